/*
 * Drives the ladder model with a fake fetcher whose promises stay open until the test settles
 * them, so overlapping requests can finish in a chosen order. The model tests page, retry or
 * dispose, then compare the positions asked for, the state and the notifications. The second suite
 * calls the reply parser and the rank line directly. Errors logged to the console are muted around
 * each test, since a failed load reports there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PositionCode } from '@vardeno/engine';
import { makeRecord } from '@vardeno/engine/testing';
import { type JsonValue, recordAsJson } from '../../../utils/json';
import { PlayersTtrankModel, rankLine, ttrankReply } from './ttrank_model';
import type { RankingEntry } from './ttrank_model';

/** A server whose replies the test releases one by one, in any order. */
function server() {
  const asked: string[] = [];
  // Keyed by position, so a retry replaces the settled promise's functions and can be answered in
  // its turn.
  const waiting = new Map<string, { resolve: (v: JsonValue) => void; reject: (e: Error) => void }>();
  const fetcher = (position: string) => {
    asked.push(position);
    return new Promise<JsonValue | undefined>((resolve, reject) => waiting.set(position, { resolve, reject }));
  };
  const entry = (position: string, rank: number) => ({
    pl: recordAsJson(makeRecord({ id: rank, position: position as PositionCode })),
    ttrank: rank,
    win_rate: 60 - rank,
  });
  const answer = async (position: string, desc = `desc ${position}`) => {
    // Two turns of the microtask queue are needed: the model parses the reply in one `then` and
    // stores it in the next. With a single turn the expectations would run before the state
    // changed.
    waiting.get(position)!.resolve({ players: [entry(position, 1), entry(position, 2)], desc });
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (position: string) => {
    // A rejection takes the same two turns, passing through the parsing step before the model's
    // error handler sees it.
    waiting.get(position)!.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, fetcher, answer, fail };
}

/**
 * Gives undefined for a position without a stored list, so that case can't pass for an empty
 * ranking.
 */
const positionsOf = (list: readonly RankingEntry[] | undefined) => list?.map((e) => e.pl['position']);

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('PlayersTtrankModel', () => {
  it('asks for each position once: CF on opening, SS on the swipe, nothing on the way back', async () => {
    const s = server();
    const m = new PlayersTtrankModel(s.fetcher);
    m.loadData();
    expect(s.asked).toEqual(['CF']);
    expect(m.isLoading()).toBe(true);
    await s.answer('CF');
    m.pageChanged(1);
    await s.answer('SS');
    m.pageChanged(0);
    expect(s.asked).toEqual(['CF', 'SS']);
    expect(positionsOf(m.current)).toEqual(['CF', 'CF']);
  });

  it('a tap on the GK tab jumps to the last page and asks only for GK', () => {
    const s = server();
    const m = new PlayersTtrankModel(s.fetcher);
    // `loadData` has not run before this jump, so the starting position CF is never requested.
    m.pageChanged(12);
    expect([m.position, m.page]).toEqual(['GK', 12]);
    expect(s.asked).toEqual(['GK']);
  });

  it('stores each reply under the position asked for, whatever arrives first, and shows the last description', async () => {
    const s = server();
    const m = new PlayersTtrankModel(s.fetcher);
    m.loadData();
    m.pageChanged(1);
    // SS is under way here and holds the empty placeholder list.
    expect(m.current).toEqual([]);
    await s.answer('SS');
    await s.answer('CF');
    expect(positionsOf(m.rankings.get('SS'))).toEqual(['SS', 'SS']);
    // CF was answered second, so its description wins although SS is the position shown.
    expect(m.desc).toBe('desc CF');
    m.pageChanged(0);
    expect(positionsOf(m.current)).toEqual(['CF', 'CF']);
    expect(s.asked).toEqual(['CF', 'SS']);
  });

  it('notifies once when a request starts and once when its reply lands', async () => {
    const s = server();
    const m = new PlayersTtrankModel(s.fetcher);
    let n = 0;
    m.addListener(() => n++);
    m.loadData();
    expect(n).toBe(1);
    await s.answer('CF');
    expect(n).toBe(2);
    // CF is stored by now: this call notifies without a new request.
    m.loadData();
    expect(n).toBe(3);
  });

  it('a failed position stays empty and is not asked again by paging, only by a retry', async () => {
    const s = server();
    const m = new PlayersTtrankModel(s.fetcher);
    m.loadData();
    await s.fail('CF');
    expect([m.current, m.isLoading(), m.hasFailed()]).toEqual([[], false, true]);
    expect(errors).toHaveBeenCalled();
    m.pageChanged(1);
    m.pageChanged(0);
    // The failed CF keeps its empty list in `rankings`, which is what stops paging from asking
    // again.
    expect(s.asked).toEqual(['CF', 'SS']);
    // SS is still pending, not failed, so this retry is ignored.
    m.retry('SS');
    expect(s.asked).toEqual(['CF', 'SS']);
    m.retry();
    expect(s.asked).toEqual(['CF', 'SS', 'CF']);
    expect([m.isLoading(), m.hasFailed()]).toEqual([true, false]);
    await s.answer('CF');
    expect(positionsOf(m.current)).toEqual(['CF', 'CF']);
  });

  it('a reply landing after the screen closed changes nothing and notifies nobody', async () => {
    const s = server();
    const m = new PlayersTtrankModel(s.fetcher);
    const listener = vi.fn();
    m.addListener(listener);
    m.loadData();
    // Drops the notification sent when the request started, leaving only later ones to be counted.
    listener.mockClear();
    m.dispose();
    await s.answer('CF');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ladder replies', () => {
  it.each([
    [{ ttrank: 3, win_rate: 61.5 }, '第3名 · 胜率 61.5%'],
    [{ ttrank: 12, win_rate: 57 }, '第12名 · 胜率 57%'],
  ])('%j reads %s', (e, line) => {
    expect(rankLine({ pl: {}, ...e })).toBe(line);
  });

  it.each<JsonValue>([null, {}, { players: 'x' }, []])('%j is a failed request, not an empty ranking', (data) => {
    // Inside the model this throw happens in the promise chain, so it ends in the failed state
    // with a retry.
    expect(() => ttrankReply(data)).toThrow(/players/);
  });

  it('drops entries without a sound player and reads a missing description as none', () => {
    const pl = recordAsJson(makeRecord());
    // Only the first of four survives: the others have no player, a player with just an id, or are
    // no object. The missing `win_rate` does not cost the first its place.
    expect(ttrankReply({ players: [{ pl, ttrank: 1 }, { ttrank: 2 }, { pl: { id: 3 }, ttrank: 3 }, 5] })).toEqual({
      players: [{ pl, ttrank: 1 }],
      desc: '',
    });
  });
});
