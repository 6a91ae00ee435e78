import type { JsonObject } from '../../../models/json';

/** Newest save first, in place: the list shown is the store's own, so the next write keeps this order. */
export function sortNewestFirst(squads: JsonObject[]): JsonObject[] {
  const at = (s: JsonObject) => (typeof s['updatedAt'] === 'number' ? s['updatedAt'] : 0);
  return squads.sort((a, b) => at(b) - at(a));
}

/** The players list, opened to pick the players of a new squad. */
export const pickSquadArgs = () => ({ in_check: true, squad: true, query: { player_type: [0, 1, 3] } });
