// Where each route of the API lives. Kept apart from the schemas, which need the schema
// library: a client can send a request before (or without) loading what checks the reply.

/** How a route is called, and how a message about its reply names it. */
export interface RouteAddress {
  method: 'GET' | 'POST';
  /** The address; `:name` stands for a member of the route's `params`. */
  path: string;
  what: string;
}

/** Every route of the API server by the name the app calls it by; the route table adds the schemas. */
export const routeAddresses = {
  address: { method: 'GET', path: '/api/v2/xyz', what: 'server address' },
  playerSearch: { method: 'POST', path: '/api/v2/players', what: 'players' },
  playersList: { method: 'GET', path: '/api/v2/players/list', what: 'players list' },
  compare: { method: 'GET', path: '/api/v2/players/compare', what: 'compare' },
  ladder: { method: 'GET', path: '/api/v2/players/ttrank', what: 'ladder' },
  lastFeatureSort: { method: 'GET', path: '/api/v2/players/last_feature_sort', what: 'featured labels' },
  newestVersion: { method: 'GET', path: '/api/v2/players/newest_version', what: 'newest version' },
  featureSorts: { method: 'GET', path: '/api/v2/players/feature_sorts', what: 'featured lists' },
  player: { method: 'GET', path: '/api/v2/players/:id', what: 'player' },
  similarPlayers: { method: 'GET', path: '/api/v2/players/:id/similar', what: 'similar players' },
  bestEleven: { method: 'POST', path: '/api/v2/squads/best_eleven', what: 'best eleven' },
  teams: { method: 'GET', path: '/api/v2/teams', what: 'teams' },
  nationals: { method: 'GET', path: '/api/v2/nationals', what: 'nationals' },
  team: { method: 'GET', path: '/api/v2/teams/:id', what: 'team' },
  coaches: { method: 'GET', path: '/api/v2/coaches', what: 'managers' },
  coach: { method: 'GET', path: '/api/v2/coaches/:id', what: 'manager' },
} as const satisfies Record<string, RouteAddress>;

export type RouteName = keyof typeof routeAddresses;

/** A route's address with its `:members` filled in. */
export function pathOf(route: RouteAddress, params: Readonly<Record<string, string | number>> = {}): string {
  return route.path.replace(/:(\w+)/g, (_whole, name: string) => {
    const value = params[name];
    if (value === undefined) throw new TypeError(`${route.path}: no value for :${name}`);
    return encodeURIComponent(String(value));
  });
}
