/*
 * Checks the pure arithmetic behind a page swipe: where a drag holds the track, how fast it was
 * let go and which page it settles on.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, releaseVelocity, settlePage } from './page_physics';

const W = 400;

describe('settlePage', () => {
  // Page position is -offset / 400. For example, -1150 is 2.875, and a backward flick rounds it
  // down to 2; -1300 is 3.25, which a forward flick rounds up to 4 and the limit brings back to 3.
  it.each([
    // [offset, velocity, expected]: from page 2 (offset -800) within pages 1..3
    [-800, 0, 2, 'not moved'],
    [-990, 0, 2, 'less than half a page on'],
    [-1010, 0, 3, 'more than half a page on'],
    [-610, 0, 2, 'less than half a page back'],
    [-850, -0.5, 3, 'a short flick on'],
    [-750, 0.5, 1, 'a short flick back'],
    [-1150, 0.5, 2, 'a flick back after passing half a page'],
    [-1300, -2, 3, 'a hard flick stops at the neighbour'],
    [200, 0, 1, 'past the first allowed page'],
  ])('%d px at %d px/ms settles on %d (%s)', (offset, velocity, page) => {
    expect(settlePage(offset, W, velocity, 1, 3)).toBe(page);
  });

  it('a zero width settles on the first allowed page instead of dividing by zero', () => {
    expect(settlePage(-100, 0, 0, 2, 4)).toBe(2);
  });
});

describe('dragOffset', () => {
  // Overshoot is scaled by 0.35: -900 is 100 past the end at -800, giving -835.
  it.each([
    [-500, -500, 'free between the pages'],
    [100, 35, 'past the first page it gives a little'],
    [-900, -835, 'past the last page too'],
  ])('%d → %d (%s)', (raw, offset) => {
    expect(dragOffset(raw, W, 0, 2)).toBeCloseTo(offset);
  });
});

describe('releaseVelocity', () => {
  // In the first list the window reaches back to t = 250, leaving two samples at the same x. In
  // the second, the sample exactly 100 ms old still counts: -60 / 100 = -0.6.
  it('measures only the last 100 ms, so a pause before letting go is no flick', () => {
    expect(
      releaseVelocity([
        { t: 0, x: 0 },
        { t: 50, x: -100 },
        { t: 300, x: -100 },
        { t: 350, x: -100 },
      ]),
    ).toBe(0);
    expect(
      releaseVelocity([
        { t: 0, x: 0 },
        { t: 50, x: -20 },
        { t: 100, x: -60 },
      ]),
    ).toBeCloseTo(-0.6);
    expect(releaseVelocity([])).toBe(0);
  });
});
