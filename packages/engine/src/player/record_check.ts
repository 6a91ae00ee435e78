import { abilityKeys, isPositionCode, shortScaleMaxima } from './record_keys';
import type { PlayerRecord } from './player_record';
import { GROWTH_LEVELS } from '../pes_abilities_data';

type Check = (v: unknown) => boolean;

const isInt: Check = (v) => typeof v === 'number' && Number.isInteger(v);
const isNum: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isText: Check = (v) => typeof v === 'string';
const isBool: Check = (v) => typeof v === 'boolean';
const isScalar: Check = (v) => v === null || isText(v) || isNum(v) || isBool(v);
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const intIn =
  (lo: number, hi: number): Check =>
  (v) =>
    isInt(v) && (v as number) >= lo && (v as number) <= hi;
const orNull =
  (c: Check): Check =>
  (v) =>
    v === null || c(v);

function shown(v: unknown): string {
  if (v === undefined) return 'nothing';
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

// Required keys and what each must hold.
const REQUIRED: readonly [key: string, check: Check, expected: string][] = [
  ['id', isInt, 'an integer'],
  ['object_id', isScalar, 'a scalar'],
  ['version', isScalar, 'a scalar'],
  ['name', isText, 'text'],
  ['is_real', isBool, 'a boolean'],
  ['age', isInt, 'an integer'],
  ['height', isNum, 'a number'],
  ['weight', isNum, 'a number'],
  ['foot', isInt, 'an integer'],
  ['position', isPositionCode, 'a position code'],
  ['game_style', isText, 'text'],
  ['skills', isText, 'text'],
  ['country', isText, 'text'],
  ['country_id', isInt, 'an integer'],
  ['club', isText, 'text'],
  ['club_id', isInt, 'an integer'],
  ['player_type', intIn(0, 3), 'an integer from 0 to 3'],
  ['condition', (v) => typeof v === 'string' && /^[A-E]$/.test(v), 'one letter A to E'],
  ['max_levels', intIn(1, GROWTH_LEVELS), `an integer from 1 to ${GROWTH_LEVELS}`],
  ['rate_1', isInt, 'an integer'],
  ['rate_max', isInt, 'an integer'],
  ['avatar_url', isText, 'text'],
  ['licon', orNull(isText), 'text or null'],
  ['l', (v) => isInt(v) || isText(v), 'an integer or text'],
  ['national_uri', isText, 'text'],
  ['team_uri', isText, 'text'],
  ...abilityKeys.map((k) => [k, isInt, 'an integer'] as [string, Check, string]),
  ...Object.entries(shortScaleMaxima).map(
    ([k, max]) => [k, intIn(1, max), `an integer from 1 to ${max}`] as [string, Check, string],
  ),
];

const OPTIONAL: readonly [key: string, check: Check, expected: string][] = [
  ['name_zh', isText, 'text or null'],
  ['h', isBool, 'a boolean or null'],
];

function checkHotPos(v: unknown, out: string[]): void {
  if (!isMap(v)) {
    out.push(`"hot_pos" must be a map of position codes to integers, got ${shown(v)}`);
    return;
  }
  for (const [code, grade] of Object.entries(v)) {
    if (!isPositionCode(code)) out.push(`"hot_pos" has an unknown position code ${shown(code)}`);
    else if (!isInt(grade)) out.push(`"hot_pos"."${code}" must be an integer, got ${shown(grade)}`);
  }
}

function checkAbilityRises(v: unknown, out: string[]): void {
  if (v === undefined || v === null) return;
  if (!isMap(v)) {
    out.push(`"diff_datas" must be a map of ability keys to pairs, got ${shown(v)}`);
    return;
  }
  for (const [key, pair] of Object.entries(v)) {
    if (!(abilityKeys as readonly string[]).includes(key))
      out.push(`"diff_datas" has an unknown ability ${shown(key)}`);
    else if (!Array.isArray(pair) || pair.length !== 2 || !pair.every(orNull(isInt))) {
      out.push(`"diff_datas"."${key}" must be two integers (or nulls), got ${shown(pair)}`);
    }
  }
}

function checkLadder(v: unknown, out: string[]): void {
  if (v === undefined || v === null) return;
  if (!Array.isArray(v)) {
    out.push(`"sd_ttranks" must be a list, got ${shown(v)}`);
    return;
  }
  v.forEach((row: unknown, i) => {
    if (!Array.isArray(row) || row.length < 3 || !isText(row[0]) || !isNum(row[1]) || !isNum(row[2])) {
      out.push(`"sd_ttranks"[${i}] must be [position, rank, win rate], got ${shown(row)}`);
    }
  });
}

/** Everything wrong with a value meant as a player record, one message per fault; empty when sound. */
export function checkPlayerRecord(value: unknown): string[] {
  if (!isMap(value)) return [`a player record must be a JSON object, got ${shown(value)}`];
  const out: string[] = [];
  for (const [key, check, expected] of REQUIRED) {
    if (!check(value[key])) out.push(`"${key}" must be ${expected}, got ${shown(value[key])}`);
  }
  for (const [key, check, expected] of OPTIONAL) {
    const v = value[key];
    if (v !== undefined && v !== null && !check(v)) out.push(`"${key}" must be ${expected}, got ${shown(v)}`);
  }
  checkHotPos(value.hot_pos, out);
  checkAbilityRises(value.diff_datas, out);
  checkLadder(value.sd_ttranks, out);
  return out;
}

/** True when the value has every key of a player record with the right type. */
export function isPlayerRecord(value: unknown): value is PlayerRecord {
  return checkPlayerRecord(value).length === 0;
}
