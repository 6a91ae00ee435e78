import type { PlayersIndexArgs, RouteArgsMap, RouteName, RouteTarget } from '../route_map';

/** A button that opens a route of its own, with that route's arguments. */
type RouteButton = { [N in RouteName]: { path: N; params?: RouteArgsMap[N] } }[RouteName];

/** One home button; an empty map is an empty cell. Without a path, it opens the players list. */
export type HomeButton = { name?: string; icon?: string } & (
  { path?: undefined; params?: PlayersIndexArgs } | RouteButton
);

export const playersRoute = '/players/index' satisfies RouteName;

const allCardTypes = { player_type: [0, 1, 3] };

/** The home screen's three rows of four buttons. */
export const homeButtonRows: readonly (readonly HomeButton[])[] = [
  [
    { name: 'All Players', icon: 'assets/icons/lvmax.png', params: { query: allCardTypes } },
    { name: 'Iconic Moment', icon: 'assets/icons/no_issued.png', params: { query: { player_type: [3] } } },
    { name: '国际服精选', icon: 'assets/icons/gjf.png', path: '/players/feature_sorts', params: { sort_type: 0 } },
    { name: '国服精选', icon: 'assets/icons/gjf.png', path: '/players/feature_sorts', params: { sort_type: 1 } },
  ],
  [
    { name: 'Base Players', icon: 'assets/icons/lv1.png', params: { query: { player_type: [0] } } },
    { name: 'Legend Players', icon: 'assets/icons/legend.png', params: { query: { player_type: [1] } } },
    {
      name: 'Squad Builder',
      icon: 'assets/icons/zrmock.png',
      params: { in_check: true, squad: true, query: allCardTypes },
    },
    { name: '天梯排名', icon: 'assets/icons/ttrank.png', path: '/players/ttrank' },
  ],
  [
    { name: 'Managers', icon: 'assets/icons/coach.png', path: '/coaches/index' },
    { name: 'Teams', icon: 'assets/icons/club.png', path: '/teams/index' },
    { name: 'Nationalities', icon: 'assets/icons/region.png', path: '/nationals/index' },
    {},
  ],
];

/** The featured-list buttons carry the newest list's label: 0 international server, 1 Chinese server. */
export function featureIndex(button: HomeButton): 0 | 1 | undefined {
  if (button.name === '国际服精选') return 0;
  if (button.name === '国服精选') return 1;
  return undefined;
}

/**
 * Where a tap on a button goes. The players list gets its own copy of the arguments
 * (through JSON, as the list edits the map it is given): the table must stay as it is.
 */
export function homeButtonTarget(button: HomeButton): RouteTarget {
  if (!button.path) {
    return { route: playersRoute, args: JSON.parse(JSON.stringify(button.params ?? {})) as PlayersIndexArgs };
  }
  // The table's type pairs each path with its own arguments; the pair is handed on as it is.
  return { route: button.path, args: button.params } as RouteTarget;
}
