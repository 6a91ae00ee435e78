import { useCallback, useContext, useEffect, useState } from 'react';
import { IonContent, IonModal, IonPage, IonToast, NavContext } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { BackAppBar } from '../../../components/back_app_bar';
import { NameDialog } from '../../../components/name_dialog';
import { t } from '../../../local_string';
import { isJsonObject } from '../../../utils/json';
import type { JsonObject } from '../../../utils/json';
import { MySquadsModel, SQUAD_NAME_MAX, squadName } from '../../../models/my_squads';
import { DeadEnd } from '../../../components/dead_end';
import { routeQuery } from '../../../route_address';
import { SelectedPlayersModel } from '../../../models/selected_players';
import { useAddressWriter, useRouteArgs } from '../../../utils/route_args';
import { useSinglePush } from '../../../utils/use_single_push';
import { ModelScopeProvider, useModelSelector, useScopedModel } from '../../../utils/use_model';
import { ShareButton } from '../../../components/share_button';
import { decodeSquadLink, squadLinkPath } from './model/squad_link';
import { SquadStrengthBar } from './squad_strength_bar';
import { SquadShowModel } from './model/squad_show_model';
import { dropDraft, readDraft, writeDraft } from './model/squad_draft';
import { SquadPitch } from './squad_pitch';
import { LeaveSquadDialog } from './leave_dialog';
import { newSquadName } from './squad_names';
import { BestElevenSheet } from './best_eleven_sheet';
import { ElevenShortageLine } from './eleven_shortage_line';
import './show.css';

/** The squad's own name, which a shared link brings too; a squad not yet named says it is new. */
function SquadTitle({ model }: { model: SquadShowModel }) {
  const name = useModelSelector(model, (m) =>
    squadName(m.squad).trim() !== '' ? squadName(m.squad) : m.squad['id'] !== undefined ? t('Squad') : t('New squad'),
  );
  return <>{name}</>;
}

function SquadScreen() {
  const args = useRouteArgs<'/squads/show'>();
  const model = useScopedModel(SquadShowModel, { listen: false });
  const selection = useScopedModel(SelectedPlayersModel, { listen: false });
  // 'leave' when the name is asked for on the way out: the screen closes once it is saved.
  const [naming, setNaming] = useState<false | 'stay' | 'leave'>(false);
  const [leaving, setLeaving] = useState(false);
  const nav = useContext(NavContext);
  const { pathname, search } = useLocation();
  // Read once: the address moves on when a player's screen is pushed over this one.
  const [address] = useState(pathname);
  const [link] = useState(() => (args.squad === undefined ? new URLSearchParams(search).get('squad') : null));
  const [shared] = useState(() => decodeSquadLink(link));
  const [copied, setCopied] = useState(false);
  const [missing, setMissing] = useState(false);
  const [elevenOpen, setElevenOpen] = useState(false);
  const writeAddress = useAddressWriter();
  const readOnly = useModelSelector(model, (m) => m.readOnly);

  useEffect(() => {
    // A squad link is its own record: it needs no draft, and it never falls back to the picked players.
    if (link !== null) {
      if (shared) void model.openShared(shared);
      return;
    }
    // Once per screen: the arguments of a route never change while its screen lives. Without
    // them, this is the same screen after a reload, or a new squad of the players just picked.
    let live = true;
    const draft = readDraft(address);
    const keep = () => writeDraft(address, model.draft());
    const follow = () => {
      keep();
      model.addListener(keep);
    };
    if (isJsonObject(args.squad)) {
      void model.openSaved(args.squad);
      follow();
    } else if (draft) {
      void model.openDraft(draft);
      follow();
    } else if (args.squad_id !== undefined) {
      // Opened from its address: the squad as this phone keeps it, once the store has been read.
      const store = MySquadsModel.instance;
      void store.loaded.then(() => {
        if (!live) return;
        const saved = store.entries.find((entry) => String(entry['id']) === String(args.squad_id));
        if (!saved) return setMissing(true);
        void model.openSaved(saved);
        follow();
      });
    } else {
      model.openNew(selection.selectedPlayers);
      follow();
    }
    return () => {
      live = false;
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

  const leave = useCallback(() => nav.goBack('/'), [nav]);
  const back = useCallback(() => (model.unsaved ? setLeaving(true) : leave()), [model, leave]);
  useEffect(() => {
    // Below the dialogs' own handlers (they close first), above Ionic's navigation.
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail.register(
        140,
        (next) => (model.unsaved ? setLeaving(true) : next()),
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [model]);

  const save = (name: string) => {
    // Saved, the squad has an id: the address names it from now on. An empty name still names the
    // squad, in the user's language, rather than listing it blank.
    writeAddress(
      routeQuery('/squads/show', {
        squad: model.save(name.trim() === '' ? newSquadName(MySquadsModel.instance.entries) : name),
      }),
    );
    const then = naming;
    setNaming(false);
    if (then === 'leave') leave();
  };

  const saveAndLeave = () => {
    setLeaving(false);
    // A squad already stored under a name keeps it; a new one is named first.
    if (model.squad['id'] !== undefined && squadName(model.squad) !== '') {
      model.save(squadName(model.squad));
      leave();
    } else {
      setNaming('leave');
    }
  };

  const saveCopy = () => {
    model.save(squadName(model.squad) || newSquadName(MySquadsModel.instance.entries));
    // Said only once it is stored; a failure is told by the app-wide notice.
    MySquadsModel.instance.written.then(
      () => setCopied(true),
      () => {},
    );
  };

  const appBar = (
    <BackAppBar
      onBack={back}
      title={<SquadTitle model={model} />}
      className="ion-no-border vrd-dark-bar"
      end={
        link !== null && !shared ? null : (
          <ShareButton title={t('Share')} path={() => squadLinkPath(model.squad, model.offsets)} />
        )
      }
    />
  );

  if (missing) return <DeadEnd message={t('This link cannot be opened')} />;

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
        <ElevenShortageLine model={model} />
        <div className="vrd-squad-actions">
          {readOnly ? null : (
            <button type="button" className="vrd-squad-eleven" data-best-eleven onClick={() => setElevenOpen(true)}>
              {t('Best eleven')}
            </button>
          )}
          {readOnly ? (
            <button type="button" className="vrd-squad-save" data-squad-save-copy onClick={saveCopy}>
              {t('Save to my squads')}
            </button>
          ) : (
            <button type="button" className="vrd-squad-save" data-squad-save onClick={() => setNaming('stay')}>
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
      <IonModal
        className="vrd-eleven-modal"
        aria-label={t('Best eleven')}
        isOpen={elevenOpen}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => setElevenOpen(false)}
      >
        <BestElevenSheet
          squadPlayers={model.players}
          onResult={(result) => {
            model.fieldEleven(result);
            // The address no longer names the saved squad: a reload must bring back this eleven, from the draft.
            writeAddress('');
            setElevenOpen(false);
          }}
          onClose={() => setElevenOpen(false)}
        />
      </IonModal>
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
      {leaving ? (
        <LeaveSquadDialog
          onSave={saveAndLeave}
          onDiscard={() => {
            setLeaving(false);
            leave();
          }}
          onStay={() => setLeaving(false)}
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
