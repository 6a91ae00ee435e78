import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { onSaveFailed } from '../utils/save_failures';
import { useLanguage } from './use_language';

// The toast and its toolkit element come only with a failure: they stay off the start.
// A module that cannot be fetched shows nothing rather than taking the app down with it.
const SaveFailureToast = lazy<ComponentType<{ full: boolean; onDismiss: () => void }>>(() =>
  import('./save_failure_toast').catch(() => ({ default: () => null })),
);

/** Tells the user, on whatever screen is up, that a change was not kept on the phone. */
export function SaveFailureNotice() {
  useLanguage();
  const [shown, setShown] = useState<{ full: boolean; n: number } | null>(null);
  useEffect(() => onSaveFailed((failure) => setShown((s) => ({ full: failure.full, n: (s?.n ?? 0) + 1 }))), []);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <SaveFailureToast key={shown.n} full={shown.full} onDismiss={() => setShown(null)} />
    </Suspense>
  );
}

/**
 * Draws the calling screen again after any failed save: the store it shows has gone back to
 * what is stored, and the screen must not keep showing the change as made.
 */
export function useRedrawOnSaveFailure(): void {
  const [, redraw] = useState(0);
  useEffect(() => onSaveFailed(() => redraw((n) => n + 1)), []);
}
