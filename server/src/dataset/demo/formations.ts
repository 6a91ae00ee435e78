import type { FormationSpot } from '../dataset_types';

/**
 * The game's formations on its formation grid: "x" runs up the pitch from
 * the own goal line (0 to about 48), "y" across it from the left touchline
 * (0 to about 104). Position numbers: 0 GK, 1 CB, 2 LB, 3 RB, 4 DMF, 5 CMF,
 * 6 LMF, 7 RMF, 8 AMF, 9 LWF, 10 RWF, 11 SS, 12 CF.
 */
type Spot = readonly [pos: number, x: number, y: number];

const GK: Spot = [0, 4, 52.2];
const BACK_FOUR: Spot[] = [
  [2, 14, 14],
  [1, 11, 38],
  [1, 11, 66],
  [3, 14, 90],
];
const BACK_THREE: Spot[] = [
  [1, 11, 28],
  [1, 10, 52.2],
  [1, 11, 76],
];
const BACK_FIVE: Spot[] = [
  [2, 17, 12],
  [1, 11, 32],
  [1, 10, 52.2],
  [1, 11, 72],
  [3, 17, 92],
];
const FRONT_THREE: Spot[] = [
  [9, 40, 18],
  [12, 44, 52.2],
  [10, 40, 86],
];
const TWO_STRIKERS: Spot[] = [
  [12, 43, 40],
  [12, 43, 64],
];
const LONE_STRIKER: Spot[] = [[12, 44, 52.2]];
const WIDE_MIDS: Spot[] = [
  [6, 28, 14],
  [7, 28, 90],
];

const TEMPLATES: Readonly<Record<string, readonly Spot[]>> = {
  '4-3-3': [GK, ...BACK_FOUR, [5, 26, 30], [4, 21, 52.2], [5, 26, 74], ...FRONT_THREE],
  '4-1-2-3': [GK, ...BACK_FOUR, [4, 20, 52.2], [5, 28, 36], [5, 28, 68], ...FRONT_THREE],
  '4-4-2': [GK, ...BACK_FOUR, WIDE_MIDS[0], [5, 25, 38], [5, 25, 66], WIDE_MIDS[1], ...TWO_STRIKERS],
  '4-2-3-1': [GK, ...BACK_FOUR, [4, 21, 40], [4, 21, 64], [6, 32, 16], [8, 34, 52.2], [7, 32, 88], ...LONE_STRIKER],
  '4-3-1-2': [GK, ...BACK_FOUR, [5, 25, 30], [4, 21, 52.2], [5, 25, 74], [8, 34, 52.2], ...TWO_STRIKERS],
  '4-5-1': [GK, ...BACK_FOUR, WIDE_MIDS[0], [5, 26, 34], [4, 21, 52.2], [5, 26, 70], WIDE_MIDS[1], ...LONE_STRIKER],
  '4-4-1-1': [GK, ...BACK_FOUR, WIDE_MIDS[0], [5, 25, 38], [5, 25, 66], WIDE_MIDS[1], [11, 37, 52.2], ...LONE_STRIKER],
  '4-2-2-2': [GK, ...BACK_FOUR, [4, 21, 40], [4, 21, 64], [8, 32, 28], [8, 32, 76], ...TWO_STRIKERS],
  '3-5-2': [GK, ...BACK_THREE, [6, 27, 12], [5, 25, 38], [5, 25, 66], [7, 27, 92], [8, 33, 52.2], ...TWO_STRIKERS],
  '3-4-3': [GK, ...BACK_THREE, WIDE_MIDS[0], [5, 25, 40], [5, 25, 64], WIDE_MIDS[1], ...FRONT_THREE],
  '3-4-1-2': [GK, ...BACK_THREE, WIDE_MIDS[0], [5, 25, 40], [5, 25, 64], WIDE_MIDS[1], [8, 34, 52.2], ...TWO_STRIKERS],
  '5-3-2': [GK, ...BACK_FIVE, [5, 25, 30], [4, 21, 52.2], [5, 25, 74], ...TWO_STRIKERS],
  '5-4-1': [GK, ...BACK_FIVE, WIDE_MIDS[0], [5, 25, 38], [5, 25, 66], WIDE_MIDS[1], ...LONE_STRIKER],
};

export const FORMATION_NAMES: readonly string[] = Object.keys(TEMPLATES);

/** The more defensive shape a manager may switch to without the ball. */
export const DEFENSIVE_SHAPE: Readonly<Record<string, readonly string[]>> = {
  '4-3-3': ['4-5-1', '4-1-2-3'],
  '4-1-2-3': ['4-5-1', '4-3-3'],
  '4-4-2': ['4-5-1', '4-4-1-1'],
  '4-2-3-1': ['4-4-1-1', '4-5-1'],
  '4-3-1-2': ['4-4-2', '4-5-1'],
  '4-5-1': ['4-5-1', '5-4-1'],
  '4-4-1-1': ['4-5-1', '4-4-2'],
  '4-2-2-2': ['4-4-2', '4-2-3-1'],
  '3-5-2': ['5-3-2', '5-4-1'],
  '3-4-3': ['5-4-1', '3-5-2'],
  '3-4-1-2': ['5-3-2', '3-5-2'],
  '5-3-2': ['5-4-1', '5-3-2'],
  '5-4-1': ['5-4-1', '5-3-2'],
};

/** The eleven spots of a formation, nudged a little so that managers differ. */
export function formationSpots(name: string, nudge: () => number): FormationSpot[] {
  const template = TEMPLATES[name];
  if (template === undefined) throw new RangeError(`unknown formation ${name}`);
  return template.map(([pos, x, y]) => ({
    pos,
    x: pos === 0 ? x : Math.round((x + nudge()) * 10) / 10,
    y: pos === 0 ? y : Math.round(Math.min(94, Math.max(10, y + nudge() * 1.5)) * 10) / 10,
  }));
}
