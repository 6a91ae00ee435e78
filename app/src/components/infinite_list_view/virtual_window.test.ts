/*
 * Checks the arithmetic of rowWindow with a table of scroll positions, some beyond the list's
 * ends, and an upper bound on the window's size.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './virtual_window';

describe('rowWindow', () => {
  // In the deep case the viewport spans rows 2000 to 2010, and 4 rows on each side make it 1996 to
  // 2014.
  it.each([
    { name: 'top of a long list', scrollTop: 0, count: 3000, want: { start: 0, end: 14 } },
    { name: 'deep in a long list', scrollTop: 100_000, count: 3000, want: { start: 1996, end: 2014 } },
    { name: 'list shorter than the viewport', scrollTop: 0, count: 3, want: { start: 0, end: 3 } },
    {
      name: 'overscrolled past the end (rubber band)',
      scrollTop: 200_000,
      count: 3000,
      want: { start: 3000, end: 3000 },
    },
    { name: 'pulled above the top (pull-to-refresh)', scrollTop: -80, count: 3000, want: { start: 0, end: 14 } },
    { name: 'empty list', scrollTop: 0, count: 0, want: { start: 0, end: 0 } },
  ])('$name', ({ scrollTop, count, want }) => {
    // 50 px rows, a 500 px viewport, 4 rows of overscan.
    expect(rowWindow(scrollTop, 500, 50, count, 4)).toEqual(want);
  });

  it('never holds more rows than the viewport plus both overscans, however far the list has grown', () => {
    for (const top of [0, 1234, 55_555, 149_000]) {
      const w = rowWindow(top, 844, 62, 3001, 8);
      // The 1 covers a viewport cutting rows at both edges: at 1234 it touches rows 19 to 33,
      // which is 15, not 14.
      expect(w.end - w.start).toBeLessThanOrEqual(Math.ceil(844 / 62) + 1 + 16);
    }
  });
});
