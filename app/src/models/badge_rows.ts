import { LocalString } from '../local_string';
import { MyApi } from '../utils/MyApi';
import { isJsonObject, type JsonObject } from '../utils/json';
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

/**
 * The paged list's page callback of a badge grid: asks `path` for page `page` (the server
 * counts from 0) with the model's parameters and the language, checks the reply's shape and
 * lays its `listKey` entries out in rows of three.
 */
export function badgeRowsRetriever(
  path: string,
  listKey: string,
  model: SearchParamsMapModel,
): (page: number, rows: JsonObject[][], refresh: boolean) => Promise<boolean> {
  return async (page, rows, refresh) => {
    const query = { ...model.snapshot(), page: page - 1, language: LocalString.language };
    const data = await MyApi.get(path, query);
    if (!isJsonObject(data)) throw new Error(`${path} reply: data is not an object`);
    const entries = data[listKey];
    const isEnd = data['is_end'];
    if (!Array.isArray(entries) || !entries.every(isJsonObject))
      throw new Error(`${path} reply: "${listKey}" is not a list of entries`);
    if (typeof isEnd !== 'boolean') throw new Error(`${path} reply: "is_end" is missing or not a boolean`);
    if (refresh) rows.length = 0;
    appendRowsOfThree(rows, entries);
    return !isEnd;
  };
}
