/*
 * Pins down the pure functions behind the squad pitch with worked numbers: laying out new players,
 * shortening names, turning a drop into a centre and reading stored centres back. Centres are
 * percentages of the pitch, while drops are given in design units. Several cases feed bad input
 * and expect the start point or the nearest allowed centre, so that a player is not lost.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../utils/json';
import { dropOffset, placePlayers, readOffsets, requestIds, shortName, withNames } from './squad_layout';

const player = (id: number, position: string): JsonObject => ({ id, position });

/** Rounded to two places, as the layout is described. */
const rounded = (offsets: Map<string, readonly [number, number]>) =>
  Object.fromEntries([...offsets].map(([id, [x, y]]) => [id, [Math.round(x * 100) / 100, Math.round(y * 100) / 100]]));

describe('placing a new squad', () => {
  // With n players in a line, the one at index i stands at 116 × (i + 1) / (n + 1) − 8. For the
  // four defenders the first is at 116 / 5 − 8 = 15.2, and for a line of three at 116 / 4 − 8 =
  // 21.
  it('lays out an eleven in four lines, each line in column order', () => {
    const picked = ['GK', 'CB', 'CB', 'LB', 'RB', 'DMF', 'CMF', 'AMF', 'LWF', 'RWF', 'CF'].map((pos, i) =>
      player(i + 1, pos),
    );
    expect(rounded(placePlayers(picked))).toEqual({
      1: [50, 91],
      // Defence, sorted by column: LB, CB, CB, RB.
      4: [15.2, 71],
      2: [38.4, 75],
      3: [61.6, 75],
      5: [84.8, 71],
      // Midfield: all centre, so in picking order.
      6: [21, 54],
      7: [50, 48],
      8: [79, 42],
      // Forwards: LWF, CF, RWF.
      9: [21, 14],
      11: [50, 12],
      10: [79, 14],
    });
  });

  it('keeps players of one column in the order they were picked', () => {
    // The higher id is picked first, so a sort that fell back on ids would swap the two and fail
    // here.
    const offsets = placePlayers([player(20, 'CB'), player(10, 'CB')]);
    expect(rounded(offsets)).toEqual({ 20: [30.67, 75], 10: [69.33, 75] });
  });

  it.each([
    [1, [50]],
    [3, [21, 50, 79]],
    [5, [11.33, 30.67, 50, 69.33, 88.67]],
  ])('spreads %i players of a line symmetrically about the middle', (n, xs) => {
    const line = Array.from({ length: n }, (_, i) => player(i + 1, 'CMF'));
    // `Object.values` lists whole-number keys in ascending order. The ids run from 1 in picking
    // order, so the x values come out from left to right.
    expect(Object.values(rounded(placePlayers(line))).map(([x]) => x)).toEqual(xs);
  });

  it('leaves a player of an unknown position at the start point, and keeps the outermost of a crowded line on the pitch', () => {
    const crowded = Array.from({ length: 7 }, (_, i) => player(i + 1, 'CB'));
    // Players 99 and 98 join no line, so they do not widen the count of seven that the
    // centre-backs are spread by.
    const offsets = placePlayers([player(99, 'XX'), { id: 98 }, ...crowded]);
    expect(offsets.get('99')).toEqual([10, 10]);
    expect(offsets.get('98')).toEqual([10, 10]);
    // 116 × 1/8 − 8 = 6.5 and 116 × 7/8 − 8 = 93.5 would hang over the edges.
    expect(offsets.get('1')![0]).toBe(9);
    expect(offsets.get('7')![0]).toBe(91);
    expect(offsets.get('4')![0]).toBe(50);
  });
});

describe('short names', () => {
  // The last word is cut after its last "·"; without one the whole word stays. "Diego Costa G."
  // ends in the bare initial and so falls back to its first word.
  it.each([
    ['Lionel Messi', 'Messi'],
    ['Pelé', 'Pelé'],
    ['克里斯蒂亚诺·罗纳尔多', '罗纳尔多'],
    ['Jean·Luc·Picard', 'Picard'],
    ['Diego Costa G.', 'Diego'],
    ['  Spaced   Out  ', 'Out'],
    ['', ''],
  ])('%j → %j', (local, short) => {
    expect(shortName(local)).toBe(short);
  });

  it('uses the name in the app language, else the record name', () => {
    expect(withNames({ id: 1, name: 'Kylian Mbappé', name_zh: '基利安·姆巴佩' }, 'name_zh')).toMatchObject({
      local_name: '基利安·姆巴佩',
      short_name: '姆巴佩',
    });
    expect(withNames({ id: 1, name: 'Kylian Mbappé', name_zh: '' }, 'name_zh')).toMatchObject({
      local_name: 'Kylian Mbappé',
      short_name: 'Mbappé',
    });
    // Null is not text, so it falls back to the record name just as the blank text above does.
    expect(withNames({ id: 1, name: 'Kylian Mbappé', name_zh: null }, 'name_zh')['short_name']).toBe('Mbappé');
  });
});

describe('dropping a marker', () => {
  // Half a marker, 60 by 65, is added to the corner first: 315 + 60 = 375 is half the width of
  // 750, and 460 + 65 = 525 is half the height of 1050. Anything outside the bounds is then
  // clamped on each axis separately.
  it.each([
    ['in the middle', { x: 315, y: 460 }, [50, 50]],
    ['beyond the left edge', { x: -200, y: 460 }, [9, 50]],
    ['beyond the top edge', { x: 315, y: -90 }, [50, 7.19]],
    ['beyond the right edge', { x: 900, y: 460 }, [91, 50]],
    ['beyond the bottom edge', { x: 315, y: 1200 }, [50, 92.81]],
    ['past a corner', { x: -1, y: 5000 }, [9, 92.81]],
  ])('%s', (_, topLeft, centre) => {
    const [x, y] = dropOffset(topLeft);
    expect(x).toBeCloseTo(centre[0], 10);
    expect(y).toBeCloseTo(centre[1], 10);
  });
});

describe('reading stored centres', () => {
  it('reads reals, whole numbers and numeric texts; an unreadable point starts at (10, 10) instead of losing the player', () => {
    // Key 11 has only one number and loses that one too, because a point is taken whole or not at
    // all. The booleans of key 13 are refused rather than converted to 1 and 0.
    const offsets = readOffsets({
      '7': [21.5, 54],
      '8': [50, 48.25],
      '9': ['30', '40'],
      '10': null,
      '11': [1],
      '12': 'x',
      '13': [true, false],
    });
    expect(Object.fromEntries(offsets)).toEqual({
      '7': [21.5, 54],
      '8': [50, 48.25],
      '9': [30, 40],
      '10': [10, 10],
      '11': [10, 10],
      '12': [10, 10],
      '13': [10, 10],
    });
  });

  it.each([undefined, null, [], 'offsets'])('a squad whose offsets are %j has no players', (value) => {
    expect(readOffsets(value).size).toBe(0);
  });

  it('asks the server only for keys that can be player ids', () => {
    // Object keys that are whole numbers are listed in ascending order before the others, which is
    // why 3 comes before 12 although it was written later.
    expect(requestIds(readOffsets({ '12': [1, 1], abc: [1, 1], '3': [1, 1], '-4': [1, 1], '0': [1, 1] }))).toBe('3,12');
  });
});
