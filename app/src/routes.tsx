import { Suspense, useState } from 'react';
import type { ComponentType } from 'react';
import { BackAppBar } from './components/back_app_bar';
import { ChunkBoundary, reloadableLazy } from './components/chunk_boundary';
import { DeadEndPage } from './components/dead_end';
import { useLanguage } from './components/use_language';
import { LoadState } from './components/load_state';
import { t } from './local_string';
import './routes.css';
import { fixedTextScale } from './utils/fixed_text_scale';
import type { RouteName } from './route_map';
import { readRouteAddress } from './route_address';
import { RouteArgsProvider } from './utils/route_args';

type Screen = ReturnType<typeof reloadableLazy<object>>;

const screen = (load: () => Promise<{ default: ComponentType<object> }>): Screen => reloadableLazy(load);

/**
 * Every route the app pushes, by name. Each screen is its own chunk, loaded the first
 * time its route is opened, so start-up only fetches the tab shell's code.
 */
const routeTable: Readonly<Record<RouteName, Screen>> = {
  '/players/index': screen(() => import('./pages/players/index/index')),
  '/players/show': screen(() => import('./pages/players/show/show')),
  '/players/compare': screen(() => import('./pages/players/compare/compare')),
  '/players/ttrank': screen(() => import('./pages/players/ttrank/index')),
  '/players/feature_sorts': screen(() => import('./pages/players/feature_sorts/index')),
  '/coaches/index': screen(() => import('./pages/coaches/index/index')),
  '/coaches/show': screen(() => import('./pages/coaches/show/show')),
  '/teams/index': screen(() => import('./pages/teams/index/index')),
  '/nationals/index': screen(() => import('./pages/nationals/index/index')),
  '/teams/show': screen(() => import('./pages/teams/show/show')),
  '/squads/index': screen(() => import('./pages/squads/index/index')),
  '/squads/show': screen(() => import('./pages/squads/show/show')),
  '/favorites/index': screen(() => import('./pages/favorites/index/index')),
  '/favorites/show': screen(() => import('./pages/favorites/show/show')),
  '/me/private': screen(() => import('./pages/me/private')),
  '/me/eula': screen(() => import('./pages/me/eula')),
  // The splash ad, pushed by the tab shell on a return to the foreground.
  '/ads/open': screen(() => import('./pages/ads/open_ad_page')),
};

export const routeNames = Object.keys(routeTable) as readonly RouteName[];

/**
 * Builds the screen of a route, with the arguments it was pushed with, or those its address
 * carries when it was not pushed in this run (a reload, a restored tab, a copied address).
 */
export function RouteScreen({ name }: { name: RouteName }) {
  // The screen below redraws in a new interface language, keeping its state and place in the stack.
  useLanguage();
  useState(() => console.log('build route for ' + name));
  const screen = routeTable[name];
  if (!screen) throw new Error(`no route named ${name}`);
  return fixedTextScale(
    <RouteArgsProvider
      readAddress={(search) => readRouteAddress(name, search)}
      unreadable={<DeadEndPage id="unreadable-link" message={t('This link cannot be opened')} />}
    >
      <ChunkBoundary reload={screen.reload} failed={(retry) => <FailedScreen onRetry={retry} />}>
        <Suspense fallback={null}>
          <screen.View />
        </Suspense>
      </ChunkBoundary>
    </RouteArgsProvider>,
  );
}

/** Where an address the app has no screen for leads. */
export function NotFoundScreen() {
  useLanguage();
  return fixedTextScale(<DeadEndPage id="not-found" message={t('Page not found')} />);
}

/**
 * A pushed screen whose code did not arrive: the way back, and a tap to try again. It is a
 * cover rather than a page of its own: the router outlet takes the first page a route draws
 * as that route's for good, and would leave the real screen hidden once it came.
 */
function FailedScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="vrd-failed-screen">
      <BackAppBar title="Vardeno" />
      <div className="vrd-failed-screen-body">
        <LoadState state="failed" onRetry={onRetry} />
      </div>
    </div>
  );
}
