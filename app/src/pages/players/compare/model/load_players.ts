import { PlayerStatModel, type PlayerRecord } from '@vardeno/engine';
import type { RouteReply } from '@vardeno/engine/contract';
import { isJsonObject, type JsonObject } from '../../../../utils/json';
import type { ComparePlayer } from './compare_player';
import type { ComparedInLink } from './compare_link';

/**
 * List rows lack what the table and the detail screen need ("diff_datas" among it), so any
 * selected row that is not a full record makes the screen ask for all of them again; a
 * selection of full records is used as it is.
 */
export function needsFetch(selected: readonly JsonObject[]): boolean {
  return selected.some((p) => !('max_levels' in p) || !('diff_datas' in p));
}

/** The "players" of a compare reply; anything else is no players. */
export function replyPlayers(data: RouteReply<'compare'>): JsonObject[] {
  return data.players.filter(isJsonObject);
}

/** Where a pick made from a player's screen keeps the level and grade he was shown at. */
export const COMPARE_START_KEY = 'compare_start';

/**
 * The level and grade each pick was given on the screen it came from, so that comparing a
 * player set to level 1 in poor condition starts him there rather than at the card's best.
 */
export function startsOfPicks(selected: readonly JsonObject[]): ComparedInLink[] {
  return selected.flatMap((p) => {
    const start = p[COMPARE_START_KEY];
    if (!isJsonObject(start) || typeof p['id'] !== 'number') return [];
    const level = typeof start['level'] === 'number' ? start['level'] : undefined;
    const grade = typeof start['grade'] === 'string' ? (start['grade'] as ComparedInLink['grade']) : undefined;
    return [{ id: p['id'], level, grade }];
  });
}

/**
 * One compared player per record, each starting at its card's highest level. The records are
 * copied, so the selection (which other screens keep using) never gains a "stat".
 */
export function makeComparePlayers(records: readonly JsonObject[], onChange: () => void): ComparePlayer[] {
  return records.map((record) => {
    const stat = new PlayerStatModel();
    const player: ComparePlayer = { ...record, stat };
    stat.setInit(player as unknown as PlayerRecord, {
      currentLevel: Math.trunc(Number(record['max_levels'])) || 1,
      whenChange: onChange,
    });
    return player;
  });
}

/**
 * Puts each player at the level and grade a link asks for; a player the link gives no level
 * keeps the card's highest, and one it gives no grade keeps "c". Changes nothing else.
 */
export function startAsLinked(players: ComparePlayer[], linked: readonly ComparedInLink[]): ComparePlayer[] {
  for (const p of players) {
    const asked = linked.find((l) => l.id === p['id']);
    if (!asked) continue;
    p.stat.change({ currentLevel: asked.level ?? null, currentState: asked.grade ?? null, notify: false });
  }
  return players;
}
