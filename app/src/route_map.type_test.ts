// Checked by the compiler, never run: each `@ts-expect-error` line must fail to compile, so
// a route name or an argument the map does not allow can no longer slip through.
import type { RouteTarget } from './route_map';
import type { JsonValue } from './utils/json';
import { openRoute, openTarget, useRouteArgs } from './utils/route_args';

export function routeCallsThatCompile(): void {
  void openRoute('/players/show', { player_id: 12, is_max: true });
  void openRoute('/players/index', { query: { player_type: [0] }, in_check: true });
  void openRoute('/players/compare');
  void openRoute('/ads/open', undefined, { animated: false });
  void openTarget({ route: '/players/feature_sorts', args: { sort_type: 1 } });
  void openRoute('/teams/show', { team_id: 7, name: 'FC', avatar: '/cdn/t.png', is_national: false, show_type: 1 });
  void openRoute('/coaches/show', { coach: { id: 3, name: 'x' } });
  void openRoute('/coaches/show', { coach_id: '3' });
  void openRoute('/squads/show', { squad: { id: 1, players: [] } });
  void openRoute('/squads/show', { squad_id: 1 });
}

export function routeCallsThatDoNot(): void {
  // @ts-expect-error a misspelled route
  void openRoute('/players/shwo', { player_id: 12 });
  // @ts-expect-error a route that is not in the map at all
  void openRoute('/players');
  // @ts-expect-error an argument of the wrong type
  void openRoute('/players/show', { is_max: 'yes' });
  // @ts-expect-error an argument another route takes
  void openRoute('/teams/show', { coach_id: 3 });
  // @ts-expect-error arguments for a route that takes none
  void openRoute('/players/ttrank', { tab: 1 });
  // @ts-expect-error a table entry whose arguments belong to another route
  const target: RouteTarget = { route: '/players/feature_sorts', args: { player_id: 1 } };
  void openTarget(target);
  // @ts-expect-error a team name that is not text
  void openRoute('/teams/show', { team_id: 7, name: 7 });
  // @ts-expect-error a national flag that is not a yes or no
  void openRoute('/teams/show', { team_id: 7, is_national: 'true' });
  // @ts-expect-error a manager record that is not a record
  void openRoute('/coaches/show', { coach: 'Capello' });
  // @ts-expect-error a squad that is not an entry of the store
  void openRoute('/squads/show', { squad: [1, 2] });
  // @ts-expect-error a squad's stored id is a number
  void openRoute('/squads/show', { squad_id: '1' });
}

export function RouteArgsReaders(): void {
  const { sort_type } = useRouteArgs<'/players/feature_sorts'>();
  const sortType: number | undefined = sort_type;
  // @ts-expect-error a field the route's arguments do not have
  void useRouteArgs<'/players/show'>().sort_type;
  // @ts-expect-error a misspelled route
  useRouteArgs<'/player/show'>();
  const { coach } = useRouteArgs<'/coaches/show'>();
  const managerName: JsonValue | undefined = coach?.['name'];
  const { is_national } = useRouteArgs<'/teams/show'>();
  // @ts-expect-error the flag is a yes or no, not text
  const national: string | undefined = is_national;
  void [sortType, managerName, national];
}
