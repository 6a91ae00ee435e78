/** A value that can stand in a query: plain values, lists and maps of them. */
export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | { [key: string]: QueryValue };

/**
 * A URI query component: percent-encoded, except that a blank is written "+" (the form-encoding
 * rule peers read queries by). A "+" in the text itself is still encoded, as %2B.
 */
const enc = (text: string): string => encodeURIComponent(text).replace(/%20/g, '+');

function isMap(v: QueryValue): v is { [key: string]: QueryValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function pushPairs(out: string[], name: string, value: QueryValue): void {
  if (Array.isArray(value)) {
    value.forEach((el, i) => {
      // Nested containers need their index so that the server can rebuild them in order.
      const nested = Array.isArray(el) || isMap(el);
      pushPairs(out, `${name}%5B${nested ? i : ''}%5D`, el);
    });
  } else if (isMap(value)) {
    for (const [k, v] of Object.entries(value)) pushPairs(out, `${name}%5B${enc(k)}%5D`, v);
  } else {
    out.push(`${name}=${value === null || value === undefined ? '' : enc(String(value))}`);
  }
}

/**
 * Percent-encoded query text in the bracket form: `k=v`, `k%5B%5D=a&k%5B%5D=b` for lists,
 * `k%5Bm%5D=v` for maps, nested containers indexed (`k%5B0%5D%5Bm%5D=v`).
 */
export function encodeBracketQuery(params: Record<string, QueryValue> | null | undefined): string {
  const out: string[] = [];
  if (params) for (const [k, v] of Object.entries(params)) pushPairs(out, enc(k), v);
  return out.join('&');
}
