import type { QueryValue } from '@vardeno/engine';
import type * as Checks from '@vardeno/engine/contract';
import type { RouteBody, RouteParams, RouteQuery, RouteReply } from '@vardeno/engine/contract';
import { pathOf, routeAddresses, type RouteName } from '@vardeno/engine/routes';
import { ApiError, reason } from './api_error';
import type { SideUpdateTarget } from './envelope_side_updates';
import { withQuery } from './with_query';

/** What carries a request to the server and hands back its envelope's `data`. */
export interface ApiTransport {
  get(path: string, query?: Record<string, QueryValue> | null): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
  /** The base URL requests go to now. */
  readonly baseUrl: string;
  /** The last failure that neither the network nor the device could answer, until the network answers again. */
  readonly lastUnkept: ApiError | null;
  /** Where the envelopes' featured labels, version and cache state go. */
  setSideUpdates(target: SideUpdateTarget | null): void;
}

/** A path member is a text in the address; ids may be held as either. */
type PathValues<P> = { [K in keyof P]: string | number };

/** What a call of route `N` takes: its address members, its body and its query, as the route has them. */
type CallInput<N extends RouteName> = ([RouteParams<N>] extends [never]
  ? { params?: never }
  : { params: PathValues<RouteParams<N>> }) &
  ([RouteBody<N>] extends [never] ? { body?: never } : { body: RouteBody<N> }) & { query?: RouteQuery<N> };

/** The input may be left out where the route needs none. */
type InputArgs<N extends RouteName> = object extends CallInput<N> ? [input?: CallInput<N>] : [input: CallInput<N>];

type Contract = typeof Checks;
let contract: Promise<Contract> | null = null;

/**
 * The schemas and their checker come with the first reply rather than with the start-up code,
 * as the cipher does; not getting them is a connection that failed, not a reply that was wrong.
 */
function loadContract(): Promise<Contract> {
  contract ??= import('@vardeno/engine/contract').catch((e: unknown) => {
    contract = null;
    throw new ApiError('network', reason(e));
  });
  return contract;
}

/** Loads what checks replies ahead of the first one (a reply otherwise waits for it). */
export async function preloadReplyChecks(): Promise<void> {
  await loadContract();
}

/**
 * The app's one way to the API: each call names a route of the shared table, so a wrong
 * address, parameter or reply member does not compile, and every reply is checked against
 * its route's schema before anyone reads it.
 */
export class ApiClient {
  constructor(private readonly transport: ApiTransport) {}

  /** The base URL requests go to now. */
  get baseUrl(): string {
    return this.transport.baseUrl;
  }

  /** Why the last request failed when neither the network nor the device had its answer. */
  get lastUnkept(): ApiError | null {
    return this.transport.lastUnkept;
  }

  /** Connects the envelopes' side updates to the shell's models. */
  setSideUpdates(target: SideUpdateTarget | null): void {
    this.transport.setSideUpdates(target);
  }

  /** The route's reply as sent, for a reader that checks it itself (keeping the good entries) or reads none of it. */
  async fetch<N extends RouteName>(name: N, ...[input]: InputArgs<N>): Promise<unknown> {
    const route = routeAddresses[name];
    const { params, body, query } = (input ?? {}) as {
      params?: Record<string, string | number>;
      body?: unknown;
      query?: Record<string, QueryValue>;
    };
    const path = pathOf(route, params);
    if (route.method === 'GET') return this.transport.get(path, query);
    // A POST carries its query in the address, as the server reads it.
    return this.transport.post(withQuery(path, query), body);
  }

  /** The route's reply, checked: a reply of another shape fails with a message naming the member. */
  async call<N extends RouteName>(name: N, ...input: InputArgs<N>): Promise<RouteReply<N>> {
    const checker = loadContract();
    // Asked at once; a failed request is reported as such, whatever became of the checker.
    checker.catch(() => {});
    const data = await this.fetch(name, ...input);
    const { apiRoutes, checkReply } = await checker;
    const route = apiRoutes[name];
    return checkReply(route.reply, data, route.what);
  }
}
