import { outfieldAbilityKeys, type OutfieldAbilityKey, type PositionCode } from '../player/record_keys';

/** Outfield formula families; paired positions share one. */
const FAMILIES = ['CF', 'SS', 'WF', 'AMF', 'CMF', 'SMF', 'DMF', 'FB', 'CB'] as const;
type Family = (typeof FAMILIES)[number];

// Weight of (ability − 25) per family, columns in FAMILIES order: CF, SS, LWF/RWF, AMF, CMF,
// LMF/RMF, DMF, LB/RB, CB. Abilities not listed ("place_kicking") weigh 0 everywhere.
const WEIGHT_ROWS: Partial<Record<OutfieldAbilityKey, readonly number[]>> = {
  attack: [31, 15, 17, 14, 5, 7, 7, 6, 0],
  ball_control: [23, 19, 19, 23, 23, 15, 18, 9, 0],
  dribbling: [9, 13, 15, 17, 16, 17, 10, 9, 0],
  tight_possession: [5, 6, 7, 7, 8, 8, 5, 5, 0],
  low_pass: [0, 9, 5, 21, 23, 7, 18, 0, 0],
  lofted_pass: [0, 9, 9, 14, 21, 12, 19, 14, 0],
  finishing: [36, 14, 11, 17, 0, 0, 0, 0, 0],
  swerve: [0, 0, 0, 0, 0, 4, 12, 0, 0],
  header: [3, 0, 0, 0, 0, 0, 0, 0, 22],
  defensive_prowess: [0, 0, 0, 0, 3, 0, 7, 14, 25],
  ball_winning: [0, 0, 0, 0, 0, 0, 3, 8, 17],
  aggression: [0, 0, 0, 0, 0, 0, 1, 5, 8],
  kicking_power: [3, 6, 5, 0, 0, 0, 0, 0, 0],
  speed: [5, 9, 15, 5, 4, 24, 3, 16, 10],
  explosive_power: [5, 21, 15, 7, 6, 21, 3, 14, 0],
  physical_contact: [8, 2, 2, 2, 3, 0, 9, 8, 19],
  body_control: [2, 5, 4, 3, 2, 0, 4, 4, 0],
  jump: [3, 0, 0, 0, 0, 0, 5, 11, 19],
  stamina: [0, 4, 6, 3, 17, 13, 14, 14, 9],
};

/** Weight of (weak-foot accuracy − 1) per family. */
export const WEAK_FOOT_WEIGHTS: Int32Array = Int32Array.from([38, 37, 47, 37, 23, 56, 23, 56, 23]);

/** weights[family × 20 + i]: weight of outfield ability i (in `outfieldAbilityKeys` order). */
export const OUTFIELD_WEIGHTS: Int32Array = (() => {
  const n = outfieldAbilityKeys.length;
  const out = new Int32Array(FAMILIES.length * n);
  outfieldAbilityKeys.forEach((key, i) => {
    const row = WEIGHT_ROWS[key];
    if (row) row.forEach((w, f) => (out[f * n + i] = w));
  });
  return out;
})();

const FAMILY_OF: Readonly<Record<Exclude<PositionCode, 'GK'>, Family>> = {
  CF: 'CF',
  SS: 'SS',
  LWF: 'WF',
  RWF: 'WF',
  AMF: 'AMF',
  CMF: 'CMF',
  LMF: 'SMF',
  RMF: 'SMF',
  DMF: 'DMF',
  LB: 'FB',
  RB: 'FB',
  CB: 'CB',
};

/** Family index of an outfield position code, or −1 for anything else. */
export function familyIndexOf(position: string): number {
  const family = (FAMILY_OF as Readonly<Record<string, Family | undefined>>)[position];
  return family === undefined ? -1 : FAMILIES.indexOf(family);
}

/** Position bonuses: [registered, "hot_pos" 2, "hot_pos" 1]. */
export const POSITION_BONUS: Readonly<Record<PositionCode, readonly [number, number, number]>> = {
  CF: [8, 5, 3],
  AMF: [8, 5, 3],
  CMF: [8, 5, 3],
  LMF: [8, 5, 3],
  RMF: [8, 5, 3],
  CB: [8, 5, 3],
  GK: [8, 5, 3],
  SS: [9, 5, 3],
  LWF: [10, 4, 2],
  RWF: [10, 4, 2],
  DMF: [9, 4, 2],
  LB: [9, 4, 2],
  RB: [9, 4, 2],
};
