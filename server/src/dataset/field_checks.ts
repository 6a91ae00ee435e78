// Small composable checks for imported records. A check returns null when the
// value is acceptable, or a short description of what was expected.

export type Check = (value: unknown) => string | null;

export interface FieldRule {
  check: Check;
  /** The key may be missing (null is decided by the check itself). */
  optional?: boolean;
}

export const MAX_ID = 2_147_483_647;

export const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
export const bool: Check = (v) => (typeof v === 'boolean' ? null : 'true or false');
export const scalar: Check = (v) =>
  v === null || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))
    ? null
    : 'a text, a number, a boolean or null';

export const oneOf =
  (values: readonly (string | number)[]): Check =>
  (v) =>
    (typeof v === 'string' || typeof v === 'number') && values.includes(v)
      ? null
      : `one of ${values.map((x) => JSON.stringify(x)).join(', ')}`;

export const nullable =
  (check: Check): Check =>
  (v) =>
    v === null ? null : check(v) === null ? null : `${check(v)} or null`;

export const listOf =
  (check: Check, maxItems = 10_000): Check =>
  (v) => {
    if (!Array.isArray(v)) return 'a list';
    if (v.length > maxItems) return `a list of at most ${maxItems} items`;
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
    if (!Object.hasOwn(rules, key) && !ignoredKeys.includes(key)) problems.push(`unknown key "${key}"`);
  }
  return problems;
}

const PREVIEW_CHARS = 60;

/**
 * A short JSON text of a value for an error message. It stops writing once
 * the text is long enough, so that neither a huge value nor one nested
 * thousands of levels deep (which would overflow a recursive serialiser's
 * stack) costs more than the few characters shown.
 */
export function preview(value: unknown): string {
  let text = '';
  const full = () => text.length > PREVIEW_CHARS;
  const write = (v: unknown): void => {
    if (Array.isArray(v)) {
      text += '[';
      for (let i = 0; i < v.length && !full(); i++) {
        if (i > 0) text += ',';
        write(v[i]);
      }
      text += ']';
    } else if (isPlainObject(v)) {
      text += '{';
      let first = true;
      for (const key of Object.keys(v)) {
        if (full()) break;
        text += `${first ? '' : ','}${JSON.stringify(key.slice(0, PREVIEW_CHARS))}:`;
        first = false;
        write(v[key]);
      }
      text += '}';
    } else if (typeof v === 'string') {
      text += JSON.stringify(v.slice(0, PREVIEW_CHARS + 1));
    } else {
      text += JSON.stringify(v) ?? String(v);
    }
  };
  write(value);
  return text.length > PREVIEW_CHARS ? `${text.slice(0, PREVIEW_CHARS - 3)}...` : text;
}
