/*
 * Shows one team from the arguments its route was opened with. The page creates a model, starts
 * its load on mount and disposes of it on unmount, while the parts below read their own slices of
 * that model through selectors. The chosen card type flows from the switch into the model, and
 * from there into the address. The body shows a loading or failed state while the model is empty,
 * then the manager, if there is one, above the players.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { CoachRecord } from '@vardeno/engine/contract';
import { LocalString, t } from '../../../local_string';
import { entryNameIn } from '../../../models/entry_name';
import { assetBaseUrl } from '../../../config';
import { recordAsJson } from '../../../utils/json';
import { displayName } from '../../../models/display_name';
import { BackAppBar } from '../../../components/back_app_bar';
import { CoachAvatar } from '../../../components/coach_avatar';
import { LoadState } from '../../../components/load_state';
import { SegmentSwitch } from '../../../components/segment_switch';
import { NetImage } from '../../../components/net_image';
import { BLANK_BADGE } from '../../../components/badge_grid/badge_grid';
import { PlayersGrid } from '../../../components/players_grid';
import { useModelSelector } from '../../../utils/use_model';
import { openRoute, useAddressWriter, useRouteArgs } from '../../../utils/route_args';
import { routeQuery } from '../../../route_address';
import type { TeamsShowArgs } from '../../../route_map';
import { TeamShowModel } from './team_show_model';
import './show.css';
import { pressable } from '../../../components/pressable';

/** One team: its manager and its players grouped by line; a club can be narrowed to its base cards. */
export default function TeamsShowPage() {
  const args = useRouteArgs<'/teams/show'>();
  // The initializer runs once per mount, so later renders keep this model and its loaded data even
  // if the arguments object changes.
  const [model] = useState(() => new TeamShowModel(args));
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  // Only an explicit true hides the switch: when the arguments lack the national flag, the team is
  // treated as a club and the switch stays.
  return (
    <IonPage id="teams-show">
      <AddressFollower model={model} args={args} />
      <BackAppBar title={<TeamTitle model={model} fallbackName={args.name} />} className="ion-no-border" />
      {args.is_national === true ? null : <ShowTypeSwitch model={model} />}
      <TeamBody model={model} />
    </IonPage>
  );
}

/** Keeps the card types chosen in the address, so a reload shows the same ones. */
function AddressFollower({ model, args }: { model: TeamShowModel; args: TeamsShowArgs }) {
  const showType = useModelSelector(model, (m) => m.showType);
  const write = useAddressWriter();
  // The model's value is spread in last, so it replaces any show_type the screen was opened with;
  // the other arguments are carried over unchanged.
  useEffect(() => write(routeQuery('/teams/show', { ...args, show_type: showType })), [args, showType, write]);
  return null;
}

/** The reply's badge and name; until then only the name the screen was opened with. */
function TeamTitle({ model, fallbackName }: { model: TeamShowModel; fallbackName: string | undefined }) {
  const team = useModelSelector(model, (m) => m.team);
  if (!team) return <span data-part="title">{fallbackName ?? ''}</span>;
  return (
    <span className="vrd-team-title" data-part="title">
      <NetImage
        className="vrd-team-title-badge"
        src={assetBaseUrl + team.img_uri}
        placeholder={BLANK_BADGE}
        fallback={BLANK_BADGE}
      />
      <span className="vrd-team-title-name">{entryNameIn(team, team.name, LocalString.language)}</span>
    </span>
  );
}

function ShowTypeSwitch({ model }: { model: TeamShowModel }) {
  const showType = useModelSelector(model, (m) => m.showType);
  // The segment's index doubles as the model's value: 0 for all cards, 1 for the narrowed list.
  // Any index other than 1 falls back to 0.
  return (
    <SegmentSwitch
      value={showType}
      labels={[t('ALL'), t('player_type_0')]}
      onChange={(type) => model.setShowType(type === 1 ? 1 : 0)}
    />
  );
}

function TeamBody({ model }: { model: TeamShowModel }) {
  const players = useModelSelector(model, (m) => m.players);
  const coach = useModelSelector(model, (m) => m.coach);
  // Null means there is nothing to wait for: either the model already holds something, which a
  // failed load then does not hide, or it has no team id to ask with. An empty model with an id
  // gives 'failed' after a failure and 'loading' otherwise, and a retry calls the same load as the
  // mount.
  const waiting = useModelSelector(model, (m) => (m.empty && m.hasTeamId ? (m.failed ? 'failed' : 'loading') : null));
  if (waiting) {
    return (
      <IonContent>
        <LoadState state={waiting} onRetry={() => void model.load()} />
      </IonContent>
    );
  }
  return (
    <>
      {coach ? <CoachBlock coach={coach} /> : null}
      <PlayersGrid players={players} />
    </>
  );
}

/** The team's manager; his name and his card open the manager screen, which asks for him by id. */
function CoachBlock({ coach }: { coach: CoachRecord }) {
  const open = () => void openRoute('/coaches/show', { coach_id: coach.id });
  // Both parts share one handler. The card holds just a picture, so it needs the manager's name as
  // its label to be announced as a link.
  return (
    <div className="vrd-team-coach" data-part="coach">
      <div className="vrd-team-coach-text" data-part="coach-name" {...pressable(open, 'link')}>
        <div className="vrd-team-coach-label">{t('coach')}</div>
        <div className="vrd-team-coach-name">{displayName(recordAsJson(coach))}</div>
      </div>
      <div
        className="vrd-team-coach-card"
        data-part="coach-card"
        aria-label={displayName(recordAsJson(coach))}
        {...pressable(open, 'link')}
      >
        <CoachAvatar avatarSrc={coach.avatar_src} size={110} />
      </div>
    </div>
  );
}
