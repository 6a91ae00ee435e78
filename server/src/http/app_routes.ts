/**
 * The routes of the app's router, which the server answers with the app's page. A pushed
 * screen's address is its name and one key (`/players/show/<key>`), and a shared link is the
 * bare name with its query.
 */
export const APP_ROUTE_NAMES: readonly string[] = [
  '/players/index',
  '/players/show',
  '/players/compare',
  '/players/ttrank',
  '/players/feature_sorts',
  '/coaches/index',
  '/coaches/show',
  '/teams/index',
  '/nationals/index',
  '/teams/show',
  '/squads/index',
  '/squads/show',
  '/favorites/index',
  '/favorites/show',
  '/me/private',
  '/me/eula',
  '/ads/open',
];

const NAMES = new Set(APP_ROUTE_NAMES);

/** Whether a path (without its query) is one of the app's own screens. */
export function isAppRoute(pathname: string): boolean {
  if (pathname === '/') return true;
  const trimmed = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  if (NAMES.has(trimmed)) return true;
  const cut = trimmed.lastIndexOf('/');
  return cut > 0 && NAMES.has(trimmed.slice(0, cut));
}

/** Whether the path names a file (its last piece has an extension): never the app's page. */
export function looksLikeFile(pathname: string): boolean {
  return /\.[A-Za-z0-9]{1,10}$/.test(pathname) || pathname.startsWith('/assets/');
}
