import { clubBoostsOf } from '@vardeno/engine';
import type { PlayerRecord, PlayerStatModel } from '@vardeno/engine';
import { sharedApi } from '../../../utils/api';
import type { PlayerShowArgs } from '../../../route_map';
import { playerLinkPath, readPlayerLink } from './player_link';

/** GET the card's full record. */
export async function fetchPlayer(id: number | string): Promise<PlayerRecord> {
  const { player } = await sharedApi().call('player', { params: { id } });
  return player;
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
function startLevel(record: PlayerRecord, isMax: boolean | undefined): number {
  return isMax === true ? Math.trunc(Number(record.max_levels)) : 1;
}

/** The arguments of a card's address, for a screen opened from it rather than pushed. */
export function linkArgs(search: string): PlayerShowArgs {
  const link = readPlayerLink(search);
  if (!link) return {};
  return { player_id: link.playerId, is_max: link.isMax, level: link.level, grade: link.grade, boost: link.boost };
}

/**
 * Starts the model where the opener asked. A boost the card cannot take is dropped: the
 * screen would offer no switch to turn it off again.
 */
export function startModel(model: PlayerStatModel, record: PlayerRecord, args: PlayerShowArgs): void {
  model.setInit(record, { currentLevel: args.level ?? startLevel(record, args.is_max) });
  if (args.grade && args.grade !== 'c') model.change({ currentState: args.grade, notify: false });
  const boost = args.boost ?? 0;
  if (boost !== model.clubBoost && clubBoostsOf(record).includes(boost)) model.toggleClubBoost({ boost });
}

/** What a link to this card as shown now carries. */
export function currentLink(model: PlayerStatModel): string | null {
  const record = model.record;
  if (!record) return null;
  return playerLinkPath({
    playerId: Number(record.id),
    level: model.level,
    grade: model.currentState,
    boost: model.clubBoost,
  });
}
