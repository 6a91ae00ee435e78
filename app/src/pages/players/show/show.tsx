import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { BackAppBar } from '../../../components/back_app_bar';
import { PlayerStatModel, hasLadderStandings, playerName } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { nameAttr, t } from '../../../local_string';
import { ModelScopeProvider, useModelSelector, useScopedModel } from '../../../utils/use_model';
import { useLocation } from 'react-router-dom';
import { useAddressWriter, useRouteArgs } from '../../../utils/route_args';
import { rpx } from '../../../utils/rpx_size_fit';
import { ShareButton } from '../../../components/share_button';
import { LoadState } from '../../../components/load_state';
import { PlayerSetter } from '../../../components/player_setter';
import { PlayerShowModalBackground } from '../../../components/player_show_modal_background';
import { PlayerShowLevelSetterModel } from './models/player_show_level_setter';
import { PlayerShowHeaderStateModel } from './models/player_show_header_state';
import { PlayerCurvePositionsModel } from './models/player_curve_positions';
import { currentLink, fetchPlayer, isListRow, linkArgs, loadPlayer, startModel } from './load_player';
import type { PlayerShowArgs } from '../../../route_map';
import { PlayerHeader } from './components/player_header';
import { PlayerShowBts } from './components/player_show_bts';
import { PlayerAbilities } from './components/player_abilities';
import { PlayerSkills } from './components/player_skills';
import { PlayerPositions } from './components/player_positions';
import { PlayerRatingCurve } from './components/player_rating_curve';
import { PlayerShowTtrankBloack } from './components/ttrank';
import { PlayerInfos } from './components/player_infos';
import { PlayerToggleBlock } from './components/player_toggle_block';
import { PlayerLvButton } from './components/bottom_bts/lv_button';
import { PlayerFavBt } from './components/bottom_bts/fav_button';
import { SimilarPlayers } from './components/similar_players';
import { ShowFeedAd } from './show_feed_ad';
import './show.css';

/**
 * The full header's height and its name line's top, in pixels. Scrolled past 12 design units
 * above the name line, the header gives way to the pinned strip, which shows it from there
 * down. On a 390 px column they are the design's 476 and 358 units; text grown on a narrower
 * column (zoomed in) makes the header taller, so they are measured.
 */
interface HeaderBox {
  height: number;
  nameTop: number;
}

const designHeaderBox = (): HeaderBox => ({ height: rpx(476), nameTop: rpx(358) });

/** Where the pinned strip starts in the header, in pixels. */
const pinnedFrom = (box: HeaderBox) => box.nameTop - rpx(12);

/** The header's box as drawn, kept at the design's where it is within a pixel of it. */
function measureHeader(header: HTMLElement): HeaderBox {
  const design = designHeaderBox();
  const name = header.querySelector<HTMLElement>('.vrd-header-name');
  const height = header.offsetHeight;
  const nameTop = name ? name.offsetTop : design.nameTop;
  const near = Math.abs(height - design.height) <= 1 && Math.abs(nameTop - design.nameTop) <= 1;
  return near ? design : { height, nameTop };
}

const screenModels = [
  PlayerShowLevelSetterModel,
  PlayerStatModel,
  PlayerShowHeaderStateModel,
  PlayerCurvePositionsModel,
];

type Load = { phase: 'pending' } | { phase: 'failed' } | { phase: 'done'; record: PlayerRecord | null };

const Separator = () => <div className="vrd-show-sep" />;

/** Hands `onBox` the box of the header drawn in `holder` whenever its size changes. */
function useHeaderBox(holder: HTMLElement | null, onBox: (box: HeaderBox) => void): void {
  useEffect(() => {
    const el = holder?.firstElementChild;
    if (!(el instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onBox(measureHeader(el)));
    observer.observe(el);
    return () => observer.disconnect();
  }, [holder, onBox]);
}

/** The full header in the column, or the room it leaves while the pinned one shows. */
function HeaderArea({ record, box, onBox }: { record: PlayerRecord; box: HeaderBox; onBox: (box: HeaderBox) => void }) {
  const header = useScopedModel(PlayerShowHeaderStateModel);
  const [drawn, setDrawn] = useState<HTMLDivElement | null>(null);
  useHeaderBox(drawn, onBox);
  return header.showAll ? (
    <div ref={setDrawn}>
      <PlayerHeader record={record} compact={false} />
    </div>
  ) : (
    <div className="vrd-show-header-room" style={{ height: box.height }} />
  );
}

function PinnedHeader({ record, box }: { record: PlayerRecord; box: HeaderBox }) {
  const header = useScopedModel(PlayerShowHeaderStateModel);
  if (header.showAll) return null;
  return <PinnedStrip record={record} box={box} />;
}

/** The pinned header's foot; its height is the pinned form's own, whose lines may wrap beside its avatar. */
function PinnedStrip({ record, box }: { record: PlayerRecord; box: HeaderBox }) {
  const [inner, setInner] = useState<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(box.height);
  const onInnerBox = useCallback((measured: HeaderBox) => setHeight(measured.height), []);
  useHeaderBox(inner, onInnerBox);
  const from = pinnedFrom(box);
  return (
    <div className="vrd-show-pinned" slot="fixed" data-pinned-header style={{ height: height - from }}>
      <div ref={setInner} className="vrd-show-pinned-inner" style={{ top: -from }}>
        <PlayerHeader record={record} compact />
      </div>
    </div>
  );
}

function SetterBackdrop() {
  const setter = useScopedModel(PlayerShowLevelSetterModel);
  return setter.open ? <PlayerShowModalBackground slot="fixed" onClose={() => setter.close()} /> : null;
}

function SetterSheet() {
  const setter = useScopedModel(PlayerShowLevelSetterModel);
  const model = useScopedModel(PlayerStatModel, { listen: false });
  return setter.open ? <PlayerSetter model={model} onClose={() => setter.close()} /> : null;
}

function ShowBody({ record }: { record: PlayerRecord }) {
  const setter = useScopedModel(PlayerShowLevelSetterModel, { listen: false });
  const header = useScopedModel(PlayerShowHeaderStateModel, { listen: false });
  const [adShown, setAdShown] = useState(false);
  const toggleSetter = useCallback(() => setter.toggle(), [setter]);
  const [box, setBox] = useState(designHeaderBox);
  const onBox = useCallback(
    (next: HeaderBox) =>
      setBox((prev) =>
        Math.abs(prev.height - next.height) < 0.5 && Math.abs(prev.nameTop - next.nameTop) < 0.5 ? prev : next,
      ),
    [],
  );
  const onScroll = (scrollTop: number) => {
    if (scrollTop > pinnedFrom(box)) header.close();
    else header.open();
  };
  return (
    <IonContent className="vrd-show-content" scrollEvents onIonScroll={(e) => onScroll(e.detail.scrollTop)}>
      <PinnedHeader record={record} box={box} />
      <SetterBackdrop />
      <HeaderArea record={record} box={box} onBox={onBox} />
      <PlayerShowBts record={record} />
      <PlayerAbilities record={record} onTap={toggleSetter} />
      <Separator />
      <PlayerSkills record={record} />
      <Separator />
      <ShowFeedAd onShown={setAdShown} />
      {adShown ? <Separator /> : null}
      <PlayerToggleBlock title={t('Ratings For All Positions')} icon="data-change.png">
        <PlayerPositions record={record} />
        <PlayerRatingCurve record={record} />
      </PlayerToggleBlock>
      <Separator />
      {hasLadderStandings(record) ? (
        <>
          <PlayerToggleBlock title={t('Ladder ranking')} icon="show_rank.png">
            <PlayerShowTtrankBloack record={record} />
          </PlayerToggleBlock>
          <Separator />
        </>
      ) : null}
      <PlayerToggleBlock title={t('Player Info')} icon="player_info.png">
        <PlayerInfos record={record} />
      </PlayerToggleBlock>
      <Separator />
      <SimilarPlayers id={record.id} />
      <Separator />
    </IonContent>
  );
}

/**
 * The card's screen once its record is there. The model starts once, at the level the opener
 * asked for; later redraws of the screen (an ad appearing, a rotation) keep what the user set.
 */
function ShowScreen({ record: given, args }: { record: PlayerRecord; args: PlayerShowArgs }) {
  const model = useScopedModel(PlayerStatModel, { listen: false });
  const [record, setRecord] = useState(given);
  const [ready] = useState(() => {
    try {
      startModel(model, given, args);
      return true;
    } catch (e) {
      console.error('player screen: cannot compute this card', e);
      return false;
    }
  });
  useEffect(() => {
    if (!ready || !isListRow(given)) return;
    // A list page's row lacks the card's rises and ladder standings: fetch them behind the
    // shown card, leaving the level and grade the user may already have set alone.
    let live = true;
    fetchPlayer(given.id).then(
      (full) => live && setRecord({ ...given, ...full }),
      (e: unknown) => console.error('player screen: cannot fetch the rest of the card', e),
    );
    return () => {
      live = false;
    };
  }, [given, ready]);
  if (!ready) return <IonContent />;
  return (
    <>
      <AddressFollower />
      <ShowBody record={record} />
      <IonFooter className="vrd-show-footer">
        <SetterSheet />
        <div className="vrd-show-bar">
          <PlayerLvButton />
          <PlayerFavBt record={record} />
        </div>
      </IonFooter>
    </>
  );
}

/** Keeps the address on the card as shown, so a reload comes back to the same level, grade and boost. */
function AddressFollower() {
  const model = useScopedModel(PlayerStatModel, { listen: false });
  const link = useModelSelector(model, currentLink);
  const write = useAddressWriter();
  useEffect(() => {
    if (link) write(link.slice(link.indexOf('?') + 1));
  }, [link, write]);
  return null;
}

/** Shares the card at the level, grade and boost on screen at the moment of the tap. */
function ShowShareButton() {
  const model = useScopedModel(PlayerStatModel, { listen: false });
  return <ShareButton title={t('Share')} path={() => currentLink(model)} />;
}

/** One player card: header, level and condition controls, every ability, positions, ladder and data. */
export default function PlayersShowPage() {
  const pushed = useRouteArgs<'/players/show'>();
  const { search } = useLocation();
  const [args] = useState(() =>
    pushed.player || pushed.player_id !== undefined ? pushed : { ...pushed, ...linkArgs(search) },
  );
  const [load, setLoad] = useState<Load>({ phase: 'pending' });
  // A card opened by its id (a shared link) that fails to come must not leave a blank screen.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setLoad({ phase: 'pending' });
    loadPlayer(args).then(
      (record) => live && setLoad({ phase: 'done', record }),
      (e: unknown) => {
        console.error('player screen: loading the card failed', e);
        if (live) setLoad({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The arguments of a route never change while its screen lives; only a retry loads again.
  }, [attempt]);
  const record = load.phase === 'done' ? load.record : null;
  const waiting = load.phase === 'done' ? null : load.phase === 'pending' ? 'loading' : 'failed';
  return (
    <IonPage id="players-show" data-show-player={record ? String(record.id) : undefined}>
      <ModelScopeProvider types={screenModels}>
        <BackAppBar
          title={record ? playerName(record, nameAttr()) || t('Player') : t('Player')}
          className="ion-no-border vrd-dark-bar"
          end={<ShowShareButton />}
        />
        {record ? (
          <ShowScreen record={record} args={args} />
        ) : (
          <IonContent>{waiting && <LoadState state={waiting} onRetry={() => setAttempt((n) => n + 1)} />}</IonContent>
        )}
      </ModelScopeProvider>
    </IonPage>
  );
}
