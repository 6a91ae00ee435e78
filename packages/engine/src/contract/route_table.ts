import type { Static, TObject, TSchema } from '@sinclair/typebox';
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
export interface ApiRoute {
  method: 'GET' | 'POST';
  /** The address; `:name` stands for a member of `params`. */
  path: string;
  params?: TObject;
  query: TObject;
  body?: TObject;
  reply: TSchema;
  /** How a message about its reply names it. */
  what: string;
}

/** Every route of the API server, by the name the app calls it by. */
export const apiRoutes = {
  address: { method: 'GET', path: '/api/v2/xyz', query: noQuery, reply: addressReply, what: 'server address' },
  playerSearch: {
    method: 'POST',
    path: '/api/v2/players',
    query: playerSearchQuery,
    body: playerSearchBody,
    reply: playerSearchReply,
    what: 'players',
  },
  playersList: {
    method: 'GET',
    path: '/api/v2/players/list',
    query: playersListQuery,
    reply: playersListReply,
    what: 'players list',
  },
  compare: {
    method: 'GET',
    path: '/api/v2/players/compare',
    query: compareQuery,
    reply: compareReply,
    what: 'compare',
  },
  ladder: { method: 'GET', path: '/api/v2/players/ttrank', query: ladderQuery, reply: ladderReply, what: 'ladder' },
  lastFeatureSort: {
    method: 'GET',
    path: '/api/v2/players/last_feature_sort',
    query: noQuery,
    reply: emptyReply,
    what: 'featured labels',
  },
  newestVersion: {
    method: 'GET',
    path: '/api/v2/players/newest_version',
    query: noQuery,
    reply: emptyReply,
    what: 'newest version',
  },
  featureSorts: {
    method: 'GET',
    path: '/api/v2/players/feature_sorts',
    query: featureSortsQuery,
    reply: featureSortsReply,
    what: 'featured lists',
  },
  player: {
    method: 'GET',
    path: '/api/v2/players/:id',
    params: playerParams,
    query: noQuery,
    reply: playerReply,
    what: 'player',
  },
  similarPlayers: {
    method: 'GET',
    path: '/api/v2/players/:id/similar',
    params: playerParams,
    query: noQuery,
    reply: similarReply,
    what: 'similar players',
  },
  bestEleven: {
    method: 'POST',
    path: '/api/v2/squads/best_eleven',
    query: noQuery,
    body: bestElevenBody,
    reply: bestElevenReply,
    what: 'best eleven',
  },
  teams: { method: 'GET', path: '/api/v2/teams', query: teamsQuery, reply: teamsReply, what: 'teams' },
  nationals: {
    method: 'GET',
    path: '/api/v2/nationals',
    query: nationalsQuery,
    reply: nationalsReply,
    what: 'nationals',
  },
  team: {
    method: 'GET',
    path: '/api/v2/teams/:id',
    params: teamParams,
    query: teamQuery,
    reply: teamReply,
    what: 'team',
  },
  coaches: { method: 'GET', path: '/api/v2/coaches', query: coachesQuery, reply: coachesReply, what: 'managers' },
  coach: {
    method: 'GET',
    path: '/api/v2/coaches/:id',
    params: coachParams,
    query: noQuery,
    reply: coachReply,
    what: 'manager',
  },
} as const satisfies Record<string, ApiRoute>;

export type ApiRoutes = typeof apiRoutes;
export type RouteName = keyof ApiRoutes;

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
