import type { PitchPlace } from './best_eleven';

/** The formations the best-eleven sheet offers. */
export const formationNames = ['4-3-3', '4-2-3-1', '4-4-2', '3-5-2', '4-1-2-1-2', '5-3-2'] as const;

/** A formation's name: "4-3-3", "4-2-3-1", … */
export type FormationName = (typeof formationNames)[number];

const at = (x: number, y: number): PitchPlace => ({ x, y });

// Places are in the squad pitch's own % coordinates, keeper first, then each line from the left.
// Each sits well inside the zone of the position it stands for (squadZoneAt), away from the
// borders, and wide enough apart that the markers do not hide one another.
const GK = at(50, 91);
const BACK_FOUR = [at(15, 71), at(38, 75), at(62, 75), at(85, 71)];
// The centre-back zone is too narrow for three markers side by side: the outer two drop back
// to a marker's width either side of the middle one, just short of the keeper's zone.
const BACK_THREE = [at(34, 80), at(50, 75), at(66, 80)];
// Likewise a holding midfielder between two central ones sits a marker's height behind them.
const MIDFIELD_THREE = [at(37, 47.5), at(50, 60), at(63, 47.5)];

/** The eleven pitch places of each formation. */
export const formations: Readonly<Record<FormationName, readonly PitchPlace[]>> = {
  '4-3-3': [GK, ...BACK_FOUR, ...MIDFIELD_THREE, at(18, 16), at(50, 12), at(82, 16)],
  '4-2-3-1': [GK, ...BACK_FOUR, at(38, 56), at(62, 56), at(15, 44), at(50, 39), at(85, 44), at(50, 12)],
  '4-4-2': [GK, ...BACK_FOUR, at(15, 46), at(37, 49), at(63, 49), at(85, 46), at(40, 13), at(60, 13)],
  '3-5-2': [GK, ...BACK_THREE, at(15, 46), at(38, 56), at(62, 56), at(85, 46), at(50, 39), at(40, 13), at(60, 13)],
  '4-1-2-1-2': [GK, ...BACK_FOUR, at(50, 60), at(37, 47.5), at(63, 47.5), at(50, 35), at(40, 13), at(60, 13)],
  '5-3-2': [GK, at(13, 68), ...BACK_THREE, at(87, 68), ...MIDFIELD_THREE, at(40, 13), at(60, 13)],
};

/** True when the text names one of the formations. */
export function isFormationName(value: unknown): value is FormationName {
  return typeof value === 'string' && Object.hasOwn(formations, value);
}
