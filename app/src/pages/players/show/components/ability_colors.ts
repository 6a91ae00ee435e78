import { abilities2020, abilityRise, gkAbilities2020, shortScaleMaxima } from '@vardeno/engine';
import type { AbilityKey, PlayerRecord } from '@vardeno/engine';

/** Value-box colours, best first, as 0xAARRGGBB. */
export const VALUE_COLORS = {
  top: 0xff00d09e,
  high: 0xff90db00,
  mid: 0xffe49e01,
  low: 0xffc23028,
} as const;

/**
 * The number on a value box: dark on the three light bands, white on the dark red one, so
 * that every band reads at 4.5 : 1 or better.
 */
export function valueTextColor(boxColor: number): number {
  return boxColor === VALUE_COLORS.low ? 0xffffffff : 0xff1a1a1a;
}

/** Name colour of an ability that rose at the chosen level, and of every other one. */
export const ROSE_NAME_COLOR = 0xff08795a;
export const NAME_COLOR = 0xff333333;

/**
 * A value on the common 0–99 scale. The short-scale grades (weak foot, form, injury
 * resistance) are moved onto it so that their best grade always reads as 95.
 */
function onAbilityScale(key: string, value: number): number {
  if (!Object.hasOwn(shortScaleMaxima, key)) return value;
  const max = (shortScaleMaxima as Readonly<Record<string, number>>)[key];
  return 95 - (max - value) * (max <= 4 ? 10 : 5);
}

/** The value-box colour of an ability value. */
export function abilityValueColor(key: string, value: number): number {
  const v = onAbilityScale(key, value);
  if (v >= 95) return VALUE_COLORS.top;
  if (v >= 85) return VALUE_COLORS.high;
  if (v >= 75) return VALUE_COLORS.mid;
  return VALUE_COLORS.low;
}

/** Two keys per row; "" leaves its half empty. */
export type AbilityRow = readonly [string, string];

const OUTFIELD_ROWS: readonly AbilityRow[] = [
  ['attack', 'finishing'],
  ['ball_control', 'dribbling'],
  ['low_pass', 'lofted_pass'],
  ['place_kicking', 'swerve'],
  ['header', 'kicking_power'],
  ['tight_possession', 'aggression'],
  ['defensive_prowess', 'ball_winning'],
  ['speed', 'explosive_power'],
  ['physical_contact', 'body_control'],
  ['jump', 'stamina'],
];

const SHORT_SCALE_ROWS: readonly AbilityRow[] = [
  ['weak_foot_usage', 'weak_foot_accuracy'],
  ['form', 'injury_resistance'],
];

const GOALKEEPING_ROWS: readonly AbilityRow[] = [
  ['goalkeeping', 'gk_catch'],
  ['clearing', 'reflexes'],
  ['coverage', ''],
];

/** Rows of an outfield player's list. */
export const outfieldAbilityRows: readonly AbilityRow[] = [...OUTFIELD_ROWS, ...SHORT_SCALE_ROWS];
/** Rows of a goalkeeper's list: what matters for a keeper comes first. */
export const goalkeeperAbilityRows: readonly AbilityRow[] = [
  ...GOALKEEPING_ROWS,
  ...SHORT_SCALE_ROWS,
  ...OUTFIELD_ROWS,
];

/** The list layout for a record's registered position. */
export function abilityRows(position: unknown): readonly AbilityRow[] {
  return position === 'GK' ? goalkeeperAbilityRows : outfieldAbilityRows;
}

const growthLists: Readonly<Record<string, readonly number[]>> = { ...abilities2020, ...gkAbilities2020 };

/** True when the ability gained a point on reaching `level` (never at level 1, never for a grade). */
export function roseAtLevel(key: string, level: number): boolean {
  if (level < 2 || !Object.hasOwn(growthLists, key)) return false;
  const growth = growthLists[key];
  const now = growth[level - 1];
  const before = growth[level - 2];
  return now !== undefined && before !== undefined && now !== before;
}

/**
 * The card's rise to show beside an ability: its level-1 rise at level 1, its full rise at
 * the card's maximum level, none elsewhere. Server data that does not have the shape of
 * "diff_datas" is reported and shows nothing, so one bad card cannot break the list.
 */
export function riseAt(
  record: PlayerRecord,
  key: string,
  level: number,
  report: (message: string) => void = (m) => console.error(m),
): number | null {
  const atStart = level === 1;
  if (!atStart && level !== Number(record.max_levels)) return null;
  try {
    const all: unknown = record.diff_datas;
    if (all === undefined || all === null) return null;
    if (typeof all !== 'object' || Array.isArray(all))
      throw new TypeError(`"diff_datas" is not a map: ${JSON.stringify(all)}`);
    const pair: unknown = (all as Record<string, unknown>)[key];
    if (pair === undefined || pair === null) return null;
    if (!Array.isArray(pair) || pair.length < 2)
      throw new TypeError(`"diff_datas"."${key}" is not a pair: ${JSON.stringify(pair)}`);
    const v: unknown = pair[atStart ? 0 : 1];
    if (v !== null && !(typeof v === 'number' && Number.isFinite(v))) {
      throw new TypeError(`"diff_datas"."${key}" holds ${JSON.stringify(v)}, not a number`);
    }
    return abilityRise(record, key as AbilityKey, !atStart);
  } catch (e) {
    report(
      `player ${String(record.id)}: cannot read the rise of "${key}": ${e instanceof Error ? e.message : String(e)}`,
    );
    return null;
  }
}
