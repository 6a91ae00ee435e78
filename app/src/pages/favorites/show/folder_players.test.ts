/*
 * Runs FolderPlayersModel against a fake server that holds its replies until the test releases
 * them, so a merge can be placed before or after a reply. The checks read the model's public
 * `players` and `state`, and the list of requests the fake recorded. A second group covers
 * `listRequests`, which cuts a folder's ids into the runs the model asks for, and ends with a
 * large folder going through both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../utils/json';
import { listRequests } from '../../../models/players_list_runs';
import { FolderPlayersModel } from './folder_players';

/**
 * The tag tells two records of one id apart: `rec(2, 'again')` is named "P2again", the server's
 * own "P2".
 */
const rec = (id: number, tag = ''): JsonObject => ({ id, name: `P${id}${tag}` });

/** A server answering each list request with the records of its ids, once the test lets it. */
function server() {
  const asked: string[] = [];
  const pending: (() => void)[] = [];
  let failing = false;
  const fetcher = (ids: string) => {
    asked.push(ids);
    return new Promise<JsonValue | undefined>((resolve, reject) => {
      // `failing` is read when the reply is released, not when it was asked for. Empty ids need
      // their own case, because splitting '' gives one empty part, which would become a player
      // with id 0.
      pending.push(() =>
        failing
          ? reject(new Error('offline'))
          : resolve({ players: ids === '' ? [] : ids.split(',').map((id) => rec(Number(id))) }),
      );
    });
  };
  const answerAll = async () => {
    // `splice(0)` empties the queue, so a second call after a retry answers only the new requests.
    for (const answer of pending.splice(0)) answer();
    // A reply passes through several chained promises in the model; these turns let them finish
    // before the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { asked, fetcher, answerAll, fail: (on: boolean) => (failing = on) };
}

const ids = (m: FolderPlayersModel) => m.players.map((p) => p['id']);

// The model logs a failed load, which would clutter the output of the failure tests.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('FolderPlayersModel', () => {
  it("shows the server's records of the folder's ids, asked for as they are", async () => {
    const s = server();
    const m = new FolderPlayersModel(s.fetcher);
    m.load('7,3');
    expect(m.state).toBe('loading');
    await s.answerAll();
    expect([s.asked, ids(m), m.state]).toEqual([['7,3'], [7, 3], 'ready']);
  });

  it('adding two players of which one is shown appends only the new one, at the end', async () => {
    const s = server();
    const m = new FolderPlayersModel(s.fetcher);
    m.load('1,2');
    await s.answerAll();
    m.merge([rec(2, 'again'), rec(5)]);
    expect(ids(m)).toEqual([1, 2, 5]);
    // The name is still "P2" and not "P2again", so the record already shown wins over the added
    // one.
    expect(m.players[1]['name']).toBe('P2');
    expect(s.asked).toHaveLength(1);
  });

  it('players added before the reply lands stay after it, without showing twice', async () => {
    const s = server();
    const m = new FolderPlayersModel(s.fetcher);
    m.load('1,2');
    // Nothing is shown yet, so 2 and 9 both go in at once; the reply then puts 1 and 2 first and
    // only 9 is appended.
    m.merge([rec(2), rec(9)]);
    await s.answerAll();
    expect(ids(m)).toEqual([1, 2, 9]);
  });

  it('a failed request says so, keeps what was added, and a retry asks again', async () => {
    const s = server();
    const m = new FolderPlayersModel(s.fetcher);
    s.fail(true);
    m.load('1,2');
    await s.answerAll();
    expect([m.state, ids(m)]).toEqual(['failed', []]);
    m.merge([rec(4)]);
    expect(ids(m)).toEqual([4]);
    s.fail(false);
    // `retry` acts only in the failed state, which the merge above left unchanged.
    m.retry();
    await s.answerAll();
    expect([s.asked, ids(m), m.state]).toEqual([['1,2', '1,2'], [1, 2, 4], 'ready']);
  });

  it('a reply without a players list is a failure, not an empty folder', async () => {
    const m = new FolderPlayersModel(async () => ({ error: 'x' }));
    m.load('1');
    // Three turns carry the rejection from the reply check through `Promise.all` to the model's
    // handler.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(m.state).toBe('failed');
  });
});

describe('listRequests', () => {
  it.each([
    ['', ['']],
    ['4,5,6', ['4,5,6']],
  ])('%j goes out unchanged', (text, runs) => {
    expect(listRequests(text)).toEqual(runs);
  });

  it('a folder larger than one request may name is asked for in runs, in order', () => {
    const all = Array.from({ length: 230 }, (_, i) => String(i + 1));
    const runs = listRequests(all.join(','));
    expect(runs.map((r) => r.split(',').length)).toEqual([100, 100, 30]);
    expect(runs.join(',')).toBe(all.join(','));
  });

  it('a large folder is shown whole, in folder order', async () => {
    const s = server();
    const m = new FolderPlayersModel(s.fetcher);
    // The ids run down from 150 to 1 and go out as runs of 100 and 50, so sorting by id would fail
    // the check below.
    m.load(Array.from({ length: 150 }, (_, i) => String(150 - i)).join(','));
    await s.answerAll();
    expect(ids(m)).toEqual(Array.from({ length: 150 }, (_, i) => 150 - i));
  });
});
