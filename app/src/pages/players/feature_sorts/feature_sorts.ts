import { apiRoutes, checkReply } from '@vardeno/engine/contract';
import { isJsonObject } from '../../../utils/json';
import type { JsonObject } from '../../../utils/json';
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
export function sortsOf(data: unknown): FeatureSort[] {
  return checkReply(apiRoutes.featureSorts.reply, data, apiRoutes.featureSorts.what).sorts.filter(isJsonObject);
}
