import { apiRoutes, checkReply, type RouteQuery } from '@vardeno/engine/contract';
import { LocalString } from '../local_string';
import { sharedApi } from '../utils/api';
import type { JsonObject } from '../utils/json';

type ListRoute = 'teams' | 'nationals';
type Get = (route: ListRoute, query: RouteQuery<ListRoute>) => Promise<unknown>;

/** Which list a name belongs to, and the keys its entries are told apart by. */
const KINDS = {
  club: { route: 'teams', id: 'team_id', name: 'Name', query: { team_type: 0 } },
  nationalTeam: { route: 'teams', id: 'team_id', name: 'Name', query: { team_type: 1 } },
  nation: { route: 'nationals', id: 'national_id', name: 'name', query: {} },
} as const;

/** The entries of a list reply, checked. */
function entriesOf(route: ListRoute, data: unknown): JsonObject[] {
  if (route === 'teams') return checkReply(apiRoutes.teams.reply, data, apiRoutes.teams.what).teams;
  return checkReply(apiRoutes.nationals.reply, data, apiRoutes.nationals.what).nationals;
}

export type NameKind = keyof typeof KINDS;

/**
 * Chinese names of clubs and nations that player and manager records carry only in English.
 * The lists the team screens use answer in the interface language; an entry is found by its
 * id where the record has one, else by its English name. Each answer is kept for the session,
 * so a screen asks once per name; a failure answers null and is asked again next time.
 */
export class LocalNames {
  private readonly kept = new Map<string, Promise<string | null>>();

  constructor(private readonly get: Get = (route, query) => sharedApi().fetch(route, { query })) {}

  private static shared: LocalNames | undefined;
  static get instance(): LocalNames {
    return (LocalNames.shared ??= new LocalNames());
  }

  /**
   * The name in the interface language, or null when the server has none (or cannot be
   * reached). The records' own names are the English ones, so only Chinese needs asking.
   */
  lookUp(kind: NameKind, name: string, id?: unknown, language: string = LocalString.language): Promise<string | null> {
    if (name === '' || language !== 'zh') return Promise.resolve(null);
    const key = `${language}\u0000${kind}\u0000${String(id ?? '')}\u0000${name}`;
    let found = this.kept.get(key);
    if (!found) {
      found = this.ask(kind, name, id, language).catch(() => {
        this.kept.delete(key);
        return null;
      });
      this.kept.set(key, found);
    }
    return found;
  }

  private async ask(kind: NameKind, name: string, id: unknown, language: string): Promise<string | null> {
    const k = KINDS[kind];
    const data = await this.get(k.route, { ...k.query, s: name, page: 0, language });
    const match = entriesOf(k.route, data).find((e) =>
      id !== undefined && id !== null ? e[k.id] === id : e[k.name] === name,
    );
    const local = match?.['local_name'];
    return typeof local === 'string' && local !== '' ? local : null;
  }
}
