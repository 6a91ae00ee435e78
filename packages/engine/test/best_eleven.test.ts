/*
 * Checks the squad solver by comparing its answers with slower, plainer ones. Seeded pools go
 * through `bestEleven`, and `bruteForce` walks every allowed choice over the same pool and places
 * to give the total it must match. `expectValid` separately checks that a result is consistent
 * with itself, and `greedy` supplies the weaker total that an exact solver has to beat. Both
 * searches take positions from `squadZoneAt` and ratings from `SquadPlayerRating`, as the solver
 * does, so they test the choice of cards and not the ratings. The formations, the bare assignment
 * routine and `playerIdentity` get tables of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  abilityKeys,
  bestEleven,
  formationNames,
  formations,
  maxWeightAssignment,
  playerIdentity,
  positionCodes,
  SquadPlayerRating,
  squadZoneAt,
} from '../src/index';
import type { FormationName, PitchPlace, PlayerRecord, PositionCode } from '../src/index';
import { makeRecord } from './fixtures';

/** A small deterministic generator, so that every run draws the same pools. */
function prng(seed: number) {
  let s = seed >>> 0;
  return (lo: number, hi: number) => {
    // `>>> 0` keeps the state unsigned. A negative state would give a negative remainder below and
    // a draw under `lo`.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Both ends are included: draw(1, 4) takes the remainder by 4, 0 to 3, and adds 1.
    return lo + (s % (hi - lo + 1));
  };
}

/**
 * Ids are distinct while footballers repeat in turn: with 9 cards and 4 players, cards 0, 4 and 8
 * share object_id 5000. The order of the draws is part of the result, so adding or moving one
 * changes every pool that follows from a seed.
 */
function randomPool(seed: number, size: number, players: number): PlayerRecord[] {
  const draw = prng(seed);
  return Array.from({ length: size }, (_, i) => {
    const position = positionCodes[draw(0, positionCodes.length - 1)];
    const abilities = Object.fromEntries(abilityKeys.map((k) => [k, draw(40, 95)]));
    // The second `hot_pos` key may be drawn equal to the card's own position; the later entry then
    // wins and can lower its 2 to 1.
    return makeRecord({
      ...abilities,
      id: 100 + i,
      object_id: 5000 + (i % players),
      position,
      hot_pos: { [position]: 2, [positionCodes[draw(0, 12)]]: draw(1, 2) },
      weak_foot_accuracy: draw(1, 4),
      max_levels: draw(1, 60),
    });
  });
}

const rateOf = (card: PlayerRecord, position: PositionCode) => new SquadPlayerRating(card).rateAt(position);

/** Every way of filling the places (or leaving them empty), one card per footballer: the largest sum. */
function bruteForce(pool: PlayerRecord[], places: readonly PitchPlace[]): number {
  const positions = places.map((p) => squadZoneAt(p.x, p.y));
  const rates = pool.map((card) => positions.map((position) => rateOf(card, position)));
  const identities = pool.map(playerIdentity);
  const taken = new Set<string>();
  // The largest sum for places `j` onwards, given the footballers already in `taken`. The work
  // grows exponentially with the places, so pools and place lists must stay small.
  const walk = (j: number): number => {
    if (j === places.length) return 0;
    // Starting from the place left empty gives an answer even when every footballer is taken.
    let best = walk(j + 1);
    pool.forEach((_, c) => {
      if (taken.has(identities[c])) return;
      taken.add(identities[c]);
      best = Math.max(best, rates[c][j] + walk(j + 1));
      // Undone before the next card is tried, otherwise a footballer used in one branch would be
      // barred from its siblings.
      taken.delete(identities[c]);
    });
    return best;
  };
  return walk(0);
}

/** Best remaining (card, place) pair first, as a hand-made eleven is often picked. */
function greedy(pool: PlayerRecord[], places: readonly PitchPlace[]): number {
  const positions = places.map((p) => squadZoneAt(p.x, p.y));
  const pairs = pool.flatMap((card, c) => positions.map((position, j) => ({ c, j, rate: rateOf(card, position) })));
  pairs.sort((a, b) => b.rate - a.rate);
  const used = new Set<string>();
  const filled = new Set<number>();
  let total = 0;
  for (const { c, j, rate } of pairs) {
    // Pairs come in falling order of rate, so the first one to reach a free place with an unused
    // footballer keeps it; nothing is reconsidered later.
    if (filled.has(j) || used.has(playerIdentity(pool[c]))) continue;
    filled.add(j);
    used.add(playerIdentity(pool[c]));
    total += rate;
  }
  return total;
}

function expectValid(result: ReturnType<typeof bestEleven<PlayerRecord>>) {
  const cards = result.slots.flatMap((s) => (s.card ? [s.card] : []));
  expect(new Set(cards.map((c) => c.id)).size).toBe(cards.length);
  expect(new Set(cards.map(playerIdentity)).size).toBe(cards.length);
  // Added in slot order, as the solver does, so the exact comparison at the end holds for
  // fractional ratings too.
  let sum = 0;
  for (const slot of result.slots) {
    expect(slot.position).toBe(squadZoneAt(slot.place.x, slot.place.y));
    if (slot.card) {
      expect(slot.rate).toBe(rateOf(slot.card, slot.position));
      sum += slot.rate!;
    }
  }
  expect(result.total).toBe(sum);
}

describe('formations', () => {
  it.each<[FormationName, string]>([
    ['4-3-3', 'GK LB CB CB RB CMF DMF CMF LWF CF RWF'],
    ['4-2-3-1', 'GK LB CB CB RB DMF DMF LMF AMF RMF CF'],
    ['4-4-2', 'GK LB CB CB RB LMF CMF CMF RMF CF CF'],
    ['3-5-2', 'GK CB CB CB LMF DMF DMF RMF AMF CF CF'],
    ['4-1-2-1-2', 'GK LB CB CB RB DMF CMF CMF AMF CF CF'],
    ['5-3-2', 'GK LB CB CB CB RB CMF DMF CMF CF CF'],
  ])('%s puts its places in the zones %s', (name, positions) => {
    // The joined text also fixes the order of the places. In 4-3-3, (37, 47.5) lies about 98
    // design units from the CMF centre (50, 48) and 121 from the LMF centre (21, 46), so it reads
    // as CMF.
    expect(formations[name].map((p) => squadZoneAt(p.x, p.y)).join(' ')).toBe(positions);
  });

  it('offers exactly the formations it names, each of eleven places inside the pitch', () => {
    // The names are copied before sorting because `sort` works in place and would reorder the
    // exported list.
    expect(Object.keys(formations).sort()).toEqual([...formationNames].sort());
    for (const places of Object.values(formations)) {
      expect(places).toHaveLength(11);
      for (const { x, y } of places) {
        expect(x).toBeGreaterThanOrEqual(9);
        expect(x).toBeLessThanOrEqual(91);
        expect(y).toBeGreaterThanOrEqual(7.19);
        expect(y).toBeLessThanOrEqual(92.81);
      }
    }
  });
});

describe('bestEleven against every possible choice', () => {
  // The rows reach both orientations of the assignment: 8 footballers for 5 places are solved
  // transposed, 3 for 5 are not. Two footballers for 4 places must leave two empty.
  it.each<[string, number, number, number, FormationName, number]>([
    // name, seed, cards, footballers, formation, places taken from it
    ['many footballers, the back and the keeper', 1, 8, 8, '4-4-2', 5],
    ['cards sharing footballers', 2, 9, 4, '4-3-3', 4],
    ['fewer cards than places', 3, 3, 3, '3-5-2', 5],
    ['fewer footballers than places', 4, 7, 2, '4-2-3-1', 4],
    ['a diamond midfield', 5, 8, 6, '4-1-2-1-2', 6],
    ['a back five', 6, 7, 7, '5-3-2', 6],
    ['one footballer, many cards', 7, 6, 1, '4-3-3', 3],
  ])('%s', (_, seed, size, players, formation, count) => {
    const pool = randomPool(seed, size, players);
    const places = formations[formation].slice(0, count);
    const result = bestEleven(pool, places);
    expectValid(result);
    // Totals are compared, not cards, since different elevens can share the largest sum. The two
    // sides add in opposite orders, which is harmless for whole-number ratings.
    expect(result.total).toBe(bruteForce(pool, places));
  });

  it('beats picking the best remaining pair first where that loses', () => {
    // An all-round card is the best striker and also a fine centre-back; a pure striker is
    // nearly as good up front and useless at the back. Greedy spends the all-rounder up front.
    const allRound = makeRecord({ id: 1, object_id: 1, position: 'CF', hot_pos: { CF: 2 } }, 88);
    const striker = makeRecord(
      {
        id: 2,
        object_id: 2,
        position: 'CF',
        hot_pos: { CF: 2 },
        finishing: 92,
        attack: 92,
        ball_control: 86,
        defensive_prowess: 30,
        ball_winning: 30,
        header: 40,
        jump: 40,
        physical_contact: 45,
        aggression: 35,
      },
      70,
    );
    // Place 9 is the centre forward and place 2 a centre-back, so the expected ids [2, 1] put the
    // striker up front and the all-rounder behind.
    const places = [formations['4-3-3'][9], formations['4-3-3'][2]];
    const pool = [allRound, striker];
    const result = bestEleven(pool, places);
    // Guards the example itself: if greedy reached the same total, the case would prove nothing.
    expect(greedy(pool, places)).toBeLessThan(result.total);
    expect(result.total).toBe(bruteForce(pool, places));
    expect(result.slots.map((s) => s.card?.id)).toEqual([2, 1]);
  });

  it('never fields two cards of one footballer, even where both would be best', () => {
    const pool = randomPool(11, 6, 6);
    // The copy keeps its `object_id` but gets a new id, so it is not dropped as a repeated card;
    // only the shared identity keeps the two apart.
    const twin = { ...pool[0], id: 999, position: 'GK' as const, hot_pos: { GK: 2 } };
    const result = bestEleven([...pool, twin], formations['4-4-2'].slice(0, 6));
    expectValid(result);
    expect(result.total).toBe(bruteForce([...pool, twin], formations['4-4-2'].slice(0, 6)));
  });
});

describe('bestEleven ties and shortages', () => {
  // At equal rating r the weights are r · 2^36 minus the id, so id 3 outweighs 5 and 7.
  it('settles equal sums by the lower card id, whatever the pool order', () => {
    const a = makeRecord({ id: 7, object_id: 70 }, 75);
    const b = makeRecord({ id: 3, object_id: 30 }, 75);
    const c = makeRecord({ id: 5, object_id: 50 }, 75);
    const places = [formations['4-4-2'][9]];
    for (const pool of [
      [a, b, c],
      [c, a, b],
      [b, c, a],
    ])
      expect(bestEleven(pool, places).slots[0].card?.id).toBe(3);
  });

  // The number is both the filled places and the footballers counted, as each footballer fills one
  // place. Three cards are fewer than 11 places, hence "few_cards"; twelve are enough, so five
  // footballers give "same_players".
  it.each<[string, () => PlayerRecord[], number, string]>([
    ['an empty pool', () => [], 0, 'no_cards'],
    ['three cards', () => randomPool(21, 3, 3), 3, 'few_cards'],
    ['twelve cards of five footballers', () => randomPool(22, 12, 5), 5, 'same_players'],
  ])('%s leaves the rest of the eleven empty and says why', (_, pool, filled, reason) => {
    const cards = pool();
    const result = bestEleven(cards, formations['4-3-3']);
    expectValid(result);
    expect(result.slots).toHaveLength(11);
    expect(result.slots.filter((s) => s.card !== null)).toHaveLength(filled);
    expect(result.slots.filter((s) => s.card === null).every((s) => s.rate === null)).toBe(true);
    expect(result.shortage?.reason).toBe(reason);
    expect(result.shortage?.players).toBe(filled);
  });

  it('counts a card listed twice once, and passes over one it cannot rate', () => {
    const pool = randomPool(31, 11, 11);
    const broken = { ...makeRecord({ id: 77, object_id: 77 }), speed: 'fast' } as unknown as PlayerRecord;
    const result = bestEleven([...pool, pool[0], broken], formations['4-3-3']);
    expect(result.shortage).toBeNull();
    expect(result.slots.every((s) => s.card !== null)).toBe(true);
    // Counts are reported only when a place stays empty. The first pool fills all eleven and hides
    // them; this one has a single usable card and shows them.
    const short = bestEleven([pool[0], pool[0], broken], formations['4-3-3']);
    expect(short.shortage).toMatchObject({ reason: 'few_cards', usableCards: 1, repeatedCards: 1, unusableCards: 1 });
  });

  it('refuses a place that is not a point', () => {
    // Places are converted to positions before the pool is read, so even an empty pool throws.
    expect(() => bestEleven([], [{ x: Number.NaN, y: 50 }])).toThrow(RangeError);
  });
});

describe('maxWeightAssignment', () => {
  it.each<[string, number[][], number]>([
    [
      'square',
      [
        [4, 1, 3],
        [2, 0, 5],
        [3, 2, 2],
      ],
      11,
    ],
    [
      'more columns than rows',
      [
        [1, 9, 1, 1],
        [1, 8, 1, 7],
      ],
      16,
    ],
    ['more rows than columns', [[5], [9], [7]], 9],
  ])('%s reaches the largest sum', (_, w, best) => {
    const rows = maxWeightAssignment(w.length, w[0].length, (r, c) => w[r][c]);
    // Unassigned rows hold -1, which may repeat, so they are dropped before checking that columns
    // are distinct. With weights 5, 9 and 7 for one column, only the middle row gets it.
    const columns = [...rows].filter((c) => c >= 0);
    expect(new Set(columns).size).toBe(columns.length);
    expect([...rows].reduce((sum, c, r) => sum + (c >= 0 ? w[r][c] : 0), 0)).toBe(best);
  });
});

describe('playerIdentity', () => {
  it.each<[string, Partial<PlayerRecord>, Partial<PlayerRecord>, boolean]>([
    ['the same identity number', { object_id: 7, name: 'A', age: 20 }, { object_id: 7, name: 'B', age: 30 }, true],
    ['a number and its text', { object_id: 7 }, { object_id: '7' }, true],
    [
      'different identity numbers, same name and age',
      { object_id: 7, name: 'A', age: 20 },
      { object_id: 8, name: 'A', age: 20 },
      false,
    ],
    [
      'no identity number, same name and age',
      { object_id: null, name: 'A', age: 20 },
      { object_id: '', name: 'A', age: 20 },
      true,
    ],
    [
      'no identity number, another age',
      { object_id: null, name: 'A', age: 20 },
      { object_id: null, name: 'A', age: 21 },
      false,
    ],
  ])('%s', (_, a, b, same) => {
    // Identities are compared with each other, which leaves the format of the text free to change.
    expect(playerIdentity(a) === playerIdentity(b)).toBe(same);
  });
});
