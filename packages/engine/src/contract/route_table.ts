import type { Static, TObject, TSchema } from '@sinclair/typebox';
import { type RouteAddress, routeAddresses, type RouteName } from './route_addresses';
import { addressReply } from './address_routes';
import {
  compareQuery,
  compareReply,
  emptyReply,
  featureSortsQuery,
  featureSortsReply,
  ladderQuery,
  ladderReply,
  noQuery,
  playerParams,
  playerReply,
  playerSearchBody,
  playerSearchQuery,
  playerSearchReply,
  playersListQuery,
  playersListReply,
  similarReply,
} from './player_routes';
import { bestElevenBody, bestElevenReply } from './squad_routes';
import {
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

/** One route of the API: how it is called, what it takes and what its envelope's `data` holds. */
export interface ApiRoute extends RouteAddress {
  params?: TObject;
  query: TObject;
  body?: TObject;
  reply: TSchema;
}

const a = routeAddresses;

/** Every route of the API server, by the name the app calls it by. */
export const apiRoutes = {
  address: { ...a.address, query: noQuery, reply: addressReply },
  playerSearch: { ...a.playerSearch, query: playerSearchQuery, body: playerSearchBody, reply: playerSearchReply },
  playersList: { ...a.playersList, query: playersListQuery, reply: playersListReply },
  compare: { ...a.compare, query: compareQuery, reply: compareReply },
  ladder: { ...a.ladder, query: ladderQuery, reply: ladderReply },
  lastFeatureSort: { ...a.lastFeatureSort, query: noQuery, reply: emptyReply },
  newestVersion: { ...a.newestVersion, query: noQuery, reply: emptyReply },
  featureSorts: { ...a.featureSorts, query: featureSortsQuery, reply: featureSortsReply },
  player: { ...a.player, params: playerParams, query: noQuery, reply: playerReply },
  similarPlayers: { ...a.similarPlayers, params: playerParams, query: noQuery, reply: similarReply },
  bestEleven: { ...a.bestEleven, query: noQuery, body: bestElevenBody, reply: bestElevenReply },
  teams: { ...a.teams, query: teamsQuery, reply: teamsReply },
  nationals: { ...a.nationals, query: nationalsQuery, reply: nationalsReply },
  team: { ...a.team, params: teamParams, query: teamQuery, reply: teamReply },
  coaches: { ...a.coaches, query: coachesQuery, reply: coachesReply },
  coach: { ...a.coach, params: coachParams, query: noQuery, reply: coachReply },
} as const satisfies { [N in RouteName]: ApiRoute };

export type ApiRoutes = typeof apiRoutes;
export type { RouteName };

/** What the sender may put in a route's query string. */
export type RouteQuery<N extends RouteName> = Static<ApiRoutes[N]['query']>;
/** The body a route takes, or never. */
export type RouteBody<N extends RouteName> = ApiRoutes[N] extends { body: infer B extends TObject } ? Static<B> : never;
/** The members of a route's address (`:id`), or never. */
export type RouteParams<N extends RouteName> = ApiRoutes[N] extends { params: infer P extends TObject }
  ? Static<P>
  : never;
/** The `data` of a route's envelope, once checked against its schema. */
export type RouteReply<N extends RouteName> = Static<ApiRoutes[N]['reply']>;
