/*
 * Compares players as a table or as charts, with a panel at the bottom for adjusting one of them.
 * The list is filled once on opening, from the picks in SelectedPlayersModel or, with none picked,
 * from the ids in the link. Later adjustments are announced through PlayersCompareStatChangeModel,
 * whose listener here rewrites the address. The share button and the address are built by the same
 * function, so they describe the same comparison.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { BackAppBar } from '../../../components/back_app_bar';
import { t } from '../../../local_string';
import { SelectedPlayersModel } from '../../../models/selected_players';
import { PlayerSetter } from '../../../components/player_setter';
import { PlayerShowModalBackground } from '../../../components/player_show_modal_background';
import { useApi } from '../../../utils/api_context';
import { useAddressWriter } from '../../../utils/route_args';
import { ModelScopeProvider, useScopedModel } from '../../../utils/use_model';
import { PlayersCompareStatChangeModel } from './model/stat_change_model';
import type { ComparePlayer } from './model/compare_player';
import { makeComparePlayers, needsFetch, replyPlayers, startAsLinked, startsOfPicks } from './model/load_players';
import { compareLinkPath, readCompareLink } from './model/compare_link';
import type { ComparedInLink } from './model/compare_link';
import { ShareButton } from '../../../components/share_button';
import { CompareHeader } from './components/header';
import { CompareDataTable } from './components/data_table';
import { CompareCharts } from './components/charts';
import './compare.css';

/** Up to four players side by side, as a table or on one radar chart. */
export default function PlayersComparePage() {
  return (
    <IonPage id="players-compare">
      <ModelScopeProvider types={[PlayersCompareStatChangeModel]}>
        <CompareBody />
      </ModelScopeProvider>
    </IonPage>
  );
}

function CompareBody() {
  const api = useApi();
  // Neither model redraws this component: the picks are read when needed, and stat changes are
  // followed by the listener registered below.
  const selection = useScopedModel(SelectedPlayersModel, { listen: false });
  const changes = useScopedModel(PlayersCompareStatChangeModel, { listen: false });
  const [players, setPlayersState] = useState<ComparePlayer[]>([]);
  const [loading, setLoading] = useState(false);
  const [showCharts, setShowCharts] = useState(false);
  // The id of the player being adjusted, or null while the panel is closed. Ids are compared with
  // ===, so it must be the record's own value, not a string made from it.
  const [setterId, setSetterId] = useState<unknown>(null);

  const { search } = useLocation();
  // Read once: the address moves on when a player's screen is pushed over this one.
  const [link] = useState(() => readCompareLink(search));

  useEffect(() => {
    // Turned off by the cleanup, so a reply that arrives after the screen has closed sets no
    // state.
    let live = true;
    // Both ways in, direct and fetched, end here. The linked entries carry the starting points for
    // the cards, and the callback given to makeComparePlayers is what makes a later adjustment
    // reach the change listeners.
    const setPlayers = (records: Parameters<typeof makeComparePlayers>[0], linked: readonly ComparedInLink[] = []) => {
      if (!live) return;
      try {
        setPlayersState(
          startAsLinked(
            makeComparePlayers(records, () => changes.change()),
            linked,
          ),
        );
      } catch (e) {
        console.error('compare: a record cannot be computed', e);
        // One record that cannot be computed empties the whole comparison instead of leaving part
        // of it on screen.
        setPlayersState([]);
      }
    };
    const selected = selection.selectedPlayers;
    // Opened from an address, with nothing picked in this app: the players the link names.
    const fromLink = selected.length === 0 && link.length > 0;
    // Neither picks nor a link: no request is made and the area under the header stays empty.
    if (selected.length === 0 && !fromLink) return;
    // Picks that need no fetching are shown at once, without a spinner. A link brings no full
    // records, so it goes on to the request.
    if (!fromLink && !needsFetch(selected)) {
      setPlayers(selected, startsOfPicks(selected));
      return;
    }
    setLoading(true);
    // Either source gives the ids as one text; linked ids 12 and 34 become "12,34".
    const ids = fromLink ? link.map((p) => p.id).join(',') : selection.playersIds();
    api
      .call('compare', { query: { ids } })
      .then(
        (data) => setPlayers(replyPlayers(data), fromLink ? link : startsOfPicks(selected)),
        (e: unknown) => console.error('compare: loading the players failed', e),
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Loaded once, when the screen opens.
  }, []);

  // Reads level and grade from each card when called, not when drawn, so a share after an
  // adjustment carries the new values. Null means there is nothing to link to yet.
  const sharePath = () =>
    players.length === 0
      ? null
      : compareLinkPath(players.map((p) => ({ id: Number(p['id']), level: p.stat.level, grade: p.stat.currentState })));

  // The address follows the cards and their levels, so a reload brings the same comparison back.
  const writeAddress = useAddressWriter();
  // write holds the player list of the render that made it, so the effect has to run again when
  // the list changes; otherwise the address would go on describing the former cards.
  useEffect(() => {
    const write = () => {
      const path = sharePath();
      if (path) writeAddress(path.slice(path.indexOf('?') + 1));
      // While the cards are still on the way, the picked ids alone already reopen the comparison.
      else if (selection.selectedPlayers.length > 0)
        writeAddress(new URLSearchParams({ ids: selection.playersIds() }).toString().replace(/%2C/g, ','));
    };
    // Written once straight away, because a new list alone does not call the change listeners.
    write();
    changes.addListener(write);
    // Must pass the same function that was added; a listener left behind would keep writing the
    // address of an outdated list.
    return () => changes.removeListener(write);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- sharePath reads only the players
  }, [players, changes, selection, writeAddress]);

  // Looked up at each drawing, so an id that is no longer in the list gives undefined, and the
  // panel and its background disappear together.
  const setterPlayer = setterId === null ? undefined : players.find((p) => p['id'] === setterId);
  const closeSetter = () => setSetterId(null);
  const remove = (id: unknown) => {
    // filter builds a new array, which also makes the address effect run without the removed card.
    setPlayersState((list) => list.filter((p) => p['id'] !== id));
    if (id === setterId) setSetterId(null);
  };

  // The spinner comes before the check for an empty list, so an unfinished load does not look like
  // an empty comparison.
  return (
    <>
      <BackAppBar
        title={t('Compare players')}
        className="ion-no-border"
        end={<ShareButton title={t('Share')} path={sharePath} />}
      />
      <div className="vrd-compare-body">
        <CompareHeader
          players={players}
          showCharts={showCharts}
          onToggle={() => setShowCharts((v) => !v)}
          onRemove={remove}
        />
        <IonContent className="vrd-compare-scroll">
          {loading ? (
            <div className="vrd-compare-loading" data-loading>
              <IonSpinner />
            </div>
          ) : players.length === 0 ? null : showCharts ? (
            <CompareCharts players={players} />
          ) : (
            <CompareDataTable
              players={players.slice()}
              setterPlayerId={setterPlayer ? setterId : null}
              onOpenSetter={setSetterId}
              onCloseSetter={closeSetter}
            />
          )}
        </IonContent>
        {setterPlayer ? <PlayerShowModalBackground onClose={closeSetter} /> : null}
      </div>
      {setterPlayer ? (
        <IonFooter className="vrd-compare-footer">
          <PlayerSetter model={setterPlayer.stat} showName onClose={closeSetter} />
        </IonFooter>
      ) : null}
    </>
  );
}
