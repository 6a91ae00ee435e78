// The contract between the app and the API server: what every route takes and answers.
export { addressReply } from './address_routes';
export {
  formationList,
  MAX_FORMATIONS,
  tacticChoiceKeys,
  tacticChoiceTexts,
  tacticChoiceValues,
  tacticFilterMembers,
  tacticRange,
  tacticRangeKeys,
} from './coach_filters';
export type { TacticChoiceKey, TacticRangeKey } from './coach_filters';
export {
  bodyText,
  choiceText,
  idListText,
  idParams,
  integerText,
  MAX_ID,
  MAX_PAGE,
  oneOf,
  oneOfText,
  optional,
  pageText,
  queryOf,
  queryText,
} from './input_parts';
export type { Arrived, IdListRule, IntegerTextRule, WithDefault } from './input_parts';
export { jsonRecord, looseList } from './json';
export type { JsonObject, JsonValue } from './json';
export {
  compareQuery,
  compareReply,
  emptyReply,
  featureSortsQuery,
  featureSortsReply,
  ladderEntry,
  ladderQuery,
  ladderReply,
  MAX_COMPARED_IDS,
  MAX_LISTED_IDS,
  noQuery,
  nullableFlag,
  orderByKeys,
  playerParams,
  playerReply,
  playerSearchBody,
  playerSearchQuery,
  playerSearchReply,
  playersListQuery,
  playersListReply,
  similarEntry,
  similarReply,
} from './player_routes';
export { checkReply, isShaped, replyFault, ReplyShapeError } from './reply_check';
export { pathOf, routeAddresses } from './route_addresses';
export type { RouteAddress } from './route_addresses';
export { apiRoutes } from './route_table';
export type { ApiRoute, ApiRoutes, RouteBody, RouteName, RouteParams, RouteQuery, RouteReply } from './route_table';
export {
  ABILITY_FILTER_BOUNDS,
  allOfFilterValues,
  filterBoundsOf,
  footValues,
  listFilterKeys,
  listFilterValues,
  rangeFilterBounds,
  rangeFilterKeys,
} from './filter_keys';
export type { FilterRange, ListFilterKey, RangeFilterKey } from './filter_keys';
export { filterRange, MAX_FILTER_LIST, MAX_SEARCH_NAME, playerSearchParams, RANGE_LIMIT } from './search_filters';
export type { PlayerSearchParams } from './search_filters';
export { bestElevenBody, bestElevenReply } from './squad_routes';
export {
  coachesQuery,
  coachesReply,
  coachParams,
  coachReply,
  nationalsQuery,
  nationalsReply,
  teamParams,
  teamQuery,
  teamReply,
  teamsQuery,
  teamsReply,
} from './team_routes';
