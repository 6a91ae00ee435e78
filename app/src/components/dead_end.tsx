import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { t } from '../local_string';
import { BackAppBar } from './back_app_bar';
import './dead_end.css';

/**
 * Where an address leads nowhere the app can go: what happened, and the way home. It offers
 * nothing to share or save, since there is nothing behind it.
 */
export function DeadEnd({ message }: { message: string }) {
  const router = useIonRouter();
  return (
    <>
      <BackAppBar title="Vardeno" />
      <IonContent>
        <div className="vrd-dead-end" data-dead-end>
          <p className="vrd-dead-end-text" role="status">
            {message}
          </p>
          <IonButton data-home onClick={() => router.push('/', 'root', 'replace')}>
            {t('Back to home')}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

/** A whole screen of its own for an address that leads nowhere. */
export function DeadEndPage({ id, message }: { id: string; message: string }) {
  return (
    <IonPage id={id}>
      <DeadEnd message={message} />
    </IonPage>
  );
}
