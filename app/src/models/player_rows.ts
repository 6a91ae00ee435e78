import { MyApi } from '../utils/MyApi';
import { isJsonObject, type JsonObject } from '../utils/json';
import type { PlayerSearchParamsModel } from './player_search_params';

export const PLAYERS_PAGE_SIZE = 30;

export interface PlayersPage {
  players: JsonObject[];
  isEnd: boolean;
}

/** The body of a players search: the model's parameters, level and order. */
export function playersRequestBody(model: PlayerSearchParamsModel): JsonObject {
  return {
    search_params: model.searchParams,
    max: model.isMax,
    orderBy: model.orderBy === 'rate' ? '' : model.orderBy,
  };
}

/** Fetches one page (counted from 1; the server counts from 0) and checks the reply's shape. */
export async function loadPlayers(model: PlayerSearchParamsModel, page: number): Promise<PlayersPage> {
  if (!Number.isInteger(page) || page < 1) throw new RangeError(`page must be an integer from 1, got ${page}`);
  const data = await MyApi.post(`/api/v2/players?page=${page - 1}`, playersRequestBody(model));
  if (!isJsonObject(data)) throw new Error('players reply: data is not an object');
  const players = data['players'];
  const isEnd = data['is_end'];
  if (!Array.isArray(players)) throw new Error('players reply: "players" is missing or not a list');
  if (!players.every(isJsonObject)) throw new Error('players reply: "players" holds an entry that is not a record');
  if (typeof isEnd !== 'boolean') throw new Error('players reply: "is_end" is missing or not a boolean');
  return { players, isEnd };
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
