import { positionCodes, type PositionCode } from '@vardeno/engine';
import type { SquadCards } from './squad_cards';

/** The most footballers any formation fields: the candidates kept per position. */
export const ELEVEN = 11;

/**
 * The cards among which the best eleven of `matched` rows (null: every card) must lie, for
 * places at `positions`: at each position, the best card of each of the 11 best footballers
 * there, by rating and then by id. Nothing else can be in it: a place held by anyone else could
 * take one of those 11 instead, at least one of them being free, for a rating as high or, equal,
 * a lower id, which is how the solver settles equal sums.
 */
export function elevenCandidates(
  cards: SquadCards,
  matched: Uint8Array | null,
  positions: readonly PositionCode[],
): number[] {
  const out = new Set<number>();
  const seen = new Int32Array(cards.groupCount).fill(-1);
  for (const position of new Set(positions)) {
    const p = positionCodes.indexOf(position);
    const order = cards.orders[p];
    let found = 0;
    for (let i = 0; i < order.length && found < ELEVEN; i++) {
      const row = order[i];
      if ((matched !== null && matched[row] === 0) || cards.ratings[row * positionCodes.length + p] === 0) continue;
      const group = cards.groups[row];
      if (seen[group] === p) continue;
      seen[group] = p;
      out.add(cards.ids[row]);
      found++;
    }
  }
  return [...out];
}

/** How many cards `matched` holds that can be rated, and of how many footballers. */
export function poolCounts(cards: SquadCards, matched: Uint8Array | null): { cards: number; players: number } {
  const groups = new Set<number>();
  let count = 0;
  for (let row = 0; row < cards.size; row++) {
    if ((matched !== null && matched[row] === 0) || cards.ratings[row * positionCodes.length] === 0) continue;
    count++;
    groups.add(cards.groups[row]);
  }
  return { cards: count, players: groups.size };
}

/** Marks of the rows of `ids` (ids of no card are left out). */
export function rowMarks(cards: SquadCards, ids: readonly number[]): Uint8Array {
  const marks = new Uint8Array(cards.size);
  for (const id of ids) {
    const row = cards.rowOf(id);
    if (row >= 0) marks[row] = 1;
  }
  return marks;
}
