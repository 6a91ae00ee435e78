import { IonSpinner } from '@ionic/react';
import { t } from '../local_string';
import { useApi } from '../utils/api_context';
import { notKeptText } from '../utils/api_error';
import './load_state.css';

/**
 * What fills a screen's body while its data is on the way, or after it failed to come: a
 * spinner, or the retry text that asks again on a tap.
 */
export function LoadState({ state, onRetry }: { state: 'loading' | 'failed'; onRetry: () => void }) {
  const api = useApi();
  if (state === 'loading') {
    return (
      <div className="vrd-load-state" data-state="loading">
        <IonSpinner />
      </div>
    );
  }
  // Offline, what was never opened online is not on the phone: say so, not only that it failed.
  // Whatever failed while the browser knows it is offline (data or a screen's code) was not kept.
  const hint =
    api.lastUnkept?.hint ?? (typeof navigator !== 'undefined' && navigator.onLine === false ? notKeptText() : null);
  const retry = (
    <button type="button" className="vrd-load-state vrd-load-retry" data-state="failed" onClick={onRetry}>
      {t('Error, Click to retry!')}
    </button>
  );
  if (!hint) return retry;
  return (
    <div className="vrd-load-state vrd-load-failed">
      {retry}
      <p className="vrd-load-hint" data-load-hint>
        {hint}
      </p>
    </div>
  );
}
