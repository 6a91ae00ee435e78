import { useEffect, useState } from 'react';
import { IonToast } from '@ionic/react';
import { t } from '../local_string';
import { onSaveFailed } from '../utils/save_failures';

/** Tells the user, on whatever screen is up, that a change was not kept on the phone. */
export function SaveFailureNotice() {
  const [shown, setShown] = useState<{ full: boolean; n: number } | null>(null);
  useEffect(() => onSaveFailed((failure) => setShown((s) => ({ full: failure.full, n: (s?.n ?? 0) + 1 }))), []);
  if (!shown) return null;
  return (
    <IonToast
      key={shown.n}
      isOpen
      data-save-failed
      message={t(
        shown.full
          ? "Saving failed: the phone's storage is full"
          : "Saving failed: the phone's storage cannot be written",
      )}
      duration={3000}
      position="bottom"
      color="danger"
      onDidDismiss={() => setShown(null)}
    />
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
