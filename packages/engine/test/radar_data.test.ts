/*
 * Tests the chart values that PlayerStatModel derives from its current statistics, along with the
 * titles of the axes and the scores for height and weight. An outfield card gets six hexagon or
 * eight octagon values, while a goalkeeper gets six values of his own from both methods unless
 * multi asks for the outfield axes. Ability values are drawn from a base of 40, so they move with
 * level and grade and can drop below zero.
 */
import { describe, expect, it } from 'vitest';
import { PlayerStatModel } from '../src/models/player_stat';
import { GOALKEEPER_TITLES, heightScore, HEXAGON_TITLES, OCTAGON_TITLES, weightScore } from '../src/models/radar_data';
import { makeRecord } from './fixtures';

/**
 * Loads the record at the default level and grade c, so the charts below work on the recorded
 * numbers unless a test changes them.
 */
function model(overrides: Parameters<typeof makeRecord>[0], fill = 60): PlayerStatModel {
  const m = new PlayerStatModel();
  m.setInit(makeRecord(overrides, fill));
  return m;
}

const hexagonPlayer = {
  finishing: 85,
  low_pass: 80,
  lofted_pass: 75,
  physical_contact: 70,
  defensive_prowess: 50,
  ball_winning: 45,
  speed: 90,
  explosive_power: 88,
  ball_control: 86,
  dribbling: 84,
};

// Every octagon input distinct, so that a key read in the wrong place shows.
const octagonPlayer = {
  attack: 90,
  finishing: 85,
  kicking_power: 70,
  swerve: 60,
  physical_contact: 75,
  jump: 65,
  header: 55,
  defensive_prowess: 50,
  ball_winning: 48,
  aggression: 62,
  speed: 88,
  explosive_power: 86,
  ball_control: 84,
  dribbling: 83,
  tight_possession: 81,
  body_control: 77,
  lofted_pass: 72,
  low_pass: 79,
  height: 182.5,
  weight: 80,
};

const goalkeeper = {
  position: 'GK' as const,
  goalkeeping: 80,
  coverage: 78,
  reflexes: 82,
  speed: 60,
  explosive_power: 55,
  clearing: 70,
  gk_catch: 75,
};

describe('radar values', () => {
  it('hexagon of an outfield player', () => {
    // Axes take one ability or the mean of two, less 40: finishing 85 gives 45, passes of 80 and
    // 75 give 77.5 - 40 = 37.5, and the defensive pair of 50 and 45 gives 7.5.
    expect(model(hexagonPlayer).hexagonData()).toEqual([45, 37.5, 30, 7.5, 49, 45]);
  });

  it('octagon of an outfield player', () => {
    const values = model(octagonPlayer).octagonData();
    const expected = [50, 37.5, 34.9, 28.7, 10.3, 47.2, 41.9, 34.95];
    expect(values).toHaveLength(8);
    // Values such as 34.95 have no exact binary form, so they are compared to ten decimals; the
    // hexagon's whole and half values can be compared exactly.
    values.forEach((v, i) => expect(v, `axis ${i}`).toBeCloseTo(expected[i], 10));
  });

  const goalkeeperCases: [
    what: string,
    multi: boolean | undefined,
    method: 'hexagonData' | 'octagonData',
    expected: number[],
  ][] = [
    ['goalkeeper axes on the hexagon', undefined, 'hexagonData', [40, 38, 42, 17.5, 30, 35]],
    ['goalkeeper axes on the octagon too', false, 'octagonData', [40, 38, 42, 17.5, 30, 35]],
  ];
  // Leaving multi undefined and passing false must act alike. The fourth axis is the mean of speed
  // 60 and explosive_power 55, less 40, which is 17.5.
  it.each(goalkeeperCases)('%s', (_what, multi, method, expected) => {
    expect(model(goalkeeper)[method]({ multi })).toEqual(expected);
  });

  it('a goalkeeper asked with multi gets the outfield axes', () => {
    // The outfield set is spread last, so its speed 90 and explosive_power 88 replace the
    // goalkeeper's 60 and 55, and the expected values match the outfield hexagon.
    const gk = model({ ...goalkeeper, ...hexagonPlayer });
    expect(gk.hexagonData({ multi: true })).toEqual([45, 37.5, 30, 7.5, 49, 45]);
    expect(gk.octagonData({ multi: true })).toHaveLength(8);
  });

  it('titles follow the record’s position and name every value drawn', () => {
    const outfield = model({});
    expect(outfield.radarTitles).toBe(HEXAGON_TITLES);
    expect(outfield.radarTitles1).toBe(OCTAGON_TITLES);
    const gk = model(goalkeeper);
    expect(gk.radarTitles).toBe(GOALKEEPER_TITLES);
    expect(gk.radarTitles1).toBe(GOALKEEPER_TITLES);
    for (const m of [outfield, gk]) {
      // Titles and values are paired by index, so a difference in length would leave an axis
      // without a name or a name without an axis.
      expect(m.radarTitles).toHaveLength(m.hexagonData().length);
      expect(m.radarTitles1).toHaveLength(m.octagonData().length);
    }
  });

  it('values below 40 go negative and follow the grade', () => {
    const m = model({ finishing: 38 });
    expect(m.hexagonData()[0]).toBe(-2);
    m.change({ currentLevel: 1, currentState: 'a' });
    // Grade a adds 9 percent to finishing: 38 × 1.09 = 41.42, truncated to 41, so the axis moves
    // from -2 to 1.
    expect(m.hexagonData()[0]).toBe(Math.trunc(38 * 1.09) - 40);
  });

  const body: [what: string, fn: (v: number) => number, input: number, score: number][] = [
    ['height below 160 counts as 160', heightScore, 150, 50],
    ['height above 205 counts as 205', heightScore, 230, 99],
    ['height 182.5', heightScore, 182.5, 74.5],
    ['weight below 40 counts as 40', weightScore, 30, 50],
    ['weight above 120 counts as 120', weightScore, 130, 99],
    ['weight 80', weightScore, 80, 74.5],
  ];
  // Scores run in a straight line from 50 to 99 between the limits. Height 182.5 lies halfway
  // between 160 and 205, and weight 80 halfway between 40 and 120, so both give 74.5.
  it.each(body)('%s', (_what, fn, input, score) => {
    expect(fn(input)).toBe(score);
  });

  it('the octagon needs height and weight; the hexagon does not', () => {
    const record = makeRecord(hexagonPlayer);
    delete (record as Record<string, unknown>).height;
    const m = new PlayerStatModel();
    m.setInit(record);
    expect(m.hexagonData()).toHaveLength(6);
    // Loading accepts the record without height, so the fault appears only when the octagon is
    // asked for, and the error names the key.
    expect(() => m.octagonData()).toThrow(/"height"/);
  });
});
