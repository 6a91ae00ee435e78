/*
 * Exercises the device cache over in-memory areas and a hand-set clock: how request keys differ,
 * what survives a relaunch, what is dropped as unreadable, how the bounds evict and when a data
 * version clears everything. Each test gets fresh areas, and caches opened within one test share
 * them, so opening a second cache plays the part of restarting the app: the stored entries remain
 * while the index held in memory is built again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCache, MemoryArea, requestKey, type DeviceCacheOptions } from './device_cache';

/**
 * Typed as MemoryArea rather than the plain interface so that tests can look into the values map,
 * or plant bad values, behind the cache's back.
 */
let areas: Pick<DeviceCacheOptions, 'entries' | 'index' | 'meta'> & {
  entries: MemoryArea;
  index: MemoryArea;
  meta: MemoryArea;
};
let clock: number;

function open(opts: Partial<DeviceCacheOptions> = {}): DeviceCache {
  // The clock is read through a closure, so setting it later also moves the time of caches already
  // open.
  return new DeviceCache({ ...areas, now: () => clock, ...opts });
}

beforeEach(() => {
  areas = { entries: new MemoryArea(), index: new MemoryArea(), meta: new MemoryArea() };
  clock = 1_000;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('request keys', () => {
  it.each([
    [
      'the same POST body in another member order',
      requestKey('POST', '/p?page=0', { a: 1, b: { c: 2, d: 3 } }),
      requestKey('POST', '/p?page=0', { b: { d: 3, c: 2 }, a: 1 }),
      true,
    ],
    ['another page', requestKey('POST', '/p?page=0', { a: 1 }), requestKey('POST', '/p?page=1', { a: 1 }), false],
    ['another body', requestKey('POST', '/p', { max: true }), requestKey('POST', '/p', { max: 'true' }), false],
    ['list order', requestKey('POST', '/p', { ids: [1, 2] }), requestKey('POST', '/p', { ids: [2, 1] }), false],
    ['GET and POST of one path', requestKey('GET', '/p'), requestKey('POST', '/p', null), false],
    [
      'another query',
      requestKey('GET', '/players/list?ids=1%2C2'),
      requestKey('GET', '/players/list?ids=1%2C23'),
      false,
    ],
  ])('%s', (_name, a, b, same) => {
    // Members are sorted at every depth, so the nested c and d may swap too, while lists keep
    // their order. The JSON quotes are what keep true and 'true' apart.
    expect(a === b).toBe(same);
  });

  it('never hands one request the answer of another', async () => {
    const cache = open();
    await cache.write(requestKey('GET', '/api/v2/players/1'), { player: { id: 1 } });
    // One path is a prefix of the other, so a lookup that matched loosely would mix the two
    // players up.
    await cache.write(requestKey('GET', '/api/v2/players/12'), { player: { id: 12 } });
    expect((await cache.read(requestKey('GET', '/api/v2/players/1')))?.data).toEqual({ player: { id: 1 } });
    expect(await cache.read(requestKey('GET', '/api/v2/players/2'))).toBeNull();
  });
});

describe('keeping answers', () => {
  it('hands back the data and when it was saved, also after a relaunch', async () => {
    await open().write('k', { players: [{ id: 7 }], is_end: true });
    clock = 5_000;
    const relaunched = open();
    // savedAt stays at 1000 although the read happens at 5000: reading renews the last use in the
    // index, not the time the answer was saved.
    expect(await relaunched.read('k')).toEqual({ data: { players: [{ id: 7 }], is_end: true }, savedAt: 1_000 });
    expect(await relaunched.stats()).toEqual({
      entries: 1,
      size: JSON.stringify({ players: [{ id: 7 }], is_end: true }).length,
    });
  });

  it('a newer answer replaces the older one without counting twice', async () => {
    const cache = open();
    await cache.write('k', { v: 1 });
    clock = 2_000;
    await cache.write('k', { v: 22 });
    expect(await cache.read('k')).toEqual({ data: { v: 22 }, savedAt: 2_000 });
    // The total grows by the difference of the two texts: 7 for the first, then 8 - 7 more, giving
    // 8 and not 15.
    expect(await cache.stats()).toEqual({ entries: 1, size: '{"v":22}'.length });
  });

  it.each([
    ['not an object', 'garbage'],
    ['an unknown layout', { format: 99, key: 'k', savedAt: 1, text: '{}' }],
    ['text that is not JSON', { format: 1, key: 'k', savedAt: 1, text: '{"players": [' }],
    ['the entry of another key', { format: 1, key: 'other', savedAt: 1, text: '{"id": 2}' }],
    ['no time', { format: 1, key: 'k', text: '{}' }],
  ])('drops an entry that is %s instead of showing it', async (_name, stored) => {
    await areas.entries.set('k', stored);
    // The planted index record claims a size of 10, so the zero totals below show that dropping
    // the entry also takes its size off the count.
    await areas.index.set('k', [1, 10]);
    const cache = open();
    expect(await cache.read('k')).toBeNull();
    // read returns null before the removal has run, since it only queues it; the areas can be
    // checked once the queue is done.
    await cache.settled();
    expect(areas.entries.values.has('k')).toBe(false);
    expect(await cache.stats()).toEqual({ entries: 0, size: 0 });
  });

  it('a storage that fails loses answers but never fails the caller', async () => {
    const broken = new MemoryArea();
    broken.get = () => Promise.reject(new Error('QuotaExceededError'));
    broken.set = () => Promise.reject(new Error('QuotaExceededError'));
    // Only the entries area fails. The write stops there, before its index record is stored, and
    // the queue turns the rejection into a warning.
    const cache = open({ entries: broken });
    await expect(cache.write('k', { a: 1 })).resolves.toBeUndefined();
    await expect(cache.read('k')).resolves.toBeNull();
  });
});

describe('bounds', () => {
  it('evicts the least recently used first when there are too many entries', async () => {
    const cache = open({ maxEntries: 10 });
    for (let i = 0; i < 10; i++) {
      // Distinct times give the eviction a definite order, k0 oldest and k9 newest.
      clock = 1_000 + i;
      await cache.write(`k${i}`, i);
    }
    // Reading k0 makes it the most recently used: k1 goes first now.
    clock = 2_000;
    expect((await cache.read('k0'))?.data).toBe(0);
    clock = 2_001;
    // The eleventh entry passes the bound of 10, so eviction runs down to floor(10 * 0.9) = 9 and
    // removes k1 and k2, last used at 1001 and 1002.
    await cache.write('k10', 10);
    const kept = [...areas.entries.values.keys()].sort();
    // Down to nine of ten, the oldest uses out.
    expect(kept).toEqual(['k0', 'k10', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9']);
    // Entries and index are separate areas, so an eviction has to delete from both to keep them in
    // step.
    expect([...areas.index.values.keys()].sort()).toEqual(kept);
  });

  it('evicts by size, and keeps the count right across a relaunch', async () => {
    const cache = open({ maxSize: 100 });
    for (let i = 0; i < 5; i++) {
      clock = 1_000 + i;
      await cache.write(`k${i}`, 'x'.repeat(28)); // 30 characters as JSON
    }
    const stats = await cache.stats();
    // Three entries make 90 and fit; the fourth makes 120, past 100, so the oldest goes and 90 is
    // left, exactly the nine tenths kept. The fifth repeats this, leaving k2 to k4.
    expect(stats.size).toBeLessThanOrEqual(90);
    expect([...areas.entries.values.keys()]).toEqual(['k2', 'k3', 'k4'].slice(-stats.entries));
    expect(await open({ maxSize: 100 }).stats()).toEqual(stats);
  });

  it('does not keep an answer larger than the whole budget', async () => {
    const cache = open({ maxSize: 10 });
    await cache.write('small', 1);
    // As JSON this is 52 characters against a budget of 10, so the write returns before touching
    // storage and the small answer is not pushed out.
    await cache.write('huge', 'x'.repeat(50));
    expect(await cache.read('huge')).toBeNull();
    expect((await cache.read('small'))?.data).toBe(1);
  });
});

describe('data version', () => {
  it('drops every answer when the server data changes, and keeps them while it stays', async () => {
    const cache = open();
    await cache.noteDataVersion('0.0.5|FS1|GF1');
    await cache.write('k', 1);
    // Noting the same version again returns early, without clearing.
    await cache.noteDataVersion('0.0.5|FS1|GF1');
    expect((await cache.read('k'))?.data).toBe(1);
    await cache.noteDataVersion('0.0.5|FS2|GF1');
    expect(await cache.read('k')).toBeNull();
    // A newly opened cache counts from the stored index, so this shows that the clear reached
    // storage and not just memory.
    expect(await open().stats()).toEqual({ entries: 0, size: 0 });
  });

  it('the first version seen keeps what an older app version kept', async () => {
    const cache = open();
    await cache.write('k', 1);
    // With no version stored yet there is nothing to compare against, so the version is recorded
    // and the answers stay.
    await cache.noteDataVersion('0.0.5|FS1|GF1');
    expect((await cache.read('k'))?.data).toBe(1);
  });

  it('a version noted before a write never clears that write', async () => {
    const cache = open();
    await cache.noteDataVersion('a');
    // Deliberately not awaited: both jobs are queued back to back, and the queue runs the clear
    // for version b to its end before the write starts.
    const noted = cache.noteDataVersion('b');
    const written = cache.write('k', 2);
    await Promise.all([noted, written]);
    expect((await cache.read('k'))?.data).toBe(2);
  });
});
