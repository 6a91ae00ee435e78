import { IonContent, IonPage } from '@ionic/react';
import { closeRoute } from '../../utils/route_args';
import { OpenAppAdWrap } from './open_app_ad_wrap';
import './ads.css';

/** The splash-ad route: the ad over the whole screen; it closes itself when the ad is done. */
export default function OpenAdPage() {
  return (
    <IonPage id="open-ad">
      <IonContent scrollY={false}>
        <OpenAppAdWrap onClose={() => closeRoute()} />
      </IonContent>
    </IonPage>
  );
}
