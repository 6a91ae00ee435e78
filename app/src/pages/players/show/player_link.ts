import type { ConditionGrade } from '@vardeno/engine';
import { linkBoost, linkGrade, linkId, linkLevel } from '../../../utils/link_values';

/** What a link to a card carries: the card and the state it is shown in. */
export interface PlayerLinkState {
  playerId: number;
  /** Absent: the level the screen starts at by itself (1, or the maximum with `isMax`). */
  level?: number;
  grade?: ConditionGrade;
  boost?: number;
  /** Links of earlier builds asked for the maximum level this way. */
  isMax?: boolean;
}

/** The address of a card shown at a level, grade and club boost. */
export function playerLinkPath(state: PlayerLinkState): string {
  const q = new URLSearchParams({ player_id: String(state.playerId) });
  if (state.level !== undefined) q.set('level', String(state.level));
  if (state.grade !== undefined) q.set('grade', state.grade);
  if (state.boost !== undefined) q.set('boost', String(state.boost));
  return `/players/show?${q.toString()}`;
}

/**
 * The state a card's address asks for; none without a usable card id. Any other value that
 * cannot be read is left out, so the screen uses its own default for it.
 */
export function readPlayerLink(search: string): PlayerLinkState | null {
  const q = new URLSearchParams(search);
  const playerId = linkId(q.get('player_id'));
  if (playerId === undefined) return null;
  const isMax = q.get('is_max');
  const state: PlayerLinkState = { playerId, isMax: isMax === 'true' || isMax === '1' };
  const level = linkLevel(q.get('level'));
  const grade = linkGrade(q.get('grade'));
  const boost = linkBoost(q.get('boost'));
  if (level !== undefined) state.level = level;
  if (grade !== undefined) state.grade = grade;
  if (boost !== undefined) state.boost = boost;
  return state;
}
