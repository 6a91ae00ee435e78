import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { BackAppBar } from '../../../components/back_app_bar';
import { t } from '../../../local_string';
import { PageView } from '../../../components/page_view/page_view';
import { LoadState } from '../../../components/load_state';
import { ModelScopeProvider, useModelSelector, useScopedModel } from '../../../utils/use_model';
import { useAddressWriter, useRouteArgs } from '../../../utils/route_args';
import { routeQuery } from '../../../route_address';
import { TtrankGrid } from './grid';
import { PositionTabs } from './position_tabs';
import { PlayersTtrankModel } from './ttrank_model';
import type { RankingEntry } from './ttrank_model';
import './ttrank.css';

/** The best ladder win rates of each of the 13 positions, one swipeable page per position. */
export default function PlayersTtrankPage() {
  return (
    <IonPage id="players-ttrank">
      <ModelScopeProvider types={[PlayersTtrankModel]}>
        <TtrankBody />
      </ModelScopeProvider>
    </IonPage>
  );
}

function TtrankTitle() {
  const model = useScopedModel(PlayersTtrankModel, { listen: false });
  const desc = useModelSelector(model, (m) => m.desc);
  return (
    <div className="vrd-ttrank-title">
      <span>{t('Ladder ranking')}</span>
      {desc ? (
        // The server words its ladder in Chinese only: read out as such in an English interface.
        <span className="vrd-ttrank-desc" title={desc} lang="zh-CN">
          {desc}
        </span>
      ) : null}
    </div>
  );
}

function TtrankBody() {
  const model = useScopedModel(PlayersTtrankModel, { listen: false });
  const { position } = useRouteArgs<'/players/ttrank'>();
  // Reopened from its address: the position it showed, before its first request goes out.
  useState(() => {
    if (position !== undefined && model.positions.includes(position)) model.position = position;
  });
  const shown = useModelSelector(model, (m) => m.position);
  const writeAddress = useAddressWriter();
  useEffect(() => writeAddress(routeQuery('/players/ttrank', { position: shown })), [shown, writeAddress]);
  const page = useModelSelector(model, (m) => m.page);
  useEffect(() => model.loadData(), [model]);
  const turnTo = useCallback((i: number) => model.pageChanged(i), [model]);
  // Only the page shown and its neighbours (what a swipe can reveal) hold tiles.
  const renderPage = useCallback(
    (i: number) => (Math.abs(i - page) <= 1 ? <RankingPage shown={i === page} /> : null),
    [page],
  );
  return (
    <>
      <BackAppBar title={<TtrankTitle />} className="vrd-ttrank-header" />
      <PositionTabs positions={model.positions} selected={page} onTap={turnTo} />
      <PageView
        className="vrd-ttrank-pages"
        count={model.positions.length}
        page={page}
        onPageChanged={turnTo}
        renderPage={renderPage}
      />
    </>
  );
}

const noEntries: readonly RankingEntry[] = [];

/**
 * A page of the view. Every page shows the position shown, so the neighbour a swipe reveals
 * holds the same tiles until the view settles on it. The neighbours catch up after the page
 * shown has been drawn: on a slow phone, drawing three pages of tiles at once holds the
 * screen still for a moment just as the swipe lands.
 */
function RankingPage({ shown }: { shown: boolean }) {
  const model = useScopedModel(PlayersTtrankModel, { listen: false });
  const latest = useModelSelector(model, (m) => m.current);
  const latestState = useModelSelector(model, (m) => (m.isLoading() ? 'loading' : m.hasFailed() ? 'failed' : 'ready'));
  const deferred = useDeferredValue(latest, noEntries);
  const deferredState = useDeferredValue(latestState, 'ready');
  const entries = shown ? latest : deferred;
  const state = shown ? latestState : deferredState;
  if (state !== 'ready') return <LoadState state={state} onRetry={() => model.retry()} />;
  return <TtrankGrid entries={entries} />;
}
