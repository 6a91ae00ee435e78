/*
 * Checks that the picture cache keeps to both its limits, entries and bytes, and that its byte
 * total matches what it still holds.
 */
import { describe, expect, it } from 'vitest';
import { RenderedCache } from '../src/images/rendered_cache';

const picture = (bytes: number) => ({ body: Buffer.alloc(bytes), etag: `"${bytes}"` });

describe('rendered picture cache', () => {
  // In the third row the 30-byte picture exceeds the 25-byte limit alone, so it is not kept and
  // `a` is not pushed out for it.
  it.each([
    // [max entries, max bytes, sizes put in order, keys left]
    [2, 1000, [10, 10, 10], ['b', 'c']],
    [10, 25, [10, 10, 10], ['b', 'c']],
    [10, 25, [10, 30, 10], ['a', 'c']],
    [0, 1000, [10], []],
  ])('with %i entries and %i bytes, after putting %j keeps %j', (entries, bytes, sizes, left) => {
    const cache = new RenderedCache(entries, bytes);
    sizes.forEach((size, i) => cache.set('abc'[i], picture(size)));
    expect(['a', 'b', 'c'].filter((k) => cache.get(k) !== undefined)).toEqual(left);
    expect(cache.totalBytes).toBe(left.reduce((sum, k) => sum + sizes['abc'.indexOf(k)], 0));
  });

  it('drops the least recently read first and counts a replaced entry once', () => {
    const cache = new RenderedCache(2, 1000);
    cache.set('a', picture(10));
    cache.set('b', picture(10));
    // This read makes `b` the oldest, so adding `c` drops `b`.
    cache.get('a');
    cache.set('c', picture(10));
    expect([cache.get('a'), cache.get('b'), cache.get('c')].map(Boolean)).toEqual([true, false, true]);
    cache.set('a', picture(40));
    expect(cache.size).toBe(2);
    // `a` now counts 40 instead of 10, plus 10 for `c`.
    expect(cache.totalBytes).toBe(50);
  });
});
