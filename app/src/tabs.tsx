import { IonButton, IonContent, IonPage } from '@ionic/react';
import { openRoute } from './utils/route_args';

export default function Tabs() {
  return (
    <IonPage id="tabs">
      <IonContent>
        <IonButton id="go" onClick={() => void openRoute('/players/show', { player_id: 1 })}>go</IonButton>
      </IonContent>
    </IonPage>
  );
}
