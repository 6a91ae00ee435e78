import { IonToast } from '@ionic/react';
import { t } from '../local_string';
import { appUpdate } from './app_update';

/**
 * The prompt for a new build: it stays until tapped (or swiped away for now), since moving
 * to the new build starts the page anew and the user decides when.
 */
export default function UpdateToastView() {
  return (
    <IonToast
      isOpen
      data-update-toast
      message={t('A new version is ready, tap to update')}
      position="bottom"
      swipeGesture="vertical"
      buttons={[
        {
          text: t('Update'),
          handler: () => {
            appUpdate.apply().catch((e: unknown) => console.error('moving to the new version failed', e));
          },
        },
      ]}
    />
  );
}
