import { useEffect, useState } from 'react';
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { BackAppBar } from '../../../compontents/back_app_bar';
import { t } from '../../../local_string';
import { SelectedPlayersModel } from '../../../models/selected_players';
import { PlayerSetter } from '../../../compontents/player_setter';
import { PlayerShowModalBackground } from '../../../compontents/player_show_modal_background';
import { MyApi } from '../../../utils/MyApi';
import { ModelScopeProvider, useScopedModel } from '../../../utils/use_model';
import { PlayersCompareStatChangeModel } from './model/stat_change_model';
import type { ComparePlayer } from './model/compare_player';
import { makeComparePlayers, needsFetch, replyPlayers } from './model/load_players';
import { CompareHeader } from './components/header';
import { CompareDatasTable } from './components/datas_table';
import { CompareCharts } from './components/charts';
import './compare.css';

/** Up to four players side by side, as a table or on one radar chart. */
export default function PlayersComparePage() {
  return (
    <IonPage id="players-compare">
      <BackAppBar title={t('Vardeno')} className="ion-no-border" />
      <ModelScopeProvider types={[PlayersCompareStatChangeModel]}>
        <CompareBody />
      </ModelScopeProvider>
    </IonPage>
  );
}

function CompareBody() {
  const selection = useScopedModel(SelectedPlayersModel, { listen: false });
  const changes = useScopedModel(PlayersCompareStatChangeModel, { listen: false });
  const [players, setPlayersState] = useState<ComparePlayer[]>([]);
  const [loading, setLoading] = useState(false);
  const [showCharts, setShowCharts] = useState(false);
  const [setterId, setSetterId] = useState<unknown>(null);

  useEffect(() => {
    let live = true;
    const setPlayers = (records: Parameters<typeof makeComparePlayers>[0]) => {
      if (!live) return;
      try {
        setPlayersState(makeComparePlayers(records, () => changes.change()));
      } catch (e) {
        console.error('compare: a record cannot be computed', e);
        setPlayersState([]);
      }
    };
    const selected = selection.selectedPlayers;
    if (selected.length === 0) return;
    if (!needsFetch(selected)) {
      setPlayers(selected);
      return;
    }
    setLoading(true);
    MyApi.get('/api/v2/players/compare', { ids: selection.playersIds() })
      .then(
        (data) => setPlayers(replyPlayers(data)),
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

  const setterPlayer = setterId === null ? undefined : players.find((p) => p['id'] === setterId);
  const closeSetter = () => setSetterId(null);
  const remove = (id: unknown) => {
    setPlayersState((list) => list.filter((p) => p['id'] !== id));
    if (id === setterId) setSetterId(null);
  };

  return (
    <>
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
            <CompareDatasTable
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
          <PlayerSetter model={setterPlayer.stat} showName />
        </IonFooter>
      ) : null}
    </>
  );
}
