import type { AbilityKey } from '../player/record_keys';

/** The five condition grades, best first; "c" is the normal grade. */
export const conditionGrades = ['a', 'b', 'c', 'd', 'e'] as const;

/** A condition grade as the model holds it, "a" (best) to "e" (worst). */
export type ConditionGrade = (typeof conditionGrades)[number];

/** True when the value is one of the five grades. */
export function isConditionGrade(value: unknown): value is ConditionGrade {
  return typeof value === 'string' && (conditionGrades as readonly string[]).includes(value);
}

type FactorRow = readonly [a: number, b: number, c: number, d: number, e: number];

// Percent changes per grade, in the order a, b, c, d, e. Some are fractional (6.4, 4.8), so the
// model works on tenths of a percent to keep the arithmetic in exact integers.
const ROW_ATTACKING: FactorRow = [12, 6.4, 0, -8, -16];
const ROW_TECHNICAL: FactorRow = [9, 4.8, 0, -4.8, -9];
const ROW_SET_PIECE_SPEED: FactorRow = [9, 4.8, 0, -6, -12];
const ROW_WORKRATE: FactorRow = [12, 6, 0, -6, -12];
const ROW_ACCELERATION: FactorRow = [12, 6, 0, -8, -18];
const ROW_BODY: FactorRow = [6, 3, 0, -6, -12];

/** Percent change of each ability per condition grade (a, b, c, d, e). */
export const conditionFactors: Readonly<Record<AbilityKey, FactorRow>> = Object.freeze({
  attack: ROW_ATTACKING,
  defensive_prowess: ROW_ATTACKING,
  aggression: ROW_ATTACKING,
  ball_control: ROW_TECHNICAL,
  dribbling: ROW_TECHNICAL,
  low_pass: ROW_TECHNICAL,
  lofted_pass: ROW_TECHNICAL,
  finishing: ROW_TECHNICAL,
  header: ROW_TECHNICAL,
  jump: ROW_TECHNICAL,
  tight_possession: ROW_TECHNICAL,
  place_kicking: ROW_SET_PIECE_SPEED,
  swerve: ROW_SET_PIECE_SPEED,
  speed: ROW_SET_PIECE_SPEED,
  ball_winning: ROW_WORKRATE,
  kicking_power: ROW_WORKRATE,
  stamina: ROW_WORKRATE,
  goalkeeping: ROW_WORKRATE,
  gk_catch: ROW_WORKRATE,
  clearing: ROW_WORKRATE,
  reflexes: ROW_WORKRATE,
  coverage: ROW_WORKRATE,
  explosive_power: ROW_ACCELERATION,
  body_control: ROW_BODY,
  physical_contact: ROW_BODY,
});

/** Index of a grade in a factor row. */
export function gradeIndex(grade: ConditionGrade): number {
  return conditionGrades.indexOf(grade);
}

/**
 * The grade's multiplier in tenths of a percent (1064 for +6.4 %), or 0 when the key has no row.
 * Rounding removes the binary noise of values like 6.4 × 10.
 */
export function conditionPermille(key: string, grade: ConditionGrade): number {
  const row = (conditionFactors as Readonly<Record<string, FactorRow | undefined>>)[key];
  if (!row) return 0;
  return Math.round(1000 + row[gradeIndex(grade)] * 10);
}

/** Cap of an ability after a condition change; grades "a" and "b" may pass the normal cap of 99. */
export const CONDITION_CAP = 105;
/** Cap of an ability from level and boost alone. */
export const LEVEL_CAP = 99;

/**
 * One ability value at a grade, as the game computes it: the level-and-boost value, capped at 99,
 * then scaled by the grade and truncated toward zero, capped at 105.
 */
export function applyCondition(levelValue: number, permille: number): number {
  let v = levelValue > LEVEL_CAP ? LEVEL_CAP : levelValue;
  if (permille === 0 || permille === 1000) return v;
  v = Math.trunc((v * permille) / 1000);
  return v > CONDITION_CAP ? CONDITION_CAP : v;
}
