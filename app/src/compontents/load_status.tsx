import { IonSpinner } from '@ionic/react';
import { t } from '../local_string';
import './load_status.css';

/** What a screen shows in place of its body while its record is on the way, or after it failed. */
export function LoadStatus({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (failed) {
    return (
      <div className="vrd-load-status" data-load-state="failed" onClick={onRetry}>
        {t('Error, Click to retry!')}
      </div>
    );
  }
  return (
    <div className="vrd-load-status" data-load-state="loading">
      <IonSpinner name="circular" />
    </div>
  );
}
