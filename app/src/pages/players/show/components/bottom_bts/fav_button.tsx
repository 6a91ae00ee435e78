/*
 * Draws the favourite button and the dialog that assigns a player to folders. Opening the dialog
 * loads the ids of the folders holding the player into local state, the chips change only that
 * draft, and OK passes it to the shared favourites store. Dismissing the dialog drops the draft. A
 * folder added from the dialog is different: it goes into the store at once and remains even if
 * the dialog is dismissed.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { PlayerRecord } from '@vardeno/engine';
import { t } from '../../../../../local_string';
import { folderDisplayName, MyPlayerFavoritesModel, newFolderName } from '../../../../../models/my_favs';
import type { JsonObject, JsonValue } from '../../../../../utils/json';
import { useRedrawOnSaveFailure } from '../../../../../components/save_failure_notice';
import { PageDialog } from '../../../../../components/page_dialog';
import './bottom_bts.css';

/** Choosing or un-choosing a folder id, keeping the order of choice. */
function toggleChoice(chosen: readonly JsonValue[], id: JsonValue): JsonValue[] {
  // Returns a new array in both cases, so React sees a changed state. With [1, 2], toggling 1
  // gives [2], and toggling it again gives [2, 1]. Ids are compared without conversion, so 1 and
  // "1" are different folders.
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

interface MultiSelectChipProps {
  /**
   * The chips hold no choice of their own: the parent owns "chosen" and receives the whole new
   * list through onChange.
   */
  folders: readonly JsonObject[];
  chosen: readonly JsonValue[];
  onChange: (chosen: JsonValue[]) => void;
}

/** One chip per favourite folder, chosen when it holds the player, and a button adding a folder. */
function MultiSelectChip({ folders, chosen, onChange }: MultiSelectChipProps) {
  const [, redraw] = useState(0);
  const addFolder = () => {
    const store = MyPlayerFavoritesModel.instance;
    store.insertOrUpdate({ name: newFolderName(store.entries.length), players: [] });
    // The number has no meaning; raising it forces a render after the store has changed outside
    // React state.
    redraw((n) => n + 1);
  };
  return (
    <div className="vrd-chips" data-fav-chips>
      {folders.map((folder) => {
        // A folder without an id is handled as null, since undefined is not a JSON value.
        const id = folder['id'] ?? null;
        const on = chosen.includes(id);
        return (
          <button
            key={String(id)}
            type="button"
            className={'vrd-chip' + (on ? ' vrd-chip-on' : '')}
            data-folder={String(id)}
            data-chosen={on ? '1' : undefined}
            onClick={() => onChange(toggleChoice(chosen, id))}
          >
            {folderDisplayName(folder)}
          </button>
        );
      })}
      <button
        type="button"
        className="vrd-chip vrd-chip-add"
        data-add-folder
        aria-label={t('Add folder')}
        onClick={addFolder}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The favourite star; its dialog puts the card into or takes it out of the folders. */
export function PlayerFavBt({ record }: { record: PlayerRecord | null }) {
  // Null means the dialog is closed. An empty array is truthy, so a player in no folder still gets
  // an open dialog with nothing chosen.
  const [selection, setSelection] = useState<JsonValue[] | null>(null);
  useRedrawOnSaveFailure();
  const store = MyPlayerFavoritesModel.instance;
  const [, redraw] = useState(0);
  useEffect(() => {
    // The folders are read from the device once per run; a screen opened first thing may be quicker.
    let live = true;
    // The star may have been drawn before the folders were known, so it is drawn again after
    // loading, unless the component has gone by then.
    void store.loaded.then(() => live && redraw((n) => n + 1));
    return () => {
      live = false;
    };
  }, [store]);
  // This return must stay below the hooks, which have to run in the same order on every render,
  // with or without a record.
  if (!record) return null;
  const fav = store.isFav(record.id);
  const confirm = () => {
    // The full list of chosen folders is passed, not the differences; with every chip switched off
    // it is empty.
    store.addToFolders({ player: record as unknown as JsonObject, foldIds: selection ?? [] });
    setSelection(null);
  };
  return (
    <>
      <button
        type="button"
        className="vrd-fav-bt"
        data-fav={fav ? '1' : '0'}
        onClick={() => setSelection(store.favFolders(record.id))}
      >
        <img src={`/assets/icons/fav${fav ? '_f' : ''}.png`} alt="" draggable={false} />
        <span>{t('Favorite')}</span>
      </button>
      {selection ? (
        <PageDialog
          onDismiss={() => setSelection(null)}
          actions={
            <button type="button" data-fav-ok onClick={confirm}>
              {t('OK')}
            </button>
          }
        >
          <MultiSelectChip folders={store.entries} chosen={selection} onChange={setSelection} />
        </PageDialog>
      ) : null}
    </>
  );
}
