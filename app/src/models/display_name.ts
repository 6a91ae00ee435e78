import { nameAttr } from '../local_string';
import type { JsonObject } from '../utils/json';

/** A player's name in the interface language, falling back to "name" when that one is missing or empty. */
export function displayName(player: JsonObject): string {
  const local = player[nameAttr()];
  if (typeof local === 'string' && local !== '') return local;
  return typeof player['name'] === 'string' ? player['name'] : '';
}
