import type { GkAbilityKey, OutfieldAbilityKey } from './player/record_keys';

/** Number of trainable levels covered by the growth tables. */
export const GROWTH_LEVELS = 100;

// The game's growth tables are six curves, each rising by one point at fixed levels; storing
// the rise levels keeps the data checkable by eye, and the 100-entry lists are derived from them.
const CURVE_RISE_LEVELS: readonly (readonly number[])[] = [
  [2, 7, 15, 20, 29, 36, 42, 45, 49, 55, 66, 68, 77, 81, 90, 92, 97],
  [3, 9, 13, 23, 26, 33, 40, 43, 50, 57, 64, 71, 74, 79, 87, 95],
  [4, 8, 16, 19, 30, 35, 39, 46, 51, 56, 63, 67, 78, 82, 89, 91, 97],
  [5, 11, 18, 21, 25, 34, 38, 48, 52, 59, 62, 69, 73, 84, 88, 93, 99],
  [12, 17, 24, 28, 32, 37, 47, 54, 60, 61, 72, 76, 83, 86, 96],
  [6, 10, 14, 22, 27, 31, 41, 44, 53, 58, 65, 70, 75, 80, 85, 94, 100],
];

/** Points gained at level L over level 1 (entry L − 1) for a curve given by its rise levels. */
export function growthFromRiseLevels(riseLevels: readonly number[]): readonly number[] {
  const out = new Array<number>(GROWTH_LEVELS);
  let gained = 0;
  let next = 0;
  for (let level = 1; level <= GROWTH_LEVELS; level++) {
    while (next < riseLevels.length && riseLevels[next] <= level) {
      gained++;
      next++;
    }
    out[level - 1] = gained;
  }
  return Object.freeze(out);
}

const curves = CURVE_RISE_LEVELS.map(growthFromRiseLevels);

/** Growth list (100 entries, entry L − 1 = points gained at level L) of each outfield ability. */
export const abilities2020: Readonly<Record<OutfieldAbilityKey, readonly number[]>> = Object.freeze({
  attack: curves[0],
  ball_winning: curves[0],
  speed: curves[0],
  ball_control: curves[1],
  defensive_prowess: curves[1],
  kicking_power: curves[1],
  dribbling: curves[2],
  place_kicking: curves[2],
  body_control: curves[2],
  low_pass: curves[3],
  finishing: curves[3],
  jump: curves[3],
  aggression: curves[3],
  lofted_pass: curves[5],
  physical_contact: curves[5],
  stamina: curves[5],
  tight_possession: curves[5],
  swerve: curves[4],
  header: curves[4],
  explosive_power: curves[4],
});

/** Growth list of each goalkeeping ability, in the same form as `abilities2020`. */
export const gkAbilities2020: Readonly<Record<GkAbilityKey, readonly number[]>> = Object.freeze({
  coverage: curves[0],
  goalkeeping: curves[1],
  gk_catch: curves[2],
  reflexes: curves[3],
  clearing: curves[4],
});
