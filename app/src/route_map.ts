// The routes the app pushes, each with the arguments it is opened with. A route opened with
// a name not listed here, or with arguments of another shape, does not compile. A deep link
// opens a screen with what its address carries (see route_address.ts), so every field is optional.
import type { ConditionGrade } from '@vardeno/engine';
import type { JsonObject, JsonValue } from './utils/json';

/** The players list: what to search for, and what the picking is for. */
export interface PlayersIndexArgs {
  name?: string;
  in_check?: boolean;
  squad?: boolean;
  folderId?: JsonValue;
  selected_players?: JsonObject[];
  is_max?: boolean;
  query?: JsonObject;
  /** The order of the rows, when not the default. */
  sort?: string;
}

/** The player screen: the record when the opener has it, else the card's id. */
export interface PlayerShowArgs {
  player?: Record<string, unknown>;
  /** A record's id, as the record has it. */
  player_id?: JsonValue;
  is_max?: boolean;
  /** From a shared link: the level, grade and club boost the card is shown at. */
  level?: number;
  grade?: ConditionGrade;
  boost?: number;
}

/** The featured lists of one server: 0 international, 1 Chinese. */
interface FeatureSortsArgs {
  sort_type?: number;
}

/** The team screen: what the team grid knows of the team, or only its id. */
export interface TeamsShowArgs {
  /** The team's id, as its record (or a player's "club_id") has it. */
  team_id?: JsonValue;
  /** The team's name, shown in the title until the reply brings the team's own. */
  name?: string;
  /** The address of the team's badge. */
  avatar?: string;
  /** A national team: its squad is not split by card type. */
  is_national?: boolean;
  /** 1: only the team's base cards. */
  show_type?: 0 | 1;
}

/** The manager screen: the whole record, or only its id. */
export interface CoachesShowArgs {
  /** The whole record, from the manager list. */
  coach?: JsonObject;
  /** Only the id, as a team's record has it, from a team's screen. */
  coach_id?: JsonValue;
}

/** The squad screen: a saved squad to edit, or none for a new one. */
interface SquadsShowArgs {
  /** A squad entry as the squad store keeps it. */
  squad?: JsonObject;
  /** A saved squad by its stored id, from an address: the screen looks it up on this device. */
  squad_id?: number;
}

/** The ladder: the position whose page is shown. */
interface TtrankArgs {
  position?: string;
}

/** One favourite folder. */
export interface FolderArgs {
  ids?: string;
  name?: string;
  folderId?: JsonValue;
}

/** Route name → the type of its arguments; `undefined` for a route opened without any. */
export interface RouteArgsMap {
  '/players/index': PlayersIndexArgs;
  '/players/show': PlayerShowArgs;
  '/players/compare': undefined;
  '/players/ttrank': TtrankArgs;
  '/players/feature_sorts': FeatureSortsArgs;
  '/coaches/index': undefined;
  '/coaches/show': CoachesShowArgs;
  '/teams/index': undefined;
  '/nationals/index': undefined;
  '/teams/show': TeamsShowArgs;
  '/squads/index': undefined;
  '/squads/show': SquadsShowArgs;
  '/favorites/index': undefined;
  '/favorites/show': FolderArgs;
  '/me/private': undefined;
  '/me/eula': undefined;
  '/ads/open': undefined;
}

export type RouteName = keyof RouteArgsMap;

/** A route together with its arguments, for tables that say where a tap goes. */
export type RouteTarget = { [N in RouteName]: { route: N; args: RouteArgsMap[N] } }[RouteName];
