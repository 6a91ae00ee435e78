import type { JsonObject } from '../utils/json';

/** A list entry's name: its `localKey` text when it has one, else its `fallbackKey` text. */
export function entryName(entry: JsonObject, localKey: string, fallbackKey: string): string {
  const local = entry[localKey];
  if (typeof local === 'string' && local !== '') return local;
  const fallback = entry[fallbackKey];
  return typeof fallback === 'string' ? fallback : '';
}
