import { nameAttr } from '../local_string';
import type { JsonObject } from '../utils/json';

/** A player's name in the interface language, falling back to "name" when that one is missing or empty. */
export function displayName(player: JsonObject, nameKey: string = nameAttr()): string {
  const local = player[nameKey];
  if (typeof local === 'string' && local !== '') return local;
  return typeof player['name'] === 'string' ? player['name'] : '';
}

/** The display names more than one of these cards carry: those cards need their version beside the name. */
export function sharedNames(players: readonly JsonObject[], nameKey: string = nameAttr()): ReadonlySet<string> {
  const seen = new Set<string>();
  const shared = new Set<string>();
  for (const p of players) {
    const name = displayName(p, nameKey);
    if (seen.has(name)) shared.add(name);
    else seen.add(name);
  }
  return shared;
}
