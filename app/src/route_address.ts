// What each pushed screen's address carries so that a reload, a restored tab or a copied
// address opens the same screen by itself. Pushed screens get their live arguments in
// memory; the address holds only ids and options, read back as the arguments a screen
// takes. Every reader refuses what it cannot fully read: a value a screen can do without is
// left out, and a screen that cannot do without one is not opened at all.
import type { PlayersIndexArgs, RouteArgsMap, RouteName } from './route_map';
import { fromBase64Url, linkId, toBase64Url } from './utils/link_values';
import { isJsonObject, type JsonObject, type JsonValue } from './utils/json';
import { playerLinkPath, readPlayerLink } from './pages/players/show/player_link';
import { readCompareLink } from './pages/players/compare/model/compare_link';

interface AddressCodec<A> {
  /** The query that reopens the screen pushed with these arguments; empty when it needs none. */
  write(args: A | undefined): URLSearchParams;
  /** The arguments an address asks for; null when the screen cannot be opened from it. */
  read(q: URLSearchParams): A | null;
}

type ArgsOf<N extends RouteName> = RouteArgsMap[N] extends undefined ? object : NonNullable<RouteArgsMap[N]>;
type Codecs = { [N in RouteName]: AddressCodec<ArgsOf<N>> };

const none: AddressCodec<object> = { write: () => new URLSearchParams(), read: () => ({}) };

/** The longest filter an address may carry, encoded: a hand-made one must not grow the request. */
const QUERY_MAX = 4096;
const NAME_MAX = 100;

/** An id the stores give their entries (a creation time in ms) or the server its records. */
function storedId(text: string | null): number | undefined {
  return text !== null && /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined;
}

const idText = (v: unknown): string | null =>
  (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^[1-9]\d*$/.test(v))
    ? String(v)
    : null;

function params(entries: Record<string, string | null | undefined>): URLSearchParams {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(entries)) if (v !== null && v !== undefined) q.set(k, v);
  return q;
}

/** How the players list is used: browsing, or picking for a comparison, a squad or a folder. */
type Pick = 'compare' | 'squad' | 'folder';

function pickOf(args: PlayersIndexArgs): Pick | null {
  if (args.in_check !== true) return null;
  if (args.squad === true) return 'squad';
  if (args.folderId !== undefined && args.folderId !== null) return 'folder';
  return 'compare';
}

/** What a players list's address holds: its search and filters, its order and what it picks for. */
interface PlayersListState {
  query: JsonObject;
  sort?: string;
  pick: Pick | null;
  folderId?: JsonValue;
}

/** The address query of a players list as it is now. */
function playersListQuery(state: PlayersListState): URLSearchParams {
  // Keys in one order, so the same list always has the same address.
  const keys = Object.keys(state.query).sort();
  const sorted = Object.fromEntries(keys.map((k) => [k, state.query[k]]));
  const filters = keys.length > 0 ? toBase64Url(JSON.stringify(sorted)) : null;
  return params({
    q: filters !== null && filters.length <= QUERY_MAX ? filters : null,
    sort: state.sort && state.sort !== 'rate' ? state.sort : null,
    pick: state.pick,
    folder: state.pick === 'folder' ? idText(state.folderId) : null,
  });
}

function readPlayersList(q: URLSearchParams): PlayersIndexArgs {
  const args: PlayersIndexArgs = {};
  const text = q.get('q');
  const decoded = text !== null && text.length <= QUERY_MAX ? fromBase64Url(text) : undefined;
  let query: unknown;
  try {
    query = decoded === undefined ? undefined : JSON.parse(decoded);
  } catch {
    query = undefined;
  }
  if (isJsonObject(query)) {
    const { name, ...filters } = query;
    if (typeof name === 'string' && name !== '' && name.length <= NAME_MAX) args.name = name;
    if (Object.keys(filters).length > 0) args.query = filters;
  }
  const sort = q.get('sort');
  if (sort !== null && /^[a-z_]{1,32}$/.test(sort)) args.sort = sort;
  const pick = q.get('pick');
  if (pick === 'compare' || pick === 'squad' || pick === 'folder') {
    args.in_check = true;
    if (pick === 'squad') args.squad = true;
    const folder = storedId(q.get('folder'));
    if (pick === 'folder') {
      // Picking for a folder the address does not name would have nowhere to put the players.
      if (folder === undefined) delete args.in_check;
      else args.folderId = folder;
    }
  }
  return args;
}

const codecs: Codecs = {
  '/players/index': {
    write: (args = {}) => {
      const query: JsonObject = { ...(isJsonObject(args.query) ? args.query : {}) };
      if (typeof args.name === 'string' && args.name !== '') query['name'] = args.name;
      return playersListQuery({ query, sort: args.sort, pick: pickOf(args), folderId: args.folderId });
    },
    read: readPlayersList,
  },
  '/players/show': {
    write: (args = {}) => {
      const id = linkId(idText(isJsonObject(args.player) ? args.player['id'] : args.player_id));
      if (id === undefined) return new URLSearchParams();
      const { level, grade, boost } = args;
      const q = new URLSearchParams(playerLinkPath({ playerId: id, level, grade, boost }).split('?')[1]);
      if (args.is_max === true && args.level === undefined) q.set('is_max', 'true');
      return q;
    },
    read: (q) => {
      const link = readPlayerLink(q.toString());
      if (!link) return null;
      return { player_id: link.playerId, is_max: link.isMax, level: link.level, grade: link.grade, boost: link.boost };
    },
  },
  // Pushed with the app-wide selection; the screen writes the compared cards itself once shown.
  '/players/compare': {
    write: () => new URLSearchParams(),
    read: (q) => (readCompareLink(q.toString()).length ? {} : null),
  },
  '/players/ttrank': {
    write: (args = {}) => params({ position: args.position }),
    read: (q) => {
      const position = q.get('position');
      return position !== null && /^[A-Z]{2,3}$/.test(position) ? { position } : {};
    },
  },
  '/players/feature_sorts': {
    write: (args = {}) => params({ sort_type: args.sort_type === 1 ? '1' : null }),
    read: (q) => ({ sort_type: q.get('sort_type') === '1' ? 1 : 0 }),
  },
  '/coaches/index': none,
  '/coaches/show': {
    write: (args = {}) => params({ coach_id: idText(isJsonObject(args.coach) ? args.coach['id'] : args.coach_id) }),
    read: (q) => {
      const id = linkId(q.get('coach_id'));
      return id === undefined ? null : { coach_id: id };
    },
  },
  '/teams/index': none,
  '/nationals/index': none,
  '/teams/show': {
    write: (args = {}) =>
      params({
        team_id: idText(args.team_id),
        national: args.is_national === true ? '1' : null,
        show_type: args.show_type === 1 ? '1' : null,
      }),
    read: (q) => {
      const id = linkId(q.get('team_id'));
      if (id === undefined) return null;
      return { team_id: id, is_national: q.get('national') === '1', show_type: q.get('show_type') === '1' ? 1 : 0 };
    },
  },
  '/squads/index': none,
  '/squads/show': {
    write: (args = {}) => params({ id: idText(isJsonObject(args.squad) ? args.squad['id'] : undefined) }),
    read: (q) => {
      // A shared squad travels in its own parameter, which the screen reads itself.
      if (q.has('squad') || !q.has('id')) return {};
      const id = storedId(q.get('id'));
      return id === undefined ? null : { squad_id: id };
    },
  },
  '/favorites/index': none,
  '/favorites/show': {
    write: (args = {}) => params({ id: idText(args.folderId) }),
    read: (q) => {
      const id = storedId(q.get('id'));
      return id === undefined ? null : { folderId: id };
    },
  },
  '/me/private': none,
  '/me/eula': none,
  '/ads/open': none,
};

/** The query (without "?") of the address a route is pushed under with these arguments. */
export function routeQuery(name: string, args: unknown): string {
  const codec = codecs[name as RouteName] as AddressCodec<unknown> | undefined;
  return codec ? codec.write(args ?? undefined).toString() : '';
}

/** The arguments a route's address asks for, or null when the screen cannot be opened from it. */
export function readRouteAddress(name: RouteName, search: string): Record<string, unknown> | null {
  const codec = codecs[name] as AddressCodec<object>;
  return codec.read(new URLSearchParams(search)) as Record<string, unknown> | null;
}
