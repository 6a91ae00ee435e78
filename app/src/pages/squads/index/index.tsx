/*
 * Lists the saved squads held by the shared squad store and lets the user open, rename, delete or
 * add one. The list is taken from the store once its `loaded` promise resolves; until then neither
 * rows nor the empty message are drawn. Rename and delete go through a single dialog state: a
 * row's button sets it, and confirming changes the store and then clears it. The add button and
 * the empty state both lead to the players list with the same picking arguments.
 */
import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, close, createOutline } from 'ionicons/icons';
import { BackAppBar } from '../../../components/back_app_bar';
import { ConfirmDialog } from '../../../components/confirm_dialog';
import { NameDialog } from '../../../components/name_dialog';
import { EmptyState } from '../../../components/empty_state';
import { t } from '../../../local_string';
import type { JsonObject } from '../../../utils/json';
import { MySquadsModel, SQUAD_NAME_MAX, squadName, squadTitle } from '../../../models/my_squads';
import { useSinglePush } from '../../../utils/use_single_push';
import { useRedrawOnSaveFailure } from '../../../components/save_failure_notice';
import { pickSquadArgs } from './squad_list';
import { newSquadName } from '../show/squad_names';
import './index.css';

/**
 * One value for both dialogs, so they can't be open together; it carries the squad the dialog acts
 * on.
 */
type Dialog = { kind: 'rename' | 'delete'; squad: JsonObject } | null;

/** The saved squads, newest first, each with rename and delete; the add button starts a new one. */
export default function SquadsIndexPage() {
  const store = MySquadsModel.instance;
  // Null until the device's squads have been read: a reload straight onto this screen may beat them.
  const [squads, setSquads] = useState<JsonObject[] | null>(null);
  const [, redraw] = useState(0);
  const [dialog, setDialog] = useState<Dialog>(null);
  useRedrawOnSaveFailure();

  // The counter forces a redraw even when the store hands back the very array already in state,
  // which `setSquads` alone would ignore as unchanged.
  const reload = useCallback(() => {
    setSquads(store.sortNewestFirst());
    redraw((n) => n + 1);
  }, [store]);
  useEffect(() => {
    // Leaving the screen before the store has loaded turns the late callback into a no-op.
    let live = true;
    void store.loaded.then(() => live && reload());
    return () => {
      live = false;
    };
  }, [store, reload]);
  const push = useSinglePush(reload);

  // Changes the squad object in place and hands that same object to the store. When a new name has
  // to be made up, the squad itself is left out of the list given to `newSquadName`, so its old
  // name does not count among the others. A name of spaces alone counts as cleared; any other is
  // kept as typed, outer spaces included.
  const rename = (squad: JsonObject, name: string) => {
    // Cleared, the name falls back to a numbered Chinese one rather than a blank row.
    squad['name'] = name.trim() === '' ? newSquadName(store.entries.filter((e) => e !== squad)) : name;
    store.insertOrUpdate(squad);
    setDialog(null);
  };
  // Works by id, unlike rename, which hands over the whole object.
  const remove = (squad: JsonObject) => {
    store.delete(squad['id']);
    setDialog(null);
  };

  // Three cases: null draws nothing, so "No squads yet" can't flash up before the store is read;
  // an empty array draws the hint; otherwise the rows. The add button stands outside this choice
  // and is there in all three. `NameDialog` is given its title and hint as bare keys, while
  // `ConfirmDialog` gets text already passed through `t`.
  return (
    <IonPage id="squads-index">
      <BackAppBar title={t('my squads')} />
      <IonContent className="vrd-squads-content">
        {squads === null ? null : squads.length === 0 ? (
          <div className="vrd-squads-empty" data-squads-empty>
            <EmptyState
              title={t('No squads yet')}
              hint={t('Pick up to 11 players and place them on the pitch.')}
              actionLabel={t('Create a squad')}
              onAction={() => push('/players/index', pickSquadArgs())}
            />
          </div>
        ) : (
          <ul className="vrd-squads-list">
            {squads.map((squad) => (
              <li key={String(squad['id'])} className="vrd-squads-row" data-squad-id={String(squad['id'])}>
                <button
                  type="button"
                  className="vrd-squads-open"
                  data-squad-open
                  onClick={() => push('/squads/show', { squad })}
                >
                  {squadTitle(squad)}
                </button>
                <button
                  type="button"
                  className="vrd-squads-icon"
                  data-squad-rename
                  aria-label={t('squad name')}
                  onClick={() => setDialog({ kind: 'rename', squad })}
                >
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
                <button
                  type="button"
                  className="vrd-squads-icon vrd-squads-delete"
                  data-squad-delete
                  aria-label={t('Delete')}
                  onClick={() => setDialog({ kind: 'delete', squad })}
                >
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <button
          type="button"
          slot="fixed"
          className="vrd-squads-add"
          data-squads-add
          aria-label={t('Squad Builder')}
          onClick={() => push('/players/index', pickSquadArgs())}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </IonContent>
      {dialog?.kind === 'rename' ? (
        <NameDialog
          title="squad name"
          hint="Input squad name"
          initial={squadName(dialog.squad)}
          maxLength={SQUAD_NAME_MAX}
          onSave={(name) => rename(dialog.squad, name)}
          onCancel={() => setDialog(null)}
        />
      ) : null}
      {dialog?.kind === 'delete' ? (
        <ConfirmDialog
          title={t('Delete')}
          text={t('Are you sure to delete this item?')}
          confirmLabel={t('Delete')}
          onConfirm={() => remove(dialog.squad)}
          onCancel={() => setDialog(null)}
        />
      ) : null}
    </IonPage>
  );
}
