/*
 * Declares what imported records must look like: each table pairs a record's keys with the check
 * its value has to pass, in the shape `checkObject` takes. Value sets such as positions, skills
 * and abilities come from the engine's own lists. Where the shared checks do not fit, local ones
 * return a noun phrase, since `checkObject` places it after "must be". A coach nests two tactic
 * sets, each holding a list of spots, and both levels call `checkObject` again and fold its list
 * of problems into one phrase. A check sees only its own value, so nothing here compares keys or
 * records.
 */
import { abilityKeys, cardConditions, ladderTypes, playingStyleKeys, positionCodes, skillKeys } from '@vardeno/engine';
import {
  bool,
  type Check,
  checkObject,
  type FieldRule,
  id,
  int,
  isPlainObject,
  listOf,
  nonEmptyStr,
  nullable,
  num,
  oneOf,
  picture,
  scalar,
  str,
} from './field_checks';

const skillsText: Check = (v) => {
  if (typeof v !== 'string') return 'a text of skill keys separated by ","';
  if (v === '') return null;
  // The pieces are looked up untrimmed: "a, b" looks for " b" with its space. Repeated skills
  // pass, and only the first unknown one is named.
  const unknown = v.split(',').find((k) => !skillKeys.includes(k));
  return unknown === undefined ? null : `skill keys separated by "," (unknown skill ${JSON.stringify(unknown)})`;
};

/**
 * An empty object passes, and a position without a grade is left out: a grade of 0 or null is
 * refused.
 */
const hotPos: Check = (v) => {
  if (!isPlainObject(v)) return 'an object from position code to 1 or 2';
  for (const [code, grade] of Object.entries(v)) {
    if (!(positionCodes as readonly string[]).includes(code))
      return `an object keyed by position codes (not ${JSON.stringify(code)})`;
    if (grade !== 1 && grade !== 2) return `an object whose grades are 1 or 2 (${code} is ${JSON.stringify(grade)})`;
  }
  return null;
};

/**
 * Null or a whole number from -999 to 999.
 */
const riseElement = (v: unknown) => v === null || (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= 999);
/**
 * Accepts null itself rather than through `nullable`, so its messages mention null on their own.
 */
const abilityRises: Check = (v) => {
  if (v === null) return null;
  if (!isPlainObject(v)) return 'an object from ability key to [int, int], or null';
  for (const [key, pair] of Object.entries(v)) {
    if (!(abilityKeys as readonly string[]).includes(key))
      return `an object keyed by ability keys (not ${JSON.stringify(key)})`;
    // Both places must be present even when one has no value: [3, null] passes, while [3] and
    // [1.5, 0] do not.
    if (!Array.isArray(pair) || pair.length !== 2 || !pair.every(riseElement)) {
      return `an object whose values are [int or null, int or null] (${key} is not)`;
    }
  }
  return null;
};

const ability = int(0, 150);

/**
 * A new key in the player files needs an entry here, or `checkObject` reports it as unknown unless
 * the caller ignores it. The abilities are spread in last, one required entry per engine key, so
 * an ability added to the engine becomes required in imports too.
 */
export const PLAYER_RULES: Record<string, FieldRule> = {
  id: { check: id },
  object_id: { check: scalar },
  version: { check: scalar },
  name: { check: nonEmptyStr },
  name_zh: { check: nullable(str), optional: true },
  is_real: { check: bool },
  age: { check: int(0, 120) },
  height: { check: num(0, 300) },
  weight: { check: num(0, 300) },
  foot: { check: int(0, 9) },
  position: { check: oneOf(positionCodes) },
  game_style: { check: oneOf(playingStyleKeys) },
  skills: { check: skillsText },
  country: { check: str },
  country_id: { check: id },
  club: { check: str },
  club_id: { check: id },
  player_type: { check: oneOf([0, 1, 2, 3]) },
  condition: { check: oneOf(cardConditions) },
  max_levels: { check: int(1, 100) },
  avatar_url: { check: picture },
  licon: { check: nullable(picture) },
  l: {
    // Whole numbers of any size and any text pass; null and fractions do not.
    check: (v) =>
      typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v)) ? null : 'an integer or a text',
  },
  h: { check: nullable(bool), optional: true },
  national_uri: { check: picture },
  team_uri: { check: picture },
  weak_foot_usage: { check: int(1, 4) },
  weak_foot_accuracy: { check: int(1, 4) },
  form: { check: int(1, 8) },
  injury_resistance: { check: int(1, 3) },
  hot_pos: { check: hotPos },
  diff_datas: { check: abilityRises, optional: true },
  gf: { check: listOf(id, 1000), optional: true },
  gjf: { check: listOf(id, 1000), optional: true },
  ...Object.fromEntries(abilityKeys.map((k) => [k, { check: ability }])),
};

// Values the server derives itself; an export of served records may carry
// them, and they are recomputed rather than trusted.
export const PLAYER_DERIVED_KEYS = ['rate_1', 'rate_max', 'player_color', 'sd_ttranks'] as const;

/**
 * A key both `nullable` and `optional` may be left out or be null, but an id that is given must
 * still be in range.
 */
export const TEAM_RULES: Record<string, FieldRule> = {
  team_id: { check: id },
  Name: { check: nonEmptyStr },
  name_zh: { check: nullable(str), optional: true },
  img_uri: { check: picture },
  National: { check: bool },
  national_id: { check: nullable(id), optional: true },
  coach_id: { check: nullable(id), optional: true },
};

export const NATIONAL_RULES: Record<string, FieldRule> = {
  national_id: { check: id },
  name: { check: nonEmptyStr },
  name_zh: { check: nullable(str), optional: true },
  img_uri: { check: picture },
};

/**
 * Only the first problem is kept, as `listOf` wraps this text again: a third spot without "x" ends
 * in `("x" is missing) (item 2 is not)`.
 */
const formationSpot: Check = (v) => {
  const problems = checkObject(v, {
    x: { check: num(-1000, 1000) },
    y: { check: num(-1000, 1000) },
    pos: { check: int(0, 12) },
  });
  return problems.length ? `{"x", "y", "pos" 0..12} objects (${problems[0]})` : null;
};

/**
 * `formation` has an upper limit only, so fewer than 11 spots, or none, pass.
 */
const TACTIC_RULES: Record<string, FieldRule> = {
  teamform: { check: nonEmptyStr },
  att_style: { check: oneOf([0, 1]) },
  build_up: { check: oneOf([0, 1]) },
  att_area: { check: oneOf([0, 1]) },
  positioning: { check: oneOf([0, 1]) },
  def_style: { check: oneOf([0, 1]) },
  containment_area: { check: oneOf([0, 1]) },
  pressuring: { check: oneOf([0, 1]) },
  supportRange: { check: int(1, 10) },
  defLine: { check: int(1, 10) },
  compactness: { check: int(1, 10) },
  numAttack: { check: oneOf([0, 1, 2]) },
  numDef: { check: oneOf([0, 1, 2]) },
  formation: { check: listOf(formationSpot, 11) },
};

/**
 * Unlike a spot, a tactic set reports all its problems at once, joined by "; ".
 */
const tacticSet: Check = (v) => {
  const problems = checkObject(v, TACTIC_RULES);
  return problems.length ? `a tactic set (${problems.join('; ')})` : null;
};

/**
 * Here `name_zh` is required and may not be null, unlike in the player, team and national rules.
 */
export const COACH_RULES: Record<string, FieldRule> = {
  id: { check: id },
  name: { check: nonEmptyStr },
  name_zh: { check: str },
  avatar_src: { check: nullable(picture) },
  management: { check: num(0, 1000) },
  adjustment: { check: num(0, 1000) },
  team_name: { check: str },
  nationality_name: { check: str },
  att: { check: tacticSet },
  defa: { check: tacticSet },
};

/**
 * The pattern is anchored at the start only, so a time may follow the day. It matches digits and
 * does not consult a calendar.
 */
const isoDate: Check = (v) =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? null : 'a date text starting YYYY-MM-DD';

export const FEATURE_SORT_RULES: Record<string, FieldRule> = {
  id: { check: id },
  name: { check: nonEmptyStr },
  date: { check: isoDate },
  sort_type: { check: oneOf([0, 1]) },
};

/**
 * `player_id` is checked for its range only; whether such a card exists cannot be told from one
 * record.
 */
export const TTRANK_RULES: Record<string, FieldRule> = {
  player_id: { check: id },
  position: { check: oneOf(positionCodes) },
  tt_type: { check: oneOf(ladderTypes) },
  ttrank: { check: int(1, 1_000_000) },
  win_rate: { check: num(0, 100) },
};
