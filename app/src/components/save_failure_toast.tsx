import { IonToast } from '@ionic/react';
import { t } from '../local_string';

/** The toast of a failed save: whether the phone's storage is full or could not be written. */
export default function SaveFailureToast({ full, onDismiss }: { full: boolean; onDismiss: () => void }) {
  return (
    <IonToast
      isOpen
      data-save-failed
      message={t(
        full ? "Saving failed: the phone's storage is full" : "Saving failed: the phone's storage cannot be written",
      )}
      duration={3000}
      position="bottom"
      color="danger"
      onDidDismiss={onDismiss}
    />
  );
}
