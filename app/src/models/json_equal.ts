/** Structural equality of decoded JSON values; absent equals absent. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this, [] would equal {}, as neither has any keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => jsonEqual(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  const bm = b as Record<string, unknown>;
  // The key must exist in b: {x: undefined} and {y: 1} have equal counts, and b's missing x would
  // otherwise pass as undefined.
  return ka.length === kb.length && ka.every((k) => k in bm && jsonEqual((a as Record<string, unknown>)[k], bm[k]));
}
