import {
  apiRoutes,
  checkReply,
  type ApiRoute,
  type RouteBody,
  type RouteName,
  type RouteParams,
  type RouteQuery,
  type RouteReply,
} from '@vardeno/engine/contract';
import { encodeBracketQuery, type QueryValue } from '@vardeno/engine';

/** What carries a request to the server and hands back its envelope's `data`. */
export interface ApiTransport {
  get(path: string, query?: Record<string, QueryValue> | null): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
}

/** A path member is a text in the address; ids may be held as either. */
type PathValues<P> = { [K in keyof P]: string | number };

/** What a call of route `N` takes: its address members, its body and its query, as the route has them. */
export type CallInput<N extends RouteName> = ([RouteParams<N>] extends [never]
  ? { params?: never }
  : { params: PathValues<RouteParams<N>> }) &
  ([RouteBody<N>] extends [never] ? { body?: never } : { body: RouteBody<N> }) & { query?: RouteQuery<N> };

/** The input may be left out where the route needs none. */
type InputArgs<N extends RouteName> = object extends CallInput<N> ? [input?: CallInput<N>] : [input: CallInput<N>];

/** A route's address with its `:members` filled in. */
export function pathOf(route: ApiRoute, params: Record<string, string | number> = {}): string {
  return route.path.replace(/:(\w+)/g, (_whole, name: string) => {
    const value = params[name];
    if (value === undefined) throw new TypeError(`${route.path}: no value for :${name}`);
    return encodeURIComponent(String(value));
  });
}

/**
 * The app's one way to the API: each call names a route of the shared table, so a wrong
 * address, parameter or reply member does not compile, and every reply is checked against
 * its route's schema before anyone reads it.
 */
export class ApiClient {
  constructor(private readonly transport: ApiTransport) {}

  /** The route's reply as sent, for a reader that checks it itself and keeps its good entries. */
  async fetch<N extends RouteName>(name: N, ...[input]: InputArgs<N>): Promise<unknown> {
    const route: ApiRoute = apiRoutes[name];
    const { params, body, query } = (input ?? {}) as {
      params?: Record<string, string | number>;
      body?: unknown;
      query?: Record<string, QueryValue>;
    };
    const path = pathOf(route, params);
    if (route.method === 'GET') return this.transport.get(path, query);
    // A POST carries its query in the address, as the server reads it.
    const search = encodeBracketQuery(query);
    return this.transport.post(search === '' ? path : `${path}?${search}`, body);
  }

  /** The route's reply, checked: a reply of another shape fails with a message naming the member. */
  async call<N extends RouteName>(name: N, ...input: InputArgs<N>): Promise<RouteReply<N>> {
    const route: ApiRoute = apiRoutes[name];
    return checkReply(route.reply, await this.fetch(name, ...input), route.what) as RouteReply<N>;
  }
}
