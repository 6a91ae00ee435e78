/*
 * Connects the search model to the paged list: the model supplies the retriever and the level and
 * sort key for the rows, and is also the notifier that makes the list reload. A tap on a row
 * either changes the selection or opens the player.
 */
import { PAGE_SIZE } from '@vardeno/engine';
import { useCallback, useMemo } from 'react';
import type { ReactNode } from 'react';
import { InfiniteListView } from '../../../components/infinite_list_view/infinite_list_view';
import { PlayerSearchParamsModel } from '../../../models/player_search_params';
import { playerRowsRetriever } from '../../../models/player_rows';
import { SelectedPlayersModel } from '../../../models/selected_players';
import type { JsonObject } from '../../../utils/json';
import { useScopedModel } from '../../../utils/use_model';
import { openRoute } from '../../../utils/route_args';
import { FLOAT_BUTTONS_ROOM } from '../../../components/float_buttons';
import { PLAYER_ROW_HEIGHT, PlayerRowLine } from './player_row_line';

const reportOpenFailure = (e: unknown) => console.error('players list: cannot open the player', e);

/**
 * A record without a usable id is keyed by its position, for example "#3" for the fourth row.
 */
const playerKey = (player: JsonObject, index: number) => {
  const id = player['id'];
  return typeof id === 'number' || typeof id === 'string' ? String(id) : `#${index}`;
};

/** The paged players list of the screen's search model; every change of the model reloads it from page 1. */
export function PlayerRows({ fixed }: { fixed?: ReactNode }) {
  const params = useScopedModel(PlayerSearchParamsModel);
  const selection = useScopedModel(SelectedPlayersModel, { listen: false });
  const retrieve = useMemo(() => playerRowsRetriever(params), [params]);
  const isMax = params.isMax;
  // The rating needs no column of its own, so null makes the row show the playing style there
  // instead.
  const sortKey = params.orderBy === 'rate' || params.orderBy === '' ? null : params.orderBy;

  const onTap = useCallback(
    (player: JsonObject) => {
      // The level is read from the model at tap time, not captured, so this callback stays the
      // same when the level changes and does not by itself redraw the memoised rows.
      if (selection.inCheck) selection.toggle(player);
      else openRoute('/players/show', { player, is_max: params.isMax }).catch(reportOpenFailure);
    },
    [selection, params],
  );

  const itemBuilder = useCallback(
    (rows: JsonObject[], index: number) => (
      <PlayerRowLine player={rows[index]} shaded={index % 2 === 1} isMax={isMax} sortKey={sortKey} onTap={onTap} />
    ),
    [isMax, sortKey, onTap],
  );

  return (
    <InfiniteListView
      className="vrd-players-list"
      onRetrieveData={retrieve}
      itemBuilder={itemBuilder}
      pageSize={PAGE_SIZE}
      paramsNotifier={params}
      rowHeight={PLAYER_ROW_HEIGHT}
      itemKey={playerKey}
      fixed={fixed}
      bottomInset={FLOAT_BUTTONS_ROOM}
    />
  );
}
