/*
 * Pins overall ratings for a few fixed players at many positions, then checks which records are
 * refused, and last sweeps the model over levels, grades and boosts. The exact numbers come from
 * calling the rating on raw records, while the sweeps go through PlayerStatModel, which derives
 * the stats first. The records are shared between tests, so variants are made as spread copies.
 */
import { describe, expect, it } from 'vitest';
import { PesOverallRate } from '../src/models/pes_overall_rate';
import { PlayerObject } from '../src/models/player_object';
import { PlayerStatModel } from '../src/models/player_stat';
import { outfieldAbilityKeys, positionCodes } from '../src/player/record_keys';
import { makeRecord } from './fixtures';

/**
 * A forward with uneven abilities, so that positions weighing them differently give different
 * ratings.
 */
const playerA = makeRecord({
  position: 'CF',
  hot_pos: { CF: 2, SS: 2 },
  attack: 88,
  ball_control: 85,
  dribbling: 84,
  tight_possession: 82,
  low_pass: 75,
  lofted_pass: 70,
  finishing: 90,
  place_kicking: 65,
  swerve: 72,
  header: 80,
  defensive_prowess: 45,
  ball_winning: 42,
  aggression: 60,
  kicking_power: 86,
  speed: 84,
  explosive_power: 83,
  physical_contact: 82,
  body_control: 78,
  jump: 79,
  stamina: 80,
  goalkeeping: 40,
  coverage: 40,
  gk_catch: 40,
  clearing: 40,
  reflexes: 40,
  weak_foot_accuracy: 2,
});

/**
 * Abilities not listed are 45, which keeps the outfield ratings low enough to reach the floor of
 * 40.
 */
const playerB = makeRecord(
  {
    position: 'GK',
    hot_pos: { GK: 2 },
    goalkeeping: 80,
    coverage: 78,
    gk_catch: 75,
    clearing: 70,
    reflexes: 82,
    physical_contact: 70,
    jump: 65,
    stamina: 50,
    weak_foot_accuracy: 1,
  },
  45,
);

/**
 * Equal outfield abilities make differences between positions come from the formulas and bonuses
 * alone. The goalkeeping values differ slightly, so that mixing them up can show.
 */
const allEighty = makeRecord(
  {
    position: 'CF',
    hot_pos: { CF: 2, LWF: 2, SS: 1 },
    goalkeeping: 40,
    coverage: 41,
    gk_catch: 42,
    clearing: 40,
    reflexes: 43,
    weak_foot_accuracy: 2,
  },
  80,
);

// A forward strong where the CF formula looks but weak everywhere else, so that the 22-value
// average falls below the grade table (X = 38) while the position value stays high.
const lopsided = makeRecord({ position: 'CF', hot_pos: {}, weak_foot_accuracy: 2 }, 0);
// Twelve abilities at 70 and the rest at 0 total 840, and 840 / 22 rounds to the 38 named above.
for (const k of [
  'attack',
  'ball_control',
  'dribbling',
  'tight_possession',
  'finishing',
  'header',
  'kicking_power',
  'speed',
  'explosive_power',
  'physical_contact',
  'body_control',
  'jump',
] as const) {
  lopsided[k] = 70;
}

// Every ability at the grade-"a" cap: the average (105) lies above the table.
const capped = makeRecord({ position: 'CF', hot_pos: {}, weak_foot_accuracy: 4 }, 105);

describe('PesOverallRate.cal', () => {
  // A null position means the registered one. Only there is the position value blended with the
  // grade, 60 to 40: A at CF gives (60 × 90 + 40 × 82 + 50) / 100 = 87.3, cut to 87. Elsewhere a
  // suited position earns a bonus that grows with the value: hot 2 adds 5 to 77 at SS, but 4 to 72
  // at LWF.
  const cases: [name: string, record: Record<string, unknown>, position: string | null, expected: number][] = [
    ['A at CF: blend of 90 and grade 82', playerA, 'CF', 87],
    ['A at its registered position', playerA, null, 87],
    ['A at SS: 77 + hot 2 bonus', playerA, 'SS', 82],
    ['A at LWF', playerA, 'LWF', 76],
    ['A at AMF', playerA, 'AMF', 76],
    ['A at CB', playerA, 'CB', 55],
    ['B at GK: no blend for goalkeepers', playerB, 'GK', 68],
    ['B at CB: 35 floored to 40', playerB, 'CB', 40],
    ['all-80 CF at CF', allEighty, 'CF', 85],
    ['all-80 CF at SS (hot 1)', allEighty, 'SS', 76],
    ['all-80 CF at LWF (hot 2)', allEighty, 'LWF', 76],
    ['all-80 CF at RWF (same formula, no bonus)', allEighty, 'RWF', 72],
    ['all-80 CF at AMF', allEighty, 'AMF', 74],
    ['all-80 CF at CMF', allEighty, 'CMF', 72],
    ['all-80 CF at LMF', allEighty, 'LMF', 71],
    ['all-80 CF at DMF', allEighty, 'DMF', 76],
    ['all-80 CF at LB', allEighty, 'LB', 76],
    ['all-80 CF at CB', allEighty, 'CB', 71],
    ['all-80 CF at GK', allEighty, 'GK', 40],
    ['an unknown position rates the floor', playerA, 'XX', 40],
    ['average below the table uses its lowest grade (31)', lopsided, 'CF', 53],
    ['average above the table uses its highest grade (113)', capped, 'CF', 115],
  ];
  it.each(cases)('%s → %i', (_name, record, position, expected) => {
    expect(PesOverallRate.cal(record, position)).toBe(expected);
  });

  it('registered-position test is exact: an LWF gets only the hot bonus at RWF', () => {
    const lwf = { ...allEighty, position: 'LWF', hot_pos: { RWF: 2 } };
    // RWF: 72 by formula + 4; LWF: blend of 82 with grade 89.
    expect(PesOverallRate.cal(lwf, 'RWF')).toBe(76);
    // (4920 + 3560 + 50) / 100 = 85.3, cut to 85; the 50 makes the cut round to the nearest whole
    // number.
    expect(PesOverallRate.cal(lwf, 'LWF')).toBe(Math.trunc((60 * 82 + 40 * 89 + 50) / 100));
  });

  it('treats a missing "hot_pos" as no suited positions', () => {
    // 77 is A's value at SS before the bonus of 5 that brings it to 82 in the table.
    expect(PesOverallRate.cal({ ...playerA, hot_pos: null }, 'SS')).toBe(77);
  });

  it('stops with an error naming a missing ability, whatever the position', () => {
    // Takes stamina out into an unused name and leaves a copy without it, so playerA stays
    // complete.
    const { stamina: _dropped, ...noStamina } = playerA;
    // Even the unknown position, which otherwise rates 40, must throw: the abilities are checked
    // before the position can decide the result.
    for (const p of ['CF', 'GK', 'XX']) expect(() => PesOverallRate.cal(noStamina, p)).toThrow(/"stamina"/);
    expect(() => PesOverallRate.cal({ ...playerA, weak_foot_accuracy: null }, 'CB')).toThrow(/weak_foot_accuracy/);
  });

  it('refuses values of the wrong type', () => {
    expect(() => PesOverallRate.cal({ ...playerA, speed: 80.5 })).toThrow(TypeError);
    // An array is an object to typeof, so it takes a check of its own to refuse one here.
    expect(() => PesOverallRate.cal({ ...playerA, hot_pos: [] })).toThrow(/hot_pos/);
    expect(() => PesOverallRate.cal({ ...playerA, hot_pos: { SS: '2' } }, 'SS')).toThrow(/hot_pos/);
    expect(() => new PlayerObject({ ...playerA, position: 9 })).toThrow(/position/);
    expect(() => new PlayerObject({ ...playerA, form: 'good' })).toThrow(/form/);
  });

  it('rises through both the position value and the average when the grade improves', () => {
    const m = new PlayerStatModel();
    m.setInit(playerA);
    const atC = m.currentRate();
    m.changeState('a');
    expect(m.currentRate()).toBeGreaterThan(atC);
    // playerA is registered at CF, so naming CF must give the same rating as naming no position,
    // blend included.
    expect(m.currentRate({ position: 'CF' })).toBe(m.currentRate());
  });

  // Covers the extremes on purpose: abilities from 0 to 99, levels 1 to 100 and both boosts.
  // Failing combinations are collected as text, so that one run names them all.
  it('gives a whole number of at least 40 for every ability level, grade, boost and position', () => {
    const bad: string[] = [];
    for (const fill of [0, 1, 20, 40, 60, 80, 99]) {
      for (const own of positionCodes) {
        const m = new PlayerStatModel();
        m.setInit(makeRecord({ position: own, hot_pos: { CF: 1, GK: 2 }, weak_foot_accuracy: 4 }, fill));
        for (const boost of [0, 1, 2]) {
          // Calls the toggle only when the boost has to change, so it is never given the value
          // already in force.
          if (m.clubBoost !== boost) m.toggleClubBoost({ boost });
          for (const grade of ['a', 'b', 'c', 'd', 'e'] as const) {
            for (const level of [1, 50, 100]) {
              // Sets level and grade in one step and without notifying, as nothing listens here
              // and the loop runs many times.
              m.change({ currentLevel: level, currentState: grade, notify: false });
              for (const p of positionCodes) {
                const r = m.currentRate({ position: p });
                if (!Number.isInteger(r) || r < 40) bad.push(`${own}/${fill}/${grade}/${level}/${p}: ${r}`);
              }
            }
          }
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('reads every outfield ability (each one moves some position)', () => {
    for (const key of outfieldAbilityKeys) {
      if (key === 'place_kicking') continue; // weighs nothing anywhere; only the average sees it
      const before = positionCodes.map((p) => PesOverallRate.cal(allEighty, p));
      // Going from 80 to 99 adds 19 to a total of 22 values, so the rounded average rises by one
      // point at most. From grade 89 to 90 that is worth 0.4 of a rating point, so a visible
      // change depends mainly on the position formulas.
      const after = positionCodes.map((p) => PesOverallRate.cal({ ...allEighty, [key]: 99 }, p));
      expect(after, key).not.toEqual(before);
    }
  });
});
