import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonPage, IonToast } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { BackAppBar } from '../../../compontents/back_app_bar';
import { NameDialog } from '../../../compontents/name_dialog';
import { t } from '../../../local_string';
import { isJsonObject } from '../../../utils/json';
import type { JsonObject } from '../../../utils/json';
import { MySquadsModel, SQUAD_NAME_MAX, squadName } from '../../../models/my_squads';
import { SelectedPlayersModel } from '../../../models/selected_players';
import { useRouteArgs } from '../../../utils/route_args';
import { useSinglePush } from '../../../utils/use_single_push';
import { ModelScopeProvider, useModelSelector, useScopedModel } from '../../../utils/use_model';
import { ShareButton } from '../../../compontents/share_button';
import { decodeSquadLink, squadLinkPath } from './model/squad_link';
import { SquadStrengthBar } from './squad_strength_bar';
import { SquadShowModel } from './model/squad_show_model';
import { dropDraft, readDraft, writeDraft } from './model/squad_draft';
import { SquadPitch } from './squad_pitch';
import './show.css';

function SquadScreen() {
  const args = useRouteArgs<'/squads/show'>();
  const model = useScopedModel(SquadShowModel, { listen: false });
  const selection = useScopedModel(SelectedPlayersModel, { listen: false });
  const [naming, setNaming] = useState(false);
  const { pathname, search } = useLocation();
  // Read once: the address moves on when a player's screen is pushed over this one.
  const [address] = useState(pathname);
  const [link] = useState(() => (args.squad === undefined ? new URLSearchParams(search).get('squad') : null));
  const [shared] = useState(() => decodeSquadLink(link));
  const [copied, setCopied] = useState(false);
  const readOnly = useModelSelector(model, (m) => m.readOnly);

  useEffect(() => {
    // A squad link is its own record: it needs no draft, and it never falls back to the picked players.
    if (link !== null) {
      if (shared) void model.openShared(shared);
      return;
    }
    // Once per screen: the arguments of a route never change while its screen lives. Without
    // them, this is the same screen after a reload, or a new squad of the players just picked.
    const draft = readDraft(address);
    if (isJsonObject(args.squad)) void model.openSaved(args.squad);
    else if (draft) void model.openDraft(draft);
    else model.openNew(selection.selectedPlayers);
    const keep = () => writeDraft(address, model.draft());
    keep();
    model.addListener(keep);
    return () => {
      model.removeListener(keep);
      dropDraft(address);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen, as said above
  }, []);

  const push = useSinglePush();
  const openPlayer = useCallback(
    (player: JsonObject) => push('/players/show', { player_id: player['id'], is_max: true }),
    [push],
  );

  const save = (name: string) => {
    model.save(name);
    setNaming(false);
  };

  const saveCopy = () => {
    model.save(squadName(model.squad));
    // Said only once it is stored; a failure is told by the app-wide notice.
    MySquadsModel.instance.written.then(
      () => setCopied(true),
      () => {},
    );
  };

  const appBar = (
    <BackAppBar
      title="Vardeno"
      className="ion-no-border vrd-dark-bar"
      end={
        link !== null && !shared ? null : (
          <ShareButton title={t('Share')} path={() => squadLinkPath(model.squad, model.offsets)} />
        )
      }
    />
  );

  if (link !== null && !shared) {
    return (
      <>
        {appBar}
        <IonContent className="vrd-squad-content">
          <div className="vrd-squad-link-error" data-squad-link-error>
            {t('This squad link cannot be read')}
          </div>
        </IonContent>
      </>
    );
  }

  return (
    <>
      {appBar}
      <IonContent className="vrd-squad-content">
        <SquadStrengthBar model={model} />
        <SquadPitch model={model} onOpenPlayer={openPlayer} />
        <div className="vrd-squad-actions">
          {readOnly ? (
            <button type="button" className="vrd-squad-save" data-squad-save-copy onClick={saveCopy}>
              {t('Save to my squads')}
            </button>
          ) : (
            <button type="button" className="vrd-squad-save" data-squad-save onClick={() => setNaming(true)}>
              {t('Save')}
            </button>
          )}
        </div>
        <IonToast
          isOpen={copied}
          message={t('Saved to my squads')}
          duration={1800}
          position="bottom"
          onDidDismiss={() => setCopied(false)}
        />
      </IonContent>
      {naming ? (
        <NameDialog
          title="squad name"
          hint="Input squad name"
          initial={squadName(model.squad)}
          maxLength={SQUAD_NAME_MAX}
          onSave={save}
          onCancel={() => setNaming(false)}
        />
      ) : null}
    </>
  );
}

/** A squad on the pitch: markers to drag, a long press to open a player, and a save under a name. */
export default function SquadsShowPage() {
  return (
    <IonPage id="squads-show" className="vrd-squad-page">
      <ModelScopeProvider types={[SquadShowModel]}>
        <SquadScreen />
      </ModelScopeProvider>
    </IonPage>
  );
}
