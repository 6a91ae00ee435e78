import { nameAttr } from '../local_string';
import type { JsonObject } from './json';

/**
 * A record's name in the app's language: the `localKey` text when the record has one, else
 * its `fallbackKey` text, else nothing.
 */
export function displayName(record: JsonObject, localKey: string = nameAttr(), fallbackKey = 'name'): string {
  const local = record[localKey];
  if (typeof local === 'string' && local !== '') return local;
  const fallback = record[fallbackKey];
  return typeof fallback === 'string' ? fallback : '';
}
