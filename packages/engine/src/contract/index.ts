// The contract between the app and the API server: what every route takes and answers.
export { coachRecordSchema } from './coach_record';
export type { CoachRecord } from './coach_record';
export { tacticChoiceKeys, tacticChoiceTexts, tacticChoiceValues, tacticRangeKeys } from './coach_filter_keys';
export type { TacticChoiceKey, TacticRangeKey } from './coach_filter_keys';
export {
  ABILITY_FILTER_BOUNDS,
  allOfFilterValues,
  filterBoundsOf,
  footValues,
  listFilterValues,
  rangeFilterBounds,
  rangeFilterKeys,
} from './filter_keys';
export type { FilterRange, ListFilterKey, RangeFilterKey } from './filter_keys';
export { MAX_ID } from './input_parts';
export type { Arrived, IdListRule, IntegerTextRule } from './input_parts';
export type { JsonObject, JsonValue } from './json';
export { ladderEntry, playerSearchBody, playerSearchReply, similarEntry } from './player_routes';
export { playerRecordSchema } from '../player/player_record';
export { checkReply, isShaped, replyFault, ReplyShapeError } from './reply_check';
export { pathOf, routeAddresses } from './route_addresses';
export type { RouteAddress } from './route_addresses';
export { apiRoutes } from './route_table';
export type { ApiRoute, ApiRoutes, RouteBody, RouteName, RouteParams, RouteQuery, RouteReply } from './route_table';
export { playerSearchParams } from './search_filters';
export type { PlayerSearchParams } from './search_filters';
export { coachesQuery, teamReply } from './team_routes';
export { nationalEntrySchema, teamEntrySchema, teamHeadSchema } from './team_records';
export type { NationalEntry, TeamEntry, TeamHead } from './team_records';
