import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../../compontents/back_app_bar';
import { tran } from '../../local_string';

/** A plain titled page for routes whose screens are not built yet. */
export default function PlaceholderPage({ id, title }: { id: string; title: string }) {
  return (
    <IonPage id={id}>
      <BackAppBar title={tran(title)} />
      <IonContent className="ion-padding">
        <p className="placeholder-note">{tran(title)}</p>
      </IonContent>
    </IonPage>
  );
}
