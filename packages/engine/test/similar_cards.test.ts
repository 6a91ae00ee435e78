/*
 * Checks the similar-card ranking against a slow, plain reimplementation and pins its edge cases.
 * A shared pool of nine forwards, one keeper and one centre-back feeds most tests, and the
 * expected order comes from standardised abilities at each card's own top level. Tests that need
 * twins or more keepers build their own cards and leave the pool unchanged.
 */
import { describe, expect, it } from 'vitest';
import { abilitiesAtLevel, outfieldAbilityKeys, similarCards, similarityPercent } from '../src/index';
import type { PlayerRecord } from '../src/index';
import { makeRecord } from './fixtures';

// Nine centre-forwards (two of them cards of one footballer), a keeper and a centre-back.
const forwards = Array.from({ length: 9 }, (_, i) =>
  makeRecord(
    {
      id: 10 + i,
      object_id: i === 8 ? 10 : 10 + i,
      position: 'CF',
      hot_pos: { CF: 2 },
      max_levels: 20 + i * 3,
      finishing: 60 + ((i * 7) % 30),
      speed: 55 + ((i * 11) % 35),
      header: 50 + ((i * 5) % 40),
      low_pass: 70 - i,
    },
    55 + (i % 4),
  ),
);
const others = [
  makeRecord({ id: 50, position: 'GK', hot_pos: { GK: 2 } }, 60),
  makeRecord({ id: 51, position: 'CB', hot_pos: { CB: 2 }, finishing: 61 }, 61),
];
const pool = [...forwards, ...others];

/** The ranking written out plainly: z-scores over the position's cards, distances, sorted. */
function plainRanking(target: PlayerRecord, cards: PlayerRecord[]) {
  // The target's own footballer is still included here, so his other cards count towards the mean
  // and spread even though they are dropped from the result.
  const same = cards.filter((c) => c.position === target.position);
  const rows = same.map((c) => {
    const at = abilitiesAtLevel(c, c.max_levels);
    return outfieldAbilityKeys.map((k) => at[k]);
  });
  const mean = outfieldAbilityKeys.map((_, k) => rows.reduce((s, r) => s + r[k], 0) / rows.length);
  const sd = outfieldAbilityKeys.map((_, k) =>
    Math.sqrt(rows.reduce((s, r) => s + (r[k] - mean[k]) ** 2, 0) / rows.length),
  );
  // An ability on which all cards agree has zero deviation; dividing by it would give NaN and
  // spoil every distance.
  const z = rows.map((r) => r.map((v, k) => (sd[k] === 0 ? 0 : (v - mean[k]) / sd[k])));
  // Found by object identity, so the target must be the very object held in the list, not a copy.
  const t = same.indexOf(target);
  // Distances are attached before filtering because the index must still line up with the rows of
  // z.
  return same
    .map((card, i) => ({ card, d: Math.hypot(...z[i].map((v, k) => v - z[t][k])) }))
    .filter(({ card }) => card.object_id !== target.object_id)
    .sort((a, b) => a.d - b.d || a.card.id - b.card.id);
}

describe('similarCards', () => {
  it('ranks the cards of the same position as a plain computation does', () => {
    const target = forwards[0];
    const expected = plainRanking(target, pool);
    // Seven forwards remain once cards 10 and 18 are excluded, so a limit of 10 cuts nothing and
    // the whole order is compared.
    const got = similarCards(target, pool, 10);
    expect(got.map((s) => s.card.id)).toEqual(expected.map((e) => e.card.id));
    got.forEach((s, i) => expect(s.distance).toBeCloseTo(expected[i].d, 9));
  });

  it("leaves out the footballer's own other cards and other positions, and stops at the limit", () => {
    const got = similarCards(forwards[8], pool, 3);
    expect(got).toHaveLength(3);
    expect(got.map((s) => s.card.id)).not.toContain(10);
    expect(got.every((s) => s.card.position === 'CF')).toBe(true);
    // The pool's only goalkeeper has nobody to be compared with, which gives an empty list.
    expect(similarCards(others[0], pool)).toEqual([]);
  });

  it('gives an identical card 100 % and ranks a tie by card id', () => {
    // The new object_id matters: with the original one the twin would count as the same footballer
    // and be left out.
    const twin = { ...forwards[3], id: 99, object_id: 99 };
    const got = similarCards(forwards[3], [...pool, twin], 10);
    expect(got[0]).toMatchObject({ card: { id: 99 }, distance: 0, similarity: 100 });
    // Cards 15 and 98 have equal abilities, hence equal distances from card 10, so the lower id
    // must come first.
    const pair = similarCards(forwards[0], [...pool, { ...forwards[5], id: 98, object_id: 98 }], 10);
    const at = pair.findIndex((s) => s.card.id === 15);
    expect(pair[at + 1].card.id).toBe(98);
  });

  it('compares a goalkeeper on all 25 abilities', () => {
    const keepers = [0, 1, 2].map((i) =>
      makeRecord({ id: 60 + i, object_id: 60 + i, position: 'GK', hot_pos: { GK: 2 }, reflexes: 60 + i * 10 }, 60),
    );
    // Only the goalkeeping ability differs: an outfield comparison would find them all the same.
    const got = similarCards(keepers[0], keepers);
    expect(got.map((s) => s.card.id)).toEqual([61, 62]);
    expect(got[0].distance).toBeLessThan(got[1].distance);
  });
});

describe('similarityPercent', () => {
  // The rows fit a straight fall from 100 at distance 0 to 0 at the square root of twice the
  // abilities: for 20 that is √40, about 6.32, and half of it gives 50. Larger distances stay at
  // 0, and zero abilities count as identical.
  it.each<[number, number, number]>([
    [0, 20, 100],
    [Math.sqrt(40) / 2, 20, 50],
    [Math.sqrt(40), 20, 0],
    [100, 20, 0],
    [1, 0, 100],
  ])('distance %d over %d abilities is %d %%', (distance, dimensions, percent) => {
    expect(similarityPercent(distance, dimensions)).toBe(percent);
  });
});
