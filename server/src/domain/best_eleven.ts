import { positionCodes, type ElevenCandidate, type PositionCode } from '@vardeno/engine';
import type { SquadCards } from './squad_cards';

/** The most footballers any formation fields: the candidates kept per position. */
const ELEVEN = 11;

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

/** Asks which of some cards (all cards, given none) a filter lets through. */
type CardTest = (among?: readonly number[]) => Promise<readonly number[]>;

// Cards of each position tested at once in the first round, doubled each round after.
const FIRST_BATCH = 24;
// Past this many cards tested one batch at a time, the filter's whole answer is asked for: a
// filter that keeps few of the best-rated cards keeps few cards.
const TESTED_LIMIT = 3000;

/**
 * The candidates of `elevenCandidates` for the cards a filter lets through, asking the filter
 * only about the best-rated cards of each position, a batch at a time, as far down as the 11
 * footballers of each position reach: for the filters people use, one or two questions about
 * a few hundred cards, where the filter's whole answer can be tens of thousands of ids.
 */
export async function filteredCandidates(
  cards: SquadCards,
  positions: readonly PositionCode[],
  test: CardTest,
): Promise<number[]> {
  const wanted = [...new Set(positions)].map((position) => ({
    p: positionCodes.indexOf(position),
    at: 0,
    groups: new Set<number>(),
  }));
  const passed = new Map<number, boolean>();
  const out = new Set<number>();
  let batch = FIRST_BATCH;
  for (;;) {
    const open = wanted.filter((w) => w.groups.size < ELEVEN && w.at < cards.size);
    if (open.length === 0) return [...out];
    if (passed.size > TESTED_LIMIT) return elevenCandidates(cards, rowMarks(cards, await test()), positions);
    const ask = new Set<number>();
    for (const w of open) {
      const order = cards.orders[w.p];
      for (let i = w.at; i < Math.min(order.length, w.at + batch); i++)
        if (!passed.has(order[i])) ask.add(cards.ids[order[i]]);
    }
    const yes = new Set(await test([...ask]));
    for (const id of ask) passed.set(cards.rowOf(id), yes.has(id));
    for (const w of open) {
      const order = cards.orders[w.p];
      const end = Math.min(order.length, w.at + batch);
      for (; w.at < end && w.groups.size < ELEVEN; w.at++) {
        const row = order[w.at];
        if (!passed.get(row) || cards.ratings[row * positionCodes.length + w.p] === 0) continue;
        const group = cards.groups[row];
        if (w.groups.has(group)) continue;
        w.groups.add(group);
        out.add(cards.ids[row]);
      }
    }
    batch *= 2;
  }
}

/**
 * Cards of `ids` as the engine's solver takes them, rated from the table: the same ratings
 * the squad screen gives their records, without reading and rating the records again.
 */
export function fieldable(cards: SquadCards, ids: readonly number[]): ElevenCandidate<number>[] {
  return ids.map((id) => {
    const row = cards.rowOf(id);
    return { card: id, id, identity: String(cards.groups[row]), rateAt: (position) => cards.rating(row, position) };
  });
}
