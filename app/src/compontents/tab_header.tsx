import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { OfflineBanner } from './offline_banner';

/** The title bar of a tab: the app's name, and the banner when the data shown is kept data. */
export function TabHeader() {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>Vardeno</IonTitle>
      </IonToolbar>
      <OfflineBanner />
    </IonHeader>
  );
}
