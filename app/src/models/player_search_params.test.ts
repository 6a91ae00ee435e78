/*
 * Covers the parameters of a player search and the page loader that turns them into requests. The
 * setters are checked for what they change, store and announce to listeners, and create for how a
 * stored level and route arguments combine. The last group runs playerRowsRetriever against a
 * stubbed post, following the model's state into the request body and the reply into the caller's
 * rows. Store and console.log are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApi } from '../utils/api_for_tests';
import { MemoryPrefs, setPrefsBackend } from '../utils/prefs';
import { PLAYERS_PAGE_SIZE, playerRowsRetriever } from './player_rows';
import { PlayerSearchParamsModel } from './player_search_params';
import { makeRecord } from '@vardeno/engine/testing';
import { type JsonObject, recordAsJson } from '../utils/json';

const KEY = 'PES:PlayerSearchParams:IsMax';
let store: MemoryPrefs;

beforeEach(() => {
  store = new MemoryPrefs();
  setPrefsBackend(store);
  // Keeps the output quiet and also records the line that the setAllParams cases compare.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function watched(m: PlayerSearchParamsModel) {
  const listener = vi.fn();
  m.addListener(listener);
  return listener;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so writes to the in-memory
 * store that nobody awaited can finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PlayerSearchParamsModel setters', () => {
  it('setParams removes with absent and then does nothing', () => {
    const m = new PlayerSearchParamsModel();
    // Set silently and before the listener is attached, so the next call with the same value shows
    // that an unchanged parameter is not announced.
    m.setParams('name', 'Ito', { notify: false });
    const listener = watched(m);
    m.setParams('name', 'Ito');
    expect(listener).not.toHaveBeenCalled();
    m.setParams('name', undefined);
    expect(m.searchParams).toEqual({});
    expect(m.paramsBlank()).toBe(true);
    m.setParams('name', undefined);
    // The single call comes from the removal; removing the absent name again adds none.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a name search', { name: 'Ito' }, { name: 'Ito', player_type: [0] }, '{name: Ito, player_type: [0]}'],
    ['with an empty name', { name: '' }, { player_type: [0] }, '{player_type: [0]}'],
    ['without a name', { age: { min: 1, max: 2 } }, { player_type: [0] }, '{player_type: [0]}'],
  ])('setAllParams %s', (_what, before, after, line) => {
    const m = new PlayerSearchParamsModel();
    m.searchParams = before;
    // The new map replaces the old one except for a non-empty name: the age range of the last row
    // is gone, while "Ito" stays.
    m.setAllParams({ player_type: [0] });
    expect(m.searchParams).toEqual(after);
    expect(console.log).toHaveBeenCalledWith(`serachParams: => ${line}`);
  });

  it('a name in the new map wins over the kept one', () => {
    const m = new PlayerSearchParamsModel();
    m.searchParams = { name: 'old' };
    m.setAllParams({ name: 'new' });
    expect(m.searchParams).toEqual({ name: 'new' });
  });

  it('setSort notifies only on a change, and names the sort button', () => {
    const m = new PlayerSearchParamsModel();
    const listener = watched(m);
    expect(m.sortByTitle()).toBe('Sort');
    // The order is "rate" from the start, so this is no change, and the one notification counted
    // below belongs to the first "speed".
    m.setSort('rate');
    m.setSort('speed');
    m.setSort('speed');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(m.sortByTitle()).toBe('speed');
  });

  it('setMax writes the flag every time but notifies only on a change', async () => {
    const m = new PlayerSearchParamsModel();
    const listener = watched(m);
    // The level is already max, so listeners hear nothing, yet the store, empty until now,
    // receives "true".
    await m.setMax('Max');
    expect(listener).not.toHaveBeenCalled();
    expect(store.values.get(KEY)).toBe('true');
    await m.setMax('1');
    expect([m.isMax, store.values.get(KEY)]).toEqual([false, 'false']);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerSearchParamsModel.create from route arguments', () => {
  it.each<[string, string | undefined, Record<string, unknown> | undefined, boolean]>([
    ['nothing stored, no arguments', undefined, undefined, true],
    ['stored level 1', 'false', undefined, false],
    ['stored max, arguments ask level 1', 'true', { is_max: false }, false],
    ['stored level 1, arguments ask max', 'false', { is_max: true }, true],
    ['stored level 1, arguments say nothing of it', 'false', { name: 'x' }, false],
  ])('%s', async (_what, stored, args, isMax) => {
    // With undefined the key stays absent, which is a different case from a stored "false".
    if (stored !== undefined) store.values.set(KEY, stored);
    const m = await PlayerSearchParamsModel.create(args);
    await flush();
    expect(m.isMax).toBe(isMax);
    // The level in use is also the one stored: with "true" stored and is_max false in the
    // arguments, the store ends at "false".
    expect(store.values.get(KEY)).toBe(String(isMax));
  });

  it('takes the name and the query together', async () => {
    const m = await PlayerSearchParamsModel.create({ name: 'Ito', query: { country_id: [3], player_type: [0, 1, 3] } });
    expect(m.searchParams).toEqual({ name: 'Ito', country_id: [3], player_type: [0, 1, 3] });
  });

  it('refuses a query that is not a map', async () => {
    // An array is an object to typeof, so a map check has to rule it out separately.
    await expect(PlayerSearchParamsModel.create({ query: [1] })).rejects.toThrow(/"query" must be a map/);
  });
});

describe('players list pages', () => {
  function serverAnswering(...answers: unknown[]) {
    // Replies are taken from the front, one per request; a request beyond the prepared ones gets
    // undefined.
    return testApi().post.mockImplementation(async () => answers.shift());
  }
  // The offset lets pages join up: rows(2, 30) has ids 30 and 31, following the 0 to 29 of
  // rows(30).
  const rows = (n: number, from = 0): JsonObject[] =>
    Array.from({ length: n }, (_, i) => recordAsJson(makeRecord({ id: from + i })));

  it('asks page 1 as page=0 with the model in the body, then page=1 with the new sort key', async () => {
    const post = serverAnswering({ players: rows(30), is_end: false }, { players: rows(2, 30), is_end: true });
    const m = new PlayerSearchParamsModel();
    m.setParams('name', 'Ito', { notify: false });
    const retrieve = playerRowsRetriever(m);
    const list: JsonObject[] = [];
    expect(await retrieve(1, list, false)).toBe(true);
    // The retriever holds the model itself and builds the body on each call, so a sort set between
    // two pages reaches the second request. The starting "rate" is sent as an empty orderBy.
    m.setSort('speed');
    expect(await retrieve(2, list, false)).toBe(false);
    expect(post.mock.calls).toEqual([
      ['/api/v2/players?page=0', { search_params: { name: 'Ito' }, max: true, orderBy: '' }],
      ['/api/v2/players?page=1', { search_params: { name: 'Ito' }, max: true, orderBy: 'speed' }],
    ]);
    // 30 rows and then 2 give ids 0 to 31 in order, so the second page was appended, not put in
    // place of the first.
    expect(list.map((r) => r['id'])).toEqual([...Array(32).keys()]);
    expect(PLAYERS_PAGE_SIZE).toBe(30);
  });

  it('a refresh empties the rows before appending', async () => {
    serverAnswering({ players: rows(1, 9), is_end: true });
    const list = rows(3);
    await playerRowsRetriever(new PlayerSearchParamsModel())(1, list, true);
    expect(list).toEqual(rows(1, 9));
  });

  it.each([
    ['no players', { is_end: true }, /"players" is missing/],
    ['no is_end', { players: [] }, /"is_end" is missing/],
    ['is_end as text', { players: [], is_end: 'true' }, /"is_end" is missing or not a boolean/],
    ['a player that is not a record', { players: [1], is_end: true }, /not a record/],
    ['no data', undefined, /data is not an object/],
  ])('a reply with %s fails the page and leaves the rows alone', async (_what, reply, message) => {
    serverAnswering(reply);
    const list = rows(2);
    // Refresh is on deliberately: the rows are emptied only after the reply has passed its checks,
    // so a rejected page leaves the old list standing.
    await expect(playerRowsRetriever(new PlayerSearchParamsModel())(1, list, true)).rejects.toThrow(message);
    expect(list).toEqual(rows(2));
  });
});
