/*
 * Tests the colour bands, row layouts and rise calculations behind the ability list. Expected keys
 * and growth points are partly taken from the engine's own tables, so a change there that the
 * lists do not follow shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { abilities2020, abilityKeys, gkAbilities2020, gkAbilityKeys, shortScaleMaxima } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import {
  abilityRows,
  abilityValueColor,
  goalkeeperAbilityRows,
  outfieldAbilityRows,
  riseAt,
  roseAtLevel,
  VALUE_COLORS,
  valueTextColor,
} from './ability_colors';
import { contrastRatio } from '../../../../theme/contrast';

const { top, high, mid, low } = VALUE_COLORS;

describe('valueTextColor', () => {
  // Runs over the palette itself, so a band added to VALUE_COLORS is checked for contrast without
  // a new case.
  it.each(Object.entries(VALUE_COLORS))('the number on the %s band reads at AA contrast', (_, box) => {
    expect(contrastRatio(valueTextColor(box), box)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('abilityValueColor', () => {
  // Plain abilities are tested on both sides of the limits 95, 85 and 75. Grades are converted
  // first: form has a maximum of 8 and loses 5 per step, so 6 gives 85 (high) and 3 gives 70
  // (low). Injury resistance has a maximum of 3 and loses 10 per step, so 1 gives 75 (mid).
  it.each([
    ['attack', 105, top],
    ['attack', 95, top],
    ['attack', 94, high],
    ['attack', 85, high],
    ['attack', 84, mid],
    ['attack', 75, mid],
    ['attack', 74, low],
    ['attack', 40, low],
    ['weak_foot_usage', 4, top],
    ['weak_foot_usage', 3, high],
    ['weak_foot_usage', 2, mid],
    ['weak_foot_usage', 1, low],
    ['weak_foot_accuracy', 3, high],
    ['form', 8, top],
    ['form', 7, high],
    ['form', 6, high],
    ['form', 5, mid],
    ['form', 4, mid],
    ['form', 3, low],
    ['injury_resistance', 3, top],
    ['injury_resistance', 2, high],
    ['injury_resistance', 1, mid],
  ])('%s %i', (key, value, color) => {
    expect(abilityValueColor(key, value)).toBe(color);
  });

  it('treats a key named like an object member as a plain ability', () => {
    // "constructor" is inherited by ordinary objects, so a lookup that ignored ownership would
    // take it for a grade. With the own-key check, 95 stays 95.
    expect(abilityValueColor('constructor', 95)).toBe(top);
  });
});

describe('ability list layout', () => {
  // Flattens the rows and drops the "" that fills an empty half, leaving only real keys.
  const keys = (rows: readonly (readonly string[])[]) => rows.flat().filter((k) => k !== '');

  it('a goalkeeper starts with the goalkeeping rows, "coverage" alone in its row', () => {
    expect(abilityRows('GK')).toBe(goalkeeperAbilityRows);
    expect(goalkeeperAbilityRows.slice(0, 3)).toEqual([
      ['goalkeeping', 'gk_catch'],
      ['clearing', 'reflexes'],
      ['coverage', ''],
    ]);
    // Unsorted on purpose: the two grade rows must also follow the key order of shortScaleMaxima.
    expect(goalkeeperAbilityRows.slice(3, 5).flat()).toEqual(Object.keys(shortScaleMaxima));
  });

  it('shows every ability and grade once; an outfield player has no goalkeeping rows', () => {
    const grades = Object.keys(shortScaleMaxima);
    // Both sides are sorted, so order is ignored, but a missing or repeated key still fails.
    expect(keys(goalkeeperAbilityRows).sort()).toEqual([...abilityKeys, ...grades].sort());
    expect(abilityRows('CF')).toBe(outfieldAbilityRows);
    expect(keys(outfieldAbilityRows).sort()).toEqual(
      [...abilityKeys.filter((k) => !gkAbilityKeys.includes(k as never)), ...grades].sort(),
    );
    expect(outfieldAbilityRows[0]).toEqual(['attack', 'finishing']);
    expect(outfieldAbilityRows.at(-1)).toEqual(['form', 'injury_resistance']);
  });
});

describe('roseAtLevel', () => {
  // First level at which each curve gains a point, read from the engine's own tables.
  const firstRise = (growth: readonly number[]) => growth.findIndex((v) => v > 0) + 1;

  it('follows the growth tables', () => {
    // Index 0 of a growth list is level 1, so a first positive value at index 1 means a rise at
    // level 2.
    expect(firstRise(abilities2020.attack)).toBe(2);
    expect(firstRise(abilities2020.dribbling)).toBe(4);
    expect(firstRise(gkAbilities2020.goalkeeping)).toBe(3);
  });

  // A rise is a difference from the level before, not a total above zero: attack is still raised
  // at level 3 but gained nothing there. "form" has no growth list and so never rises.
  it.each([
    ['attack', 1, false],
    ['attack', 2, true],
    ['attack', 3, false],
    ['dribbling', 2, false],
    ['dribbling', 4, true],
    ['goalkeeping', 2, false],
    ['goalkeeping', 3, true],
    ['form', 2, false],
  ])('%s at level %i: %s', (key, level, rose) => {
    expect(roseAtLevel(key, level)).toBe(rose);
  });
});

describe('riseAt', () => {
  const card = (diff_datas: unknown, max_levels = 40) => ({ id: 7, max_levels, diff_datas }) as unknown as PlayerRecord;

  // The first number of a pair belongs to level 1 and the second to the maximum level, here 40;
  // level 20 shows neither. A rise of 0, a null half or an absent key gives null without a report.
  it.each([
    [{ speed: [0, 3] }, 1, null],
    [{ speed: [0, 3] }, 40, 3],
    [{ speed: [0, 3] }, 20, null],
    [{ speed: [2, null] }, 1, 2],
    [{ speed: [2, null] }, 40, null],
    [{ attack: [1, 1] }, 40, null],
    [undefined, 1, null],
    [null, 40, null],
  ])('%j at level %i shows %s', (diff, level, shown) => {
    const report = vi.fn();
    expect(riseAt(card(diff), 'speed', level, report)).toBe(shown);
    expect(report).not.toHaveBeenCalled();
  });

  // Level 1 is also the maximum here, and the level-1 check wins, so the result is 2 and not 5.
  it('on a one-level card shows the level-1 rise', () => {
    expect(riseAt(card({ speed: [2, 5] }, 1), 'speed', 1, vi.fn())).toBe(2);
  });

  // In order: not an object, an array instead of a map, a value that is not a pair, a pair with
  // one entry, and text where a number belongs.
  it.each([['broken'], [[1, 2]], [{ speed: 3 }], [{ speed: [3] }], [{ speed: ['2', 3] }]])(
    'reports %j and shows nothing',
    (diff) => {
      const report = vi.fn();
      expect(riseAt(card(diff), 'speed', 1, report)).toBeNull();
      expect(report).toHaveBeenCalledOnce();
      expect(report.mock.calls[0][0]).toMatch(/player 7: cannot read the rise of "speed"/);
    },
  );
});
