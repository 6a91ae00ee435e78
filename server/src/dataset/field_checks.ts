import { MAX_ID } from '../db/schema';
import { isPlainObject, preview } from '../json_preview';
import { isPictureAddress, PROTOTYPE_KEYS } from './text_checks';

// Small composable checks for imported records. A check returns null when the
// value is acceptable, or a short description of what was expected.

export type Check = (value: unknown) => string | null;

export interface FieldRule {
  check: Check;
  /** The key may be missing (null is decided by the check itself). */
  optional?: boolean;
}

export { isPlainObject };

/**
 * Does not convert: the text "12" fails, and so do NaN and 1.5.
 */
export const int =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? null : `an integer from ${min} to ${max}`;

export const id: Check = int(1, MAX_ID);

export const num =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max ? null : `a number from ${min} to ${max}`;

export const str: Check = (v) => (typeof v === 'string' ? null : 'a text');
export const nonEmptyStr: Check = (v) => (typeof v === 'string' && v.trim() !== '' ? null : 'a non-empty text');
export const picture: Check = (v) =>
  typeof v === 'string' && isPictureAddress(v) ? null : 'an http(s) address or a path of a picture';
export const bool: Check = (v) => (typeof v === 'boolean' ? null : 'true or false');
export const scalar: Check = (v) =>
  v === null || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))
    ? null
    : 'a text, a number, a boolean or null';

/**
 * Compares without conversion, so the text "1" does not match the number 1.
 */
export const oneOf =
  (values: readonly (string | number)[]): Check =>
  (v) =>
    (typeof v === 'string' || typeof v === 'number') && values.includes(v)
      ? null
      : `one of ${values.map((x) => JSON.stringify(x)).join(', ')}`;

/**
 * The inner check runs again to build the message: nullable(int(1, 5)) answers 9 with "an integer
 * from 1 to 5 or null".
 */
export const nullable =
  (check: Check): Check =>
  (v) =>
    v === null ? null : check(v) === null ? null : `${check(v)} or null`;

export const listOf =
  (check: Check, maxItems = 10_000): Check =>
  (v) => {
    if (!Array.isArray(v)) return 'a list';
    if (v.length > maxItems) return `a list of at most ${maxItems} items`;
    // Stops at the first bad item, counted from 0, so a long bad list still gives one short
    // message.
    for (let i = 0; i < v.length; i++) {
      const problem = check(v[i]);
      if (problem) return `a list whose items are ${problem} (item ${i} is not)`;
    }
    return null;
  };

/** Checks an object's keys against its rules; every problem is one message naming the key. */
export function checkObject(
  value: unknown,
  rules: Record<string, FieldRule>,
  ignoredKeys: readonly string[] = [],
): string[] {
  if (!isPlainObject(value)) return ['must be a JSON object'];
  const problems: string[] = [];
  for (const [key, rule] of Object.entries(rules)) {
    if (!Object.hasOwn(value, key) || value[key] === undefined) {
      if (!rule.optional) problems.push(`"${key}" is missing`);
      continue;
    }
    const problem = rule.check(value[key]);
    if (problem) problems.push(`"${key}" must be ${problem}, got ${preview(value[key])}`);
  }
  for (const key of Object.keys(value)) {
    // A prototype key is refused as such by `unsafeContent`, not as a typo.
    if (!Object.hasOwn(rules, key) && !ignoredKeys.includes(key) && !PROTOTYPE_KEYS.has(key))
      problems.push(`unknown key "${key}"`);
  }
  return problems;
}
