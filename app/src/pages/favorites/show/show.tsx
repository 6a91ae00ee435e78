/*
 * Shows one folder's players in a grid and lets the user add more. The route arguments are settled
 * first: pushed ones are used as they are, while a bare folder id is looked up in the store. The
 * body mounts only once that has given a folder, and then starts the page's scoped
 * FolderPlayersModel. Players picked later are merged into the same model, so they appear without
 * another request.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { t } from '../../../local_string';
import { BackAppBar } from '../../../components/back_app_bar';
import { PlayersGrid } from '../../../components/players_grid';
import { LoadState } from '../../../components/load_state';
import { EmptyState } from '../../../components/empty_state';
import { useRouteArgs } from '../../../utils/route_args';
import { DeadEnd } from '../../../components/dead_end';
import { folderDisplayName, folderPlayerIds, MyPlayerFavoritesModel } from '../../../models/my_favs';
import type { FolderArgs } from '../../../route_map';
import { ModelScopeProvider, useModelSelector, useScopedModel } from '../../../utils/use_model';
import { pickPlayersForFolder, useEndFolderPicking } from '../add_players';
import { FolderPlayersModel } from './folder_players';

/** One favourite folder's players, fresh from the server, grouped by line. */
export default function PlayersFavoritesShowPage() {
  // The model is read with `useScopedModel` further down, so the provider has to enclose the
  // component that does so.
  return (
    <IonPage id="favorites-show">
      <ModelScopeProvider types={[FolderPlayersModel]}>
        <FolderScreen />
      </ModelScopeProvider>
    </IonPage>
  );
}

function FolderScreen() {
  const pushed = useRouteArgs<'/favorites/show'>();
  const args = useFolderArgs(pushed);
  if (args === 'missing') return <DeadEnd message={t('This link cannot be opened')} />;
  // Null means the store is still being read, so the screen stays blank instead of claiming that
  // the link is dead.
  if (args === null) return null;
  return <FolderBody args={args} />;
}

/**
 * The folder as it was pushed, or else (opened from its address, which names only its id)
 * as this phone keeps it, once the store has been read; 'missing' when it keeps none such.
 */
function useFolderArgs(pushed: FolderArgs): FolderArgs | null | 'missing' {
  // Tests the type, not the content: an empty string is a pushed folder without players and needs
  // no lookup.
  const given = typeof pushed.ids === 'string';
  // Pushed arguments are in place on the first render, with no blank pass in between.
  const [found, setFound] = useState<FolderArgs | null | 'missing'>(given ? pushed : null);
  useEffect(() => {
    if (given) return;
    let live = true;
    const store = MyPlayerFavoritesModel.instance;
    void store.loaded.then(() => {
      if (!live) return;
      // Both ids are compared as text, so a stored number 7 matches "7" taken from an address.
      const folder = store.entries.find((f) => String(f['id']) === String(pushed.folderId));
      setFound(
        folder
          ? { ids: folderPlayerIds(folder), name: folderDisplayName(folder), folderId: folder['id'] ?? null }
          : 'missing',
      );
    });
    // A lookup that ends after the screen has gone, or for an earlier folder id, is dropped.
    return () => {
      live = false;
    };
  }, [given, pushed.folderId]);
  return found;
}

function FolderBody({ args }: { args: FolderArgs }) {
  // The model itself is not listened to; the two selectors below pick out the values this screen
  // draws from.
  const model = useScopedModel(FolderPlayersModel, { listen: false });
  const players = useModelSelector(model, (m) => m.players);
  const state = useModelSelector(model, (m) => m.state);
  useEndFolderPicking();
  // In an effect, not during rendering: a render can be thrown away and run again (a
  // transition taking over), and each run would send its own request.
  useEffect(() => model.start(typeof args.ids === 'string' ? args.ids : ''), [model, args.ids]);

  const addPlayers = () => {
    // Leaving the list without confirming gives undefined, which skips the merge.
    pickPlayersForFolder(args.folderId).then(
      (picked) => picked && model.merge(picked),
      (e: unknown) => console.error('folder: adding players failed', e),
    );
  };

  // A failed load takes over the screen only while there is nothing to show. If the request fails
  // and one player is then picked, `state` is still 'failed' but the list has length 1, so the
  // grid is drawn.
  return (
    <>
      <BackAppBar
        title={typeof args.name === 'string' ? args.name : ''}
        end={
          <IonButton data-add-players aria-label={t('Add players')} onClick={addPlayers}>
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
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
