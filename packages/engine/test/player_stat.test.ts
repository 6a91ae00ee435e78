/*
 * Tests PlayerStatModel, which turns a card's recorded abilities into current values for a level,
 * a condition grade and a club boost. setInit loads a record, the change methods alter one or more
 * of the three inputs, and the results are read from stats. The value tests go from worked single
 * cases to a sweep against a plain version of the algorithm. The state tests cover what setInit
 * resets or keeps, the order of notifications, the limits on each input, and refusals that leave
 * the earlier state in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { abilities2020, gkAbilities2020 } from '../src/pes_abilities_data';
import { PlayerStatModel } from '../src/models/player_stat';
import { statsCols } from '../src/models/player_stats';
import type { ConditionGrade } from '../src/models/condition_factors';
import { abilityKeys, outfieldAbilityKeys } from '../src/player/record_keys';
import { makeRecord } from './fixtures';

/**
 * Loads a fixture record at the given level. Grade is c and boost 0 at this point, so at level 1
 * the statistics equal the recorded abilities.
 */
function modelFor(overrides: Parameters<typeof makeRecord>[0] = {}, level = 1): PlayerStatModel {
  const m = new PlayerStatModel();
  m.setInit(makeRecord(overrides), { currentLevel: level });
  return m;
}

describe('PlayerStatModel ability values', () => {
  // "attack" (curve 1) recorded at 80.
  const cases: [level: number, grade: ConditionGrade, boost: number, expected: number][] = [
    [1, 'c', 0, 80],
    [30, 'c', 0, 85],
    [30, 'a', 0, 95],
    [30, 'b', 0, 90],
    [30, 'd', 0, 78],
    [30, 'e', 0, 71],
    [1, 'c', 2, 82],
  ];
  // At level 30 attack has grown by 5, to 85. Grade a gives 85 × 1.12 = 95.2, b 90.44, d 78.2 and
  // e 71.4, and the fraction is dropped in each case.
  it.each(cases)('attack 80 at level %i, grade %s, boost %i is %i', (level, grade, boost, expected) => {
    const m = modelFor({ attack: 80 });
    // Boost is set by toggling, and a new model already has 0, so the zero rows need no call.
    if (boost) m.toggleClubBoost({ boost });
    m.change({ currentLevel: level, currentState: grade });
    expect(m.stats.attack).toBe(expected);
  });

  const caps: [
    name: string,
    overrides: Record<string, number>,
    level: number,
    grade: ConditionGrade,
    key: string,
    expected: number,
  ][] = [
    ['attack 97 at level 30 is cut to 99', { attack: 97 }, 30, 'c', 'attack', 99],
    ['attack 97 at level 30, grade a: 110 cut to 105', { attack: 97 }, 30, 'a', 'attack', 105],
    ['explosive_power 90, grade e: 73.8 truncated', { explosive_power: 90 }, 1, 'e', 'explosive_power', 73],
    ['body_control 70 at level 100, grade a: 92.22 truncated', { body_control: 70 }, 100, 'a', 'body_control', 92],
    ['ability 38 stays 38 at grade c', { speed: 38 }, 1, 'c', 'speed', 38],
  ];
  // There are two caps at different steps. Attack 97 grows to 102 and is cut to 99 first; grade a
  // then gives 110.88, cut to 105. With only the last cap, the grade c row would read 102 instead
  // of 99.
  it.each(caps)('%s', (_name, overrides, level, grade, key, expected) => {
    const m = modelFor(overrides);
    m.change({ currentLevel: level, currentState: grade });
    expect((m.stats as unknown as Record<string, number>)[key]).toBe(expected);
  });

  it('keeps an outfield player’s goalkeeping abilities at their recorded values', () => {
    const m = modelFor({ goalkeeping: 44, position: 'CB' });
    // The best and worst grades at the highest level would move the value most, so an unchanged 44
    // shows that neither growth nor grade reaches these keys. The boost is tried separately below.
    for (const grade of ['a', 'e'] as const) {
      m.change({ currentLevel: 100, currentState: grade });
      expect(m.stats.goalkeeping).toBe(44);
    }
    m.toggleClubBoost({ boost: 2 });
    expect(m.stats.goalkeeping).toBe(44);
  });

  // Position decides whether these keys grow. Curve 2 adds 5 points by level 30 and 16 by level
  // 100, so 70 becomes 75 and then 86; grade c leaves both unscaled.
  it('grows a goalkeeper’s goalkeeping abilities (goalkeeping on curve 2)', () => {
    const m = modelFor({ goalkeeping: 70, position: 'GK' });
    m.change({ currentLevel: 30 });
    expect(m.stats.goalkeeping).toBe(75);
    m.change({ currentLevel: 100 });
    expect(m.stats.goalkeeping).toBe(86);
  });

  // The fast path must agree with the plain algorithm on every key, level, grade and boost:
  // record value plus growth plus boost, cut at 99, then scaled by (100 + f) / 100 in doubles,
  // truncated, cut at 105.
  it('agrees with the plain per-ability algorithm everywhere', () => {
    // Maps an ability to its percentages for grades a to e, in that order. Abilities that share a
    // row are listed together and spread out to single keys below.
    const percents: Record<string, number[]> = {};
    const rows: [string[], number[]][] = [
      [
        ['attack', 'defensive_prowess', 'aggression'],
        [12, 6.4, 0, -8, -16],
      ],
      [
        ['ball_control', 'dribbling', 'low_pass', 'lofted_pass', 'finishing', 'header', 'jump', 'tight_possession'],
        [9, 4.8, 0, -4.8, -9],
      ],
      [
        ['place_kicking', 'swerve', 'speed'],
        [9, 4.8, 0, -6, -12],
      ],
      [
        ['ball_winning', 'kicking_power', 'stamina', 'goalkeeping', 'gk_catch', 'clearing', 'reflexes', 'coverage'],
        [12, 6, 0, -6, -12],
      ],
      [['explosive_power'], [12, 6, 0, -8, -18]],
      [
        ['body_control', 'physical_contact'],
        [6, 3, 0, -6, -12],
      ],
    ];
    for (const [keys, row] of rows) for (const k of keys) percents[k] = row;
    const growth: Record<string, readonly number[]> = { ...abilities2020, ...gkAbilities2020 };
    const grades: ConditionGrade[] = ['a', 'b', 'c', 'd', 'e'];
    // The reference version, written step by step so that it shares no shortcut with the model.
    // The parameter g is the index of the grade, where 2 stands for c and returns before any
    // scaling.
    const plain = (recorded: number, key: string, level: number, g: number, boost: number): number => {
      let v = recorded + growth[key][level - 1];
      if (boost > 0) v += boost;
      if (v > 99) v = 99;
      if (g === 2) return v;
      // The product is formed before the division, and truncation comes after both. Another order
      // of operations can land just under a whole number in doubles and lose a point.
      v = Math.trunc((v * (100 + percents[key][g])) / 100);
      return v > 105 ? 105 : v;
    };
    // Mismatches are counted and asserted once, because each key is compared 15,000 times (10
    // records, 3 boosts, 5 grades, 100 levels) and an expect call for each would be slow.
    let mismatches = 0;
    for (const recorded of [1, 33, 40, 57, 64, 71, 80, 88, 93, 99]) {
      // A new model for each recorded value starts with boost 0 again; setInit alone would carry
      // over the 2 left by the previous round. Position GK lets the goalkeeping keys grow too.
      const m = modelFor({ position: 'GK' }, 1);
      m.setInit(makeRecord({ position: 'GK' }, recorded));
      for (const boost of [0, 1, 2]) {
        // Toggling the boost already set would switch it off, so the call is made only when the
        // value differs. Going from 1 to 2 needs a single call.
        if (m.clubBoost !== boost) m.toggleClubBoost({ boost });
        for (let g = 0; g < 5; g++) {
          for (let level = 1; level <= 100; level++) {
            m.change({ currentLevel: level, currentState: grades[g], notify: false });
            for (const key of abilityKeys) {
              if ((m.stats as unknown as Record<string, number>)[key] !== plain(recorded, key, level, g, boost))
                mismatches++;
            }
          }
        }
      }
    }
    expect(mismatches).toBe(0);
  });

  it('changeColumn recomputes a single ability from a given growth list', () => {
    const m = modelFor({ attack: 80 });
    m.change({ currentLevel: 10, currentState: 'b', notify: false });
    const flat = new Array(100).fill(3);
    // The list decides the result here: attack's own curve gives 2 at level 10, and 82 × 1.064 =
    // 87.2 would read 87, not 88. Grade b set above still applies.
    m.changeColumn('attack', flat);
    expect(m.stats.attack).toBe(88); // (80 + 3) × 1.064 = 88.3
  });
});

describe('PlayerStatModel state and notifications', () => {
  it('setInit fills the 33 statistics keys, starts at grade c and does not notify', () => {
    const m = new PlayerStatModel();
    const listener = vi.fn();
    m.addListener(listener);
    // Changing the grade before any record is loaded must work, and gives setInit something to
    // reset: the grade is expected back at c below.
    m.change({ currentState: 'a', notify: false });
    m.setInit(makeRecord({ height: 181 }), { currentLevel: 20 });
    expect(Object.keys(m.stats)).toHaveLength(33);
    expect(m.stats.height).toBe(181);
    expect(m.level).toBe(20);
    expect(m.currentState).toBe('c');
    expect(listener).not.toHaveBeenCalled();
  });

  it('copies absent record keys as null', () => {
    const record = makeRecord();
    delete (record as Record<string, unknown>).weight;
    const m = new PlayerStatModel();
    m.setInit(record);
    // Weight is not an ability, so its absence is passed on as null, whereas a missing ability
    // makes setInit throw.
    expect(m.stats.weight).toBeNull();
  });

  it('setInit keeps the club boost', () => {
    const m = modelFor({ attack: 80 });
    m.toggleClubBoost({ boost: 1 });
    // Unlike the grade, which returns to c, the boost outlives a new record: 80 + 1 = 81.
    m.setInit(makeRecord({ attack: 80 }));
    expect(m.clubBoost).toBe(1);
    expect(m.stats.attack).toBe(81);
  });

  it('notifies listeners, then calls whenChange, once per change', () => {
    const calls: string[] = [];
    const m = new PlayerStatModel();
    m.setInit(makeRecord(), { whenChange: () => calls.push('whenChange') });
    m.addListener(() => calls.push('listener'));
    m.change({ currentLevel: 5 });
    m.changeState('a');
    // With notify false neither the listener nor whenChange runs, so three changes leave only two
    // pairs of calls.
    m.change({ notify: false });
    expect(calls).toEqual(['listener', 'whenChange', 'listener', 'whenChange']);
  });

  it('still calls whenChange when a listener throws, and reports the listener’s error', () => {
    const whenChange = vi.fn();
    const m = new PlayerStatModel();
    m.setInit(makeRecord(), { whenChange });
    m.addListener(() => {
      throw new Error('view failed');
    });
    // The new level is stored before listeners run and whenChange is still called after the
    // failure, so a broken view leaves the model changed and its owner informed. The error then
    // reaches the caller.
    expect(() => m.change({ currentLevel: 3 })).toThrow('view failed');
    expect(whenChange).toHaveBeenCalledTimes(1);
    expect(m.level).toBe(3);
  });

  it('plusLevel at 100 and reduceLevel at 1 change nothing and do not notify', () => {
    const m = modelFor({}, 100);
    const listener = vi.fn();
    m.addListener(listener);
    // At the limit the step is dropped silently, without a notification, since nothing changed.
    m.plusLevel();
    expect(m.level).toBe(100);
    m.change({ currentLevel: 1, notify: false });
    m.reduceLevel();
    expect(m.level).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    m.plusLevel();
    expect(m.level).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  const toggles: [start: number, pressed: number, after: number][] = [
    [2, 2, 0],
    [1, 2, 2],
    [0, 1, 1],
    [1, 0, 0],
  ];
  // Pressing the boost in force turns it off, as in 2 and 2 giving 0; pressing another value
  // replaces it and does not add to it, so 1 and 2 give 2, not 3.
  it.each(toggles)('toggleClubBoost from %i with boost %i gives %i', (start, pressed, after) => {
    const m = modelFor({ attack: 80 });
    if (start) m.toggleClubBoost({ boost: start });
    m.toggleClubBoost({ boost: pressed });
    expect(m.clubBoost).toBe(after);
    expect(m.stats.attack).toBe(80 + after);
  });

  it('level, grade and boost are independent', () => {
    const m = modelFor({ attack: 80 });
    m.change({ currentLevel: 30 });
    m.changeState('a');
    m.toggleClubBoost({ boost: 1 });
    expect([m.level, m.currentState, m.clubBoost]).toEqual([30, 'a', 1]);
    expect(m.stats.attack).toBe(96); // (85 + 1) × 1.12 = 96.3
  });

  const levelTexts: [level: number, text: string, isMax: boolean][] = [
    [70, 'Level 70', true],
    [72, 'Level 72 (+2)', false],
    [1, 'Level 1', false],
  ];
  // A card may be viewed above its own maximum, and the text then shows the excess: 72 on a
  // 70-level card reads (+2). isMax holds only at exactly the maximum, so it is false again at 72.
  it.each(levelTexts)('at level %i of a 70-level card reads %s', (level, text, isMax) => {
    const m = modelFor({ max_levels: 70 }, level);
    expect(m.levelString).toBe(text);
    expect(m.isMax).toBe(isMax);
    expect(m.maxLevel).toBe(70);
  });

  // Numbers out of range are clamped: 250 becomes 100, where attack is 80 + 17 = 97, and -3
  // becomes 1. NaN has no nearest limit and is refused, with the level left as it was.
  it('keeps levels within 1 to 100', () => {
    const m = modelFor({ attack: 80 });
    m.change({ currentLevel: 250 });
    expect(m.level).toBe(100);
    expect(m.stats.attack).toBe(97);
    m.change({ currentLevel: -3 });
    expect(m.level).toBe(1);
    expect(() => m.change({ currentLevel: Number.NaN })).toThrow(RangeError);
    expect(m.level).toBe(1);
  });

  it('refuses a fractional club boost and keeps the current one', () => {
    const m = modelFor();
    m.toggleClubBoost({ boost: 1 });
    expect(() => m.toggleClubBoost({ boost: 1.5 })).toThrow(RangeError);
    // The refusal must come before the boost is stored, or the model would hold 1.5 after the
    // error.
    expect(m.clubBoost).toBe(1);
  });

  it('refuses an unknown grade and keeps the current one', () => {
    const m = modelFor();
    expect(() => m.changeState('f' as ConditionGrade)).toThrow(/condition grade/);
    expect(m.currentState).toBe('c');
  });

  // Checked at loading, because text such as '80' would join with the growth number instead of
  // adding to it.
  it('refuses a record with a missing or non-integer ability, naming the key', () => {
    const missing = makeRecord();
    delete (missing as Record<string, unknown>).reflexes;
    expect(() => new PlayerStatModel().setInit(missing)).toThrow(/"reflexes"/);
    expect(() => new PlayerStatModel().setInit(makeRecord({ speed: '80' as unknown as number }))).toThrow(/"speed"/);
  });

  it('lists the comparison rows: 25 abilities, then body and short-scale keys', () => {
    expect(statsCols).toHaveLength(31);
    expect(statsCols.slice(0, 20)).toEqual([...outfieldAbilityKeys]);
    expect(statsCols.slice(20, 25)).toEqual(['coverage', 'goalkeeping', 'gk_catch', 'reflexes', 'clearing']);
    expect(statsCols.slice(25)).toEqual([
      'height',
      'weight',
      'weak_foot_usage',
      'weak_foot_accuracy',
      'form',
      'injury_resistance',
    ]);
    // The static member has to be the same array as the export, not a copy, so the two cannot
    // drift apart.
    expect(PlayerStatModel.statsCols).toBe(statsCols);
  });
});
