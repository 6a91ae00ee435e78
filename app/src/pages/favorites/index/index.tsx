/*
 * Lists the favourite folders and turns taps into store calls or into navigation, then redraws,
 * because the store changes its list in place and React cannot see that. No folder is drawn before
 * the store's `loaded` promise resolves. A menu choice travels in two steps: the tap records it in
 * a ref and closes the popover, and the popover's dismissal then reads the ref and acts on it. The
 * rename and delete dialogs each hold the folder object they were opened for, and write to the
 * store only on confirmation.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { BackAppBar } from '../../../components/back_app_bar';
import { ConfirmDialog } from '../../../components/confirm_dialog';
import { EmptyState } from '../../../components/empty_state';
import { NameDialog } from '../../../components/name_dialog';
import { t } from '../../../local_string';
import {
  defaultFolderName,
  folderDisplayName,
  folderPlayerIds,
  folderSize,
  MyPlayerFavoritesModel,
  newFolderName,
} from '../../../models/my_favs';
import type { JsonObject } from '../../../utils/json';
import { openRoute } from '../../../utils/route_args';
import { useRedrawOnSaveFailure } from '../../../components/save_failure_notice';
import { pickPlayersForFolder, useEndFolderPicking } from '../add_players';
import { FolderMenu } from './folder_menu';
import type { FolderMenuChoice } from './folder_menu';
import { FolderRow } from './folder_row';
import './favorites_index.css';

/**
 * Takes the failed step's name first and returns the handler, so it can be passed straight to
 * `catch`.
 */
const reportFailure = (what: string) => (e: unknown) => console.error(`favourites: ${what} failed`, e);

/** The favourite folders kept on the device: open, add players to, rename, delete and create them. */
export default function PlayerFavoritesIndexPage() {
  const store = MyPlayerFavoritesModel.instance;
  const [loaded, setLoaded] = useState(false);
  // The rows are the store's own list, changed in place; a redraw is all a change needs.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `open` is kept apart from the folder and anchor so that closing leaves both in place until the
  // popover has gone; setting null at once would leave the dismissal no folder to act on.
  const [menu, setMenu] = useState<{ folder: JsonObject; anchor: HTMLElement; open: boolean } | null>(null);
  // Null means that the menu was closed without a choice.
  const chosen = useRef<FolderMenuChoice | null>(null);
  const [renaming, setRenaming] = useState<JsonObject | null>(null);
  const [deleting, setDeleting] = useState<JsonObject | null>(null);
  useRedrawOnSaveFailure();
  useEndFolderPicking();

  // Sorts before redrawing, since the render reads the list straight from the store. It serves the
  // first read, creation, removal and the return from another screen.
  const load = useCallback(() => {
    store.sortNewestFirst();
    redraw();
  }, [store]);

  useEffect(() => {
    // Opened first thing after a relaunch, the folders may still be on their way from storage.
    let live = true;
    void store.loaded.then(() => {
      if (!live) return;
      setLoaded(true);
      load();
    });
    return () => {
      live = false;
    };
  }, [store, load]);

  const folders = store.entries;

  const open = (folder: JsonObject) => {
    // `load` waits for the route's promise to fulfil; a rejection skips it and is only logged. A
    // folder without an id is passed on as null.
    openRoute('/favorites/show', {
      ids: folderPlayerIds(folder),
      name: folderDisplayName(folder),
      folderId: folder['id'] ?? null,
    })
      .then(load)
      .catch(reportFailure('opening a folder'));
  };

  // What remains after '1' and '2' is '3'. The count is tested here as well as in the menu, so
  // with one folder left no dialog opens and nothing is deleted.
  const choose = (folder: JsonObject, choice: FolderMenuChoice) => {
    if (choice === '1') {
      // The picked records are ignored here, because the rows are read again from the store after
      // `load`.
      pickPlayersForFolder(folder['id']).then(load).catch(reportFailure('adding players'));
    } else if (choice === '2') {
      setRenaming(folder);
    } else if (folders.length >= 2) {
      // A folder goes with all its players: asked first, like a squad.
      setDeleting(folder);
    }
  };

  const create = () => {
    // The name is derived from the count before insertion: with two folders present,
    // `newFolderName` receives 2.
    store.insertOrUpdate({ name: newFolderName(folders.length), players: [] });
    load();
  };

  const remove = (folder: JsonObject) => {
    store.delete(folder['id']);
    setDeleting(null);
    load();
  };

  const rename = (folder: JsonObject, name: string) => {
    // The object is the store's own row, so the new name is in the list at once. No sort is asked
    // for here, and the render caused by closing the dialog shows the name.
    folder['name'] = name;
    store.insertOrUpdate(folder);
    setRenaming(null);
  };

  return (
    <IonPage id="favorites-index">
      <BackAppBar title={t('Player favorites')} />
      <IonContent className="vrd-folders">
        {!loaded ? null : folders.length === 0 ? (
          <div className="vrd-folders-empty">
            <EmptyState
              title={t('No folders yet')}
              hint={t('A folder keeps the players you want to find again.')}
              actionLabel={t('New folder')}
              onAction={create}
            />
          </div>
        ) : (
          <>
            {folders.map((folder) => (
              <FolderRow
                key={String(folder['id'])}
                folder={folder}
                onOpen={() => open(folder)}
                onMenu={(anchor) => setMenu({ folder, anchor, open: true })}
              />
            ))}
            <div className="vrd-folders-room" />
          </>
        )}
        {/* Not before the folders are read: a folder made earlier would be named as if none existed. */}
        {loaded ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton className="vrd-folders-add" data-add-folder onClick={create} aria-label={t('Add folder')}>
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        ) : null}
      </IonContent>
      <FolderMenu
        open={menu?.open ?? false}
        anchor={menu?.anchor}
        canDelete={folders.length >= 2}
        onChoose={(choice) => {
          // Set before the popover is told to close, since the dismissal handler reads it.
          chosen.current = choice;
          setMenu((m) => m && { ...m, open: false });
        }}
        onDismiss={() => {
          // Acted on once the menu is gone: the menu hands the focus back to its button as it
          // goes, which would take it from the rename field opened meanwhile.
          const choice = chosen.current;
          // Emptied so that a choice counts once: after a rename, closing the next menu by tapping
          // outside finds null and does nothing.
          chosen.current = null;
          const folder = menu?.folder;
          setMenu(null);
          if (choice && folder) choose(folder, choice);
        }}
      />
      {renaming ? (
        <NameDialog
          title="fold name"
          hint="Input fold name"
          initial={
            renaming['name'] === defaultFolderName
              ? t('Favorite Players')
              : typeof renaming['name'] === 'string'
                ? renaming['name']
                : ''
          }
          onSave={(name) => rename(renaming, name)}
          onCancel={() => setRenaming(null)}
        />
      ) : null}
      {deleting ? (
        <ConfirmDialog
          title={t('Delete this folder?')}
          text={t('"{name}" and its {count} players will be deleted.')
            .replace('{name}', folderDisplayName(deleting))
            .replace('{count}', String(folderSize(deleting)))}
          confirmLabel={t('Delete')}
          onConfirm={() => remove(deleting)}
          onCancel={() => setDeleting(null)}
        />
      ) : null}
    </IonPage>
  );
}
