import { isJsonObject } from '../../../utils/json';
import type { JsonObject, JsonValue } from '../../../utils/json';
import type { PlayersIndexArgs } from '../../../route_map';

/** One featured-players list as the server lists it. */
export type FeatureSort = JsonObject;

/** The players-list arguments that show one featured list's cards. */
export function featureSortQuery(sort: FeatureSort): PlayersIndexArgs {
  const server = sort['sort_type'] === 1 ? 'gf' : 'gjf';
  return { query: { [server]: [sort['id']], player_type: [2] } };
}

/**
 * The lists in a reply's "sorts", in order. A reply without that list is a failed
 * request (the list offers a retry), not an empty result.
 */
export function sortsOf(data: JsonValue | undefined): FeatureSort[] {
  const sorts = isJsonObject(data) ? data['sorts'] : undefined;
  if (!Array.isArray(sorts)) throw new Error('featured lists: the reply has no "sorts" list');
  return sorts.filter(isJsonObject);
}
