import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The title bar of a tab: the app's name. */
export function TabHeader() {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>Vardeno</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
