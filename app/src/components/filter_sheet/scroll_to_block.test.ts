/*
 * Pins down the arithmetic of the scroll that reveals a block, leaving the frame-by-frame
 * animation aside.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, offsetToReveal } from './scroll_to_block';

describe('offsetToReveal', () => {
  // The second row gives 300 - 100 + 500 = 700. The third wants 800 but is capped at 350, and a
  // negative maximum counts as 0.
  it.each([
    { name: 'block below the fold', blockTop: 900, formTop: 100, scrollTop: 0, max: 2000, want: 800 },
    { name: 'form already scrolled', blockTop: 300, formTop: 100, scrollTop: 500, max: 2000, want: 700 },
    { name: 'as far as the form can scroll', blockTop: 900, formTop: 100, scrollTop: 0, max: 350, want: 350 },
    { name: 'form shorter than its box', blockTop: 400, formTop: 100, scrollTop: 0, max: -20, want: 0 },
  ])('$name', ({ blockTop, formTop, scrollTop, max, want }) => {
    expect(offsetToReveal(blockTop, formTop, scrollTop, max)).toBe(want);
  });
});

describe('easeOut', () => {
  it('starts at 0, ends at 1 and covers more than half the way in the first half', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // At the midpoint the curve gives 1 - 0.5 cubed = 0.875.
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});
