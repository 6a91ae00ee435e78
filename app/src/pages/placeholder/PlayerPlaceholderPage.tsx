/*
 * Shows the name, id and level flag of the player it was opened with, all taken from the route
 * arguments. It keeps no state, so missing arguments only lead to fallback text.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { nameAttr } from '../../local_string';
import { useRouteArgs } from '../../utils/route_args';

interface PlayerShowArgs {
  player?: Record<string, unknown>;
  player_id?: number | string;
  is_max?: boolean;
}

/** Stands in for the player screen: takes the same arguments and shows who was opened. */
export default function PlayerPlaceholderPage() {
  const { player, player_id, is_max } = useRouteArgs<PlayerShowArgs>();
  // The field chosen by nameAttr() goes first, then plain `name`. Only null or undefined falls
  // through.
  const name = player?.[nameAttr()] ?? player?.['name'];
  // The record's own id wins over `player_id`, which serves callers that pass no record.
  const id = player?.['id'] ?? player_id;
  return (
    <IonPage id="players-show">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>{typeof name === 'string' ? name : 'Vardeno'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="player-id">{id === undefined ? '' : String(id)}</p>
        <p data-testid="player-is-max">{is_max ? 'max' : 'lv1'}</p>
      </IonContent>
    </IonPage>
  );
}
