import type { RouteBody } from '@vardeno/engine/contract';
import { sharedApi } from '../utils/api';
import { type JsonObject, recordAsJson } from '../utils/json';
import type { PlayerSearchParamsModel } from './player_search_params';

export const PLAYERS_PAGE_SIZE = 30;

interface PlayersPage {
  players: JsonObject[];
  isEnd: boolean;
}

/** The body of a players search: the model's parameters, level and order. */
function playersRequestBody(model: PlayerSearchParamsModel): RouteBody<'playerSearch'> {
  return {
    search_params: model.searchParams,
    max: model.isMax,
    // The sort dialog offers only "rate" and the ability keys.
    orderBy: model.orderBy === 'rate' ? '' : (model.orderBy as NonNullable<RouteBody<'playerSearch'>['orderBy']>),
  };
}

/** Fetches one page (counted from 1; the server counts from 0) and checks the reply's shape. */
async function loadPlayers(model: PlayerSearchParamsModel, page: number): Promise<PlayersPage> {
  if (!Number.isInteger(page) || page < 1) throw new RangeError(`page must be an integer from 1, got ${page}`);
  const { players, is_end } = await sharedApi().call('playerSearch', {
    query: { page: page - 1 },
    body: playersRequestBody(model),
  });
  return { players: players.map(recordAsJson), isEnd: is_end };
}

/**
 * The paged list's page callback for the players list: appends a page to the rows (emptied
 * first on a refresh) and answers whether more pages may follow.
 */
export function playerRowsRetriever(
  model: PlayerSearchParamsModel,
): (page: number, rows: JsonObject[], refresh: boolean) => Promise<boolean> {
  return async (page, rows, refresh) => {
    const { players, isEnd } = await loadPlayers(model, page);
    if (refresh) rows.length = 0;
    rows.push(...players);
    return !isEnd;
  };
}
