import type { NationalEntry, RouteQuery, TeamEntry } from '@vardeno/engine/contract';
import { LocalString } from '../local_string';
import { sharedApi } from '../utils/api';
import type { SearchParamsMapModel } from './search_params_map';

/** Entries per row of a badge grid. */
const ROW_LENGTH = 3;

/**
 * Appends one page's entries in rows of three. A page always starts a row of its own, so a
 * row never mixes two pages: a page of 7 makes rows of 3, 3 and 1, and the next page starts
 * a new row even though the last one has room.
 */
export function appendRowsOfThree<T>(rows: T[][], entries: readonly T[]): void {
  if (entries.length === 0) return;
  rows.push([]);
  for (const entry of entries) {
    const last = rows[rows.length - 1];
    if (last.length < ROW_LENGTH) last.push(entry);
    else rows.push([entry]);
  }
}

/** The routes a badge grid pages through, and the entries each lists. */
interface BadgeEntries {
  teams: TeamEntry;
  nationals: NationalEntry;
}
export type BadgeListRoute = keyof BadgeEntries;
export type BadgeEntry<R extends BadgeListRoute> = BadgeEntries[R];

/** The entries of a page of either list. */
async function badgePage<R extends BadgeListRoute>(
  route: R,
  query: RouteQuery<R>,
): Promise<{ entries: BadgeEntry<R>[]; isEnd: boolean }> {
  // The two branches answer the two routes; the compiler cannot follow `route` into `R`.
  type Page = { entries: BadgeEntry<R>[]; isEnd: boolean };
  if (route === 'teams') {
    const { teams, is_end } = await sharedApi().call('teams', { query });
    return { entries: teams, isEnd: is_end } as Page;
  }
  const { nationals, is_end } = await sharedApi().call('nationals', { query });
  return { entries: nationals, isEnd: is_end } as Page;
}

/**
 * The paged list's page callback of a badge grid: asks `route` for page `page` (the server
 * counts from 0) with the model's parameters and the language, and lays the reply's entries
 * out in rows of three.
 */
export function badgeRowsRetriever<R extends BadgeListRoute>(
  route: R,
  model: SearchParamsMapModel,
): (page: number, rows: BadgeEntry<R>[][], refresh: boolean) => Promise<boolean> {
  return async (page, rows, refresh) => {
    // The model holds what the screen set: the kind of team and the name.
    const params = model.snapshot() as RouteQuery<R>;
    const { entries, isEnd } = await badgePage(route, { ...params, page: page - 1, language: LocalString.language });
    if (refresh) rows.length = 0;
    appendRowsOfThree(rows, entries);
    return !isEnd;
  };
}
