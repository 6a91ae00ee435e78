/**
 * The text form of a value in the console lines: maps as `{key: value, ...}`, lists as
 * `[a, b]`, texts without quotes, absent as `null`. Kept in this shape so the lines read
 * the same on every platform the app has shipped on.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}
