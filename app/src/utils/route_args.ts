import { createContext, createElement, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useIonRouter } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import type { RouteArgsMap, RouteName, RouteTarget } from '../route_map';

/** The arguments map as the registry keeps it, whatever the route. */
export type RouteArgs = Record<string, unknown>;

interface OpenRoute {
  readonly url: string;
  readonly args: RouteArgs | undefined;
  resolve: (value: unknown) => void;
  result?: unknown;
}

/** The navigation primitives the registry drives; the router supplies them at run time. */
export interface RouteNavigator {
  push(url: string, animated: boolean): void;
  back(): void;
}

/**
 * The address a pushed route gets. The key is a path segment, not a query parameter:
 * Ionic tells stacked screens apart by path only, so a key in the query would make a
 * second push of the same route reuse the covered screen instead of stacking a new one.
 */
export function routeUrl(name: string, key: string): string {
  return `${name}/${encodeURIComponent(key)}`;
}

/** The path pattern that matches every pushed copy of a route. */
export function routePattern(name: string): string {
  return `${name}/:r`;
}

/**
 * Arguments of the routes on the stack, kept in memory because they hold live objects
 * (records with their models) that browser history cannot clone.
 */
export class RouteArgsRegistry {
  private readonly open: OpenRoute[] = [];
  private counter = 0;
  // Keys must not repeat across reloads either: an old history entry with a reused key
  // would otherwise pick up another route's arguments.
  private readonly prefix = Date.now().toString(36);

  private known: ReadonlySet<string> | undefined;
  private addressOf: (name: string, args: RouteArgs | undefined) => string = () => '';

  constructor(private navigator?: RouteNavigator) {}

  attach(navigator: RouteNavigator | undefined): void {
    this.navigator = navigator;
  }

  /**
   * What the address of a pushed route carries besides its key (a query, without "?"), so
   * that the screen can be opened again from the address alone once the memory is gone.
   */
  setAddressWriter(write: (name: string, args: RouteArgs | undefined) => string): void {
    this.addressOf = write;
  }

  /** The route names that exist; a push of any other name is refused. */
  setKnownRoutes(names: Iterable<string>): void {
    this.known = new Set(names);
  }

  /**
   * Opening a route that does not exist, or before the router is up, is a programming
   * error: it is reported on the console and the promise resolves as after a plain back,
   * so that callers that do not wait for a result never see a rejection.
   */
  push(name: string, args?: RouteArgs, opts: OpenRouteOptions = {}): Promise<unknown> {
    const nav = this.navigator;
    if (!nav || (this.known && !this.known.has(name))) {
      console.error(nav ? `no route named ${name}` : `cannot open ${name}: the router is not ready`);
      return Promise.resolve(undefined);
    }
    const key = `${this.prefix}${(++this.counter).toString(36)}`;
    const url = routeUrl(name, key);
    let query = '';
    try {
      query = this.addressOf(name, args);
    } catch (e) {
      // The screen still opens; only a reload of it would miss what the address lacks.
      console.error(`no address for ${name}`, e);
    }
    return new Promise((resolve) => {
      this.open.push({ url, args, resolve });
      nav.push(query ? `${url}?${query}` : url, opts.animated ?? true);
    });
  }

  /** The arguments of the open route at this path; none for a path nobody pushed (a deep link). */
  argsFor(pathname: string): RouteArgs | undefined {
    return this.open.find((r) => r.url === pathname)?.args;
  }

  /** Whether the route at this path was pushed in this run (its arguments, if any, are in memory). */
  pushedHere(pathname: string): boolean {
    return this.open.some((r) => r.url === pathname);
  }

  /** Closes the top route; its opener's promise resolves with the value. */
  close(value?: unknown): void {
    const top = this.open[this.open.length - 1];
    if (top) top.result = value;
    this.navigator?.back();
  }

  /**
   * Called on every location change. Arriving at a route on the stack (or at the root)
   * means everything above it was popped, by `close` or by a plain back.
   */
  locationChanged(pathname: string): void {
    let keep: number;
    if (pathname === '/' || pathname === '') {
      keep = 0;
    } else {
      const at = this.open.findIndex((r) => r.url === pathname);
      if (at < 0) return;
      keep = at + 1;
    }
    const popped = this.open.splice(keep);
    for (const r of popped.reverse()) r.resolve(r.result);
  }

  get depth(): number {
    return this.open.length;
  }
}

export interface OpenRouteOptions {
  /** False pushes without the sliding transition (the splash ad appears at once). */
  animated?: boolean;
}

const registry = new RouteArgsRegistry();

/**
 * Pushes a route with an arguments map. Resolves with the value the pushed screen passes
 * to `closeRoute`, or `undefined` when it is left by a plain back.
 */
export function openRoute<N extends RouteName>(
  name: N,
  args?: RouteArgsMap[N],
  opts?: OpenRouteOptions,
): Promise<unknown> {
  // Every arguments type of the map is an object of named fields.
  return registry.push(name, args as RouteArgs | undefined, opts);
}

/** Pushes the route of a table entry with its arguments (see `openRoute`). */
export function openTarget(target: RouteTarget, opts?: OpenRouteOptions): Promise<unknown> {
  return registry.push(target.route, target.args as RouteArgs | undefined, opts);
}

/** Closes the current (top) route, handing `value` to whoever opened it. */
export function closeRoute(value?: unknown): void {
  registry.close(value);
}

/** Tells `openRoute` which route names exist. */
export function setKnownRoutes(names: Iterable<string>): void {
  registry.setKnownRoutes(names);
}

/** Tells `openRoute` what each route's address carries (see `RouteArgsRegistry.setAddressWriter`). */
export function setAddressWriter(write: (name: string, args: RouteArgs | undefined) => string): void {
  registry.setAddressWriter(write);
}

/**
 * Connects the registry to the router. Render once inside the router; it renders nothing.
 */
export function RouteArgsBridge(): null {
  const router = useIonRouter();
  const location = useLocation();
  useEffect(() => {
    registry.attach({
      push: (url, animated) => router.push(url, animated ? 'forward' : 'none', 'push'),
      back: () => {
        if (router.canGoBack()) router.goBack();
        else router.push('/', 'back', 'pop');
      },
    });
  }, [router]);
  useEffect(() => {
    registry.locationChanged(location.pathname);
  }, [location.pathname]);
  return null;
}

/** How long an address waits for the screen to come to rest before it is written. */
const ADDRESS_WRITE_DELAY_MS = 300;

const ArgsContext = createContext<RouteArgs | undefined>(undefined);

export interface RouteArgsProviderProps {
  /** The arguments the address asks for, when the screen was not pushed in this run; null when it cannot be read. */
  readAddress: (search: string) => RouteArgs | null;
  /** What stands in for the screen whose address cannot be read. */
  unreadable: ReactNode;
  children?: ReactNode;
}

/**
 * Gives a screen the arguments it was pushed with, or else the ones its address carries (a
 * reload, a restored tab, a copied address). Both are read once, when the route is first
 * drawn: the location moves on when another route is pushed over it, while the covered
 * screen must keep its own arguments.
 */
export function RouteArgsProvider({ readAddress, unreadable, children }: RouteArgsProviderProps) {
  const location = useLocation();
  const [args] = useState(() =>
    registry.pushedHere(location.pathname) ? (registry.argsFor(location.pathname) ?? {}) : readAddress(location.search),
  );
  if (args === null) return unreadable;
  return createElement(ArgsContext.Provider, { value: args }, children);
}

/**
 * Writes what a screen shows now into its address (a level moved, a filter set), so a reload
 * comes back to it. The browser's entry is replaced quietly: the router need not hear of it,
 * and a screen that is covered or gone by the time it calls leaves the address alone.
 */
export function useAddressWriter(): (query: string) => void {
  const { pathname } = useLocation();
  const [own] = useState(pathname);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; write: () => void } | null>(null);
  useEffect(() => {
    // A tab closed (and restored) right after a change still finds it in its address.
    const flush = () => {
      if (!pending.current) return;
      clearTimeout(pending.current.timer);
      pending.current.write();
    };
    window.addEventListener('pagehide', flush);
    return () => {
      window.removeEventListener('pagehide', flush);
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = null;
    };
  }, []);
  return useCallback(
    (query: string) => {
      const write = () => {
        pending.current = null;
        if (window.location.pathname !== own) return;
        const next = query ? `${own}?${query}` : own;
        if (next === window.location.pathname + window.location.search) return;
        window.history.replaceState(window.history.state, '', next);
      };
      // A slider moves many times a second; browsers refuse a flood of history writes.
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = { timer: setTimeout(write, ADDRESS_WRITE_DELAY_MS), write };
    },
    [own],
  );
}

/**
 * The arguments map the current screen, the route `N`, was pushed with, or else the one its
 * address carries (empty for a route opened without arguments).
 */
export function useRouteArgs<N extends RouteName>(): NonNullable<RouteArgsMap[N]> {
  return (useContext(ArgsContext) ?? {}) as unknown as NonNullable<RouteArgsMap[N]>;
}
