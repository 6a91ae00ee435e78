import type { PlayerRecord } from '@vardeno/engine';
import { isJsonObject } from '../../../utils/json';
import { MyApi } from '../../../utils/MyApi';
import type { PlayerShowArgs } from '../../../route_map';

/** GET the card's full record. */
export async function fetchPlayer(id: number | string): Promise<PlayerRecord> {
  const data = await MyApi.get('/api/v2/players/' + encodeURIComponent(String(id)));
  const player = isJsonObject(data) ? data['player'] : undefined;
  if (!isJsonObject(player)) throw new Error(`player ${id}: the answer holds no record`);
  return player as unknown as PlayerRecord;
}

/**
 * The record the screen shows. A record handed over by the comparison screen carries its live
 * statistics model under "stat"; the screen keeps its own model, and a record stored in a
 * favourites folder or handed to the players list must stay plain data.
 */
function plainRecord(player: Record<string, unknown>): PlayerRecord {
  if (!('stat' in player)) return player as unknown as PlayerRecord;
  const { stat: _stat, ...plain } = player;
  return plain as unknown as PlayerRecord;
}

/** The record from the arguments (a millisecond later, as a fetch would), else fetched by id, else none. */
export function loadPlayer(args: PlayerShowArgs): Promise<PlayerRecord | null> {
  const { player, player_id } = args;
  if (player) return new Promise((resolve) => setTimeout(() => resolve(plainRecord(player)), 1));
  if (player_id !== undefined && player_id !== null) return fetchPlayer(String(player_id));
  return Promise.resolve(null);
}

/** True for a record of the list pages, which leave out the card's rises and ladder standings. */
export function isListRow(record: PlayerRecord): boolean {
  return !('diff_datas' in record);
}

/** The level the screen starts at: the card's maximum when asked for, else 1. */
export function startLevel(record: PlayerRecord, isMax: boolean | undefined): number {
  return isMax === true ? Math.trunc(Number(record.max_levels)) : 1;
}

/**
 * The arguments of a link to a card (`/players/show?player_id=12&is_max=true`), for a screen
 * opened from an address rather than pushed with arguments. Only a whole positive id counts.
 */
export function linkArgs(search: string): PlayerShowArgs {
  const q = new URLSearchParams(search);
  const id = q.get('player_id');
  if (id === null || !/^[1-9]\d{0,15}$/.test(id)) return {};
  const isMax = q.get('is_max');
  return { player_id: Number(id), is_max: isMax === 'true' || isMax === '1' };
}
