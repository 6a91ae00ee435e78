import { lazy, Suspense, useState } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import { fixedTextScale } from './utils/fixed_text_scale';
import { RouteArgsProvider } from './utils/route_args';

type Screen = LazyExoticComponent<ComponentType<object>>;

// Screens that are not built yet share one titled page; binding the title here keeps
// each route's entry a plain lazy component like the finished ones.
function placeholder(id: string, title: string): Screen {
  return lazy(async () => {
    const { default: PlaceholderPage } = await import('./pages/placeholder/PlaceholderPage');
    return { default: () => <PlaceholderPage id={id} title={title} /> };
  });
}

/**
 * Every route the app pushes, by name. Each screen is its own chunk, loaded the first
 * time its route is opened, so start-up only fetches the tab shell's code.
 */
export const routeTable: Readonly<Record<string, Screen>> = {
  '/players/index': lazy(() => import('./pages/players/index/index')),
  '/players/show': lazy(() => import('./pages/players/show/show')),
  '/players/compare': lazy(() => import('./pages/players/compare/compare')),
  '/players/ttrank': lazy(() => import('./pages/players/ttrank/index')),
  '/players/feature_sorts': lazy(() => import('./pages/players/feature_sorts/index')),
  '/coaches/index': placeholder('coaches-index', 'Managers'),
  '/coaches/show': placeholder('coaches-show', 'Managers'),
  '/teams/index': placeholder('teams-index', 'Teams'),
  '/nationals/index': placeholder('nationals-index', 'Nationalities'),
  '/teams/show': placeholder('teams-show', 'Teams'),
  '/squads/index': placeholder('squads-index', 'my squads'),
  '/squads/show': placeholder('squads-show', 'Squad'),
  '/favorites/index': lazy(() => import('./pages/favorites/index/index')),
  '/favorites/show': lazy(() => import('./pages/favorites/show/show')),
  '/me/private': lazy(() => import('./pages/me/private')),
  '/me/eula': lazy(() => import('./pages/me/eula')),
  // The splash ad, pushed by the tab shell on a return to the foreground.
  '/ads/open': lazy(() => import('./pages/ads/open_ad_page')),
};

export const routeNames: readonly string[] = Object.keys(routeTable);

/** Builds the screen of a pushed route, with the arguments it was pushed with. */
export function RouteScreen({ name }: { name: string }) {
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
