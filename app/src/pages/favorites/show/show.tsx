import { useEffect } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { BackAppBar } from '../../../compontents/back_app_bar';
import { PlayersGrid } from '../../../compontents/players_grid';
import { LoadState } from '../../../compontents/load_state';
import { EmptyState } from '../../../compontents/empty_state';
import { t } from '../../../local_string';
import { useRouteArgs } from '../../../utils/route_args';
import { ModelScopeProvider, useModelSelector, useScopedModel } from '../../../utils/use_model';
import { pickPlayersForFolder, useEndFolderPicking } from '../add_players';
import { FolderPlayersModel } from './folder_players';

/** One favourite folder's players, fresh from the server, grouped by line. */
export default function PlayersFavoritesShowPage() {
  return (
    <IonPage id="favorites-show">
      <ModelScopeProvider types={[FolderPlayersModel]}>
        <FolderScreen />
      </ModelScopeProvider>
    </IonPage>
  );
}

function FolderScreen() {
  const args = useRouteArgs<'/favorites/show'>();
  const model = useScopedModel(FolderPlayersModel, { listen: false });
  const players = useModelSelector(model, (m) => m.players);
  const state = useModelSelector(model, (m) => m.state);
  useEndFolderPicking();
  // In an effect, not during rendering: a render can be thrown away and run again (a
  // transition taking over), and each run would send its own request.
  useEffect(() => model.start(typeof args.ids === 'string' ? args.ids : ''), [model, args.ids]);

  const addPlayers = () => {
    pickPlayersForFolder(args.folderId).then(
      (picked) => picked && model.merge(picked),
      (e: unknown) => console.error('folder: adding players failed', e),
    );
  };

  return (
    <>
      <BackAppBar
        title={typeof args.name === 'string' ? args.name : ''}
        end={
          <IonButton data-add-players aria-label="add players" onClick={addPlayers}>
            <IonIcon slot="icon-only" icon={add} />
          </IonButton>
        }
      />
      {state === 'loading' || (state === 'failed' && players.length === 0) ? (
        <IonContent>
          <LoadState state={state} onRetry={() => model.retry()} />
        </IonContent>
      ) : players.length === 0 ? (
        <IonContent>
          <EmptyState
            title={t('No players in this folder yet')}
            hint={t('Pick players from the list to keep them here.')}
            actionLabel={t('Add players')}
            onAction={addPlayers}
          />
        </IonContent>
      ) : (
        <PlayersGrid players={players} />
      )}
    </>
  );
}
