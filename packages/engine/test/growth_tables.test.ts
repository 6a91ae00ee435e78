/*
 * Guards the two growth tables, which hold the points an ability gains by level, as lists of 100
 * entries with level 1 at index 0. One test fixes the key order, one the general shape of the
 * lists, and the last ties each key to one of six curves by sample values.
 */
import { describe, expect, it } from 'vitest';
import { abilities2020, gkAbilities2020 } from '../src/pes_abilities_data';
import { gkAbilityKeys, outfieldAbilityKeys } from '../src/player/record_keys';

describe('growth tables', () => {
  it('hold the outfield and goalkeeping keys in table order', () => {
    expect(Object.keys(abilities2020)).toEqual([...outfieldAbilityKeys]);
    expect(Object.keys(gkAbilities2020)).toEqual([...gkAbilityKeys]);
  });

  it('start at 0, never decrease and rise by at most one point a level', () => {
    for (const [key, list] of Object.entries({ ...abilities2020, ...gkAbilities2020 })) {
      expect(list, key).toHaveLength(100);
      expect(list[0], key).toBe(0);
      // Differences must be exactly 0 or 1, so a fall and a jump of two both fail. Index i holds
      // level i + 1, hence the label.
      for (let i = 1; i < 100; i++) expect([0, 1], `${key} at level ${i + 1}`).toContain(list[i] - list[i - 1]);
    }
  });

  // Each key's curve, pinned by values at levels where the six curves differ from one another.
  const curveOf: Record<string, number> = {
    attack: 1,
    ball_winning: 1,
    speed: 1,
    coverage: 1,
    ball_control: 2,
    defensive_prowess: 2,
    kicking_power: 2,
    goalkeeping: 2,
    dribbling: 3,
    place_kicking: 3,
    body_control: 3,
    gk_catch: 3,
    low_pass: 4,
    finishing: 4,
    jump: 4,
    aggression: 4,
    reflexes: 4,
    swerve: 5,
    header: 5,
    explosive_power: 5,
    clearing: 5,
    lofted_pass: 6,
    physical_contact: 6,
    stamina: 6,
    tight_possession: 6,
  };
  // Levels are picked where a curve steps: curve 2 goes from 0 at level 2 to 1 at level 3, while
  // curve 4 waits until level 5.
  const probes: Record<number, { at: Record<number, number> }> = {
    1: { at: { 2: 1, 6: 1, 7: 2, 14: 2, 30: 5, 100: 17 } },
    2: { at: { 2: 0, 3: 1, 13: 3, 30: 5, 95: 16, 100: 16 } },
    3: { at: { 3: 0, 4: 1, 30: 5, 97: 17, 100: 17 } },
    4: { at: { 4: 0, 5: 1, 30: 5, 98: 16, 99: 17, 100: 17 } },
    5: { at: { 11: 0, 12: 1, 30: 4, 61: 10, 100: 15 } },
    6: { at: { 5: 0, 6: 1, 30: 5, 99: 16, 100: 17 } },
  };

  it.each(Object.entries(curveOf))('%s follows curve %i', (key, curve) => {
    const list =
      (abilities2020 as Record<string, readonly number[]>)[key] ??
      (gkAbilities2020 as Record<string, readonly number[]>)[key];
    for (const [level, value] of Object.entries(probes[curve].at)) {
      // Object keys arrive as text, so the level is turned into a number and lowered by one to
      // index the list.
      expect(list[Number(level) - 1], `level ${level}`).toBe(value);
    }
  });
});
