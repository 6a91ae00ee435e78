import { lazy, Suspense, useState } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import { fixedTextScale } from './utils/fixed_text_scale';
import type { RouteName } from './route_map';
import { RouteArgsProvider } from './utils/route_args';

type Screen = LazyExoticComponent<ComponentType<object>>;

/**
 * Every route the app pushes, by name. Each screen is its own chunk, loaded the first
 * time its route is opened, so start-up only fetches the tab shell's code.
 */
export const routeTable: Readonly<Record<RouteName, Screen>> = {
  '/players/index': lazy(() => import('./pages/players/index/index')),
  '/players/show': lazy(() => import('./pages/players/show/show')),
  '/players/compare': lazy(() => import('./pages/players/compare/compare')),
  '/players/ttrank': lazy(() => import('./pages/players/ttrank/index')),
  '/players/feature_sorts': lazy(() => import('./pages/players/feature_sorts/index')),
  '/coaches/index': lazy(() => import('./pages/coaches/index/index')),
  '/coaches/show': lazy(() => import('./pages/coaches/show/show')),
  '/teams/index': lazy(() => import('./pages/teams/index/index')),
  '/nationals/index': lazy(() => import('./pages/nationals/index/index')),
  '/teams/show': lazy(() => import('./pages/teams/show/show')),
  '/squads/index': lazy(() => import('./pages/squads/index/index')),
  '/squads/show': lazy(() => import('./pages/squads/show/show')),
  '/favorites/index': lazy(() => import('./pages/favorites/index/index')),
  '/favorites/show': lazy(() => import('./pages/favorites/show/show')),
  '/me/private': lazy(() => import('./pages/me/private')),
  '/me/eula': lazy(() => import('./pages/me/eula')),
  // The splash ad, pushed by the tab shell on a return to the foreground.
  '/ads/open': lazy(() => import('./pages/ads/open_ad_page')),
};

export const routeNames = Object.keys(routeTable) as readonly RouteName[];

/** Builds the screen of a pushed route, with the arguments it was pushed with. */
export function RouteScreen({ name }: { name: RouteName }) {
  useState(() => console.log('build route for ' + name));
  const Screen = routeTable[name];
  if (!Screen) throw new Error(`no route named ${name}`);
  return fixedTextScale(
    <RouteArgsProvider>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </RouteArgsProvider>,
  );
}
