/*
 * Checks the conversion from design units to logical pixels and the width rules beneath it. The
 * conversion cases feed fixed metrics to `initialze`, which stores its results in static fields
 * that `rpx` and `px` then read, so each case has to measure before it converts. The two tables at
 * the end call pure functions with explicit width and font size and depend on no stored state.
 */
import { describe, expect, it, vi } from 'vitest';
import { columnWidth, px, rpx, RpxSizeFit, textOutgrowsDesign } from './rpx_size_fit';

describe('RpxSizeFit', () => {
  it('turns physical pixels into logical ones and scales both design widths to the screen', () => {
    RpxSizeFit.initialze({ physicalWidth: 720, physicalHeight: 1560, dpr: 2, paddingTop: 48, paddingBottom: 20 });
    expect([RpxSizeFit.screenWidth, RpxSizeFit.screenHeight]).toEqual([360, 780]);
    expect([RpxSizeFit.topStatusHeight, RpxSizeFit.bottomHeight]).toEqual([24, 10]);
    // The 360 px column is under the 480 px bound, so one rpx is 360 / 750 = 0.48 and one px is
    // twice that, 0.96; 24 × 0.48 = 11.52.
    expect(rpx(24)).toBeCloseTo(11.52, 10);
    expect(px(84)).toBeCloseTo(80.64, 10);
    expect(rpx(750)).toBeCloseTo(RpxSizeFit.screenWidth, 10);
    expect(px(375)).toBeCloseTo(RpxSizeFit.screenWidth, 10);
  });

  it('measures the window itself when converting before anyone measured', async () => {
    // The earlier case has already marked the loaded module as measured; only a new copy still has
    // to measure on its first conversion.
    vi.resetModules();
    const fresh = await import('./rpx_size_fit');
    expect(fresh.rpx(750)).toBeCloseTo(columnWidth(window.innerWidth), 10);
  });

  it('draws a wide window in a phone-width column', () => {
    RpxSizeFit.initialze({ physicalWidth: 2560, physicalHeight: 1600, dpr: 2, paddingTop: 0, paddingBottom: 0 });
    expect(RpxSizeFit.screenWidth).toBe(1280);
    // With no root font size given, 16 applies and the column stops at 30 × 16 = 480, while
    // `screenWidth` keeps the whole 1280.
    expect(rpx(750)).toBeCloseTo(480, 10);
  });
});

describe('columnWidth', () => {
  it.each([
    { what: 'a phone', width: 390, font: 16, column: 390 },
    { what: 'a desktop window', width: 1280, font: 16, column: 480 },
    { what: 'a phone zoomed to 200 %', width: 195, font: 16, column: 195 },
    { what: 'a desktop window at 200 %', width: 640, font: 16, column: 480 },
    { what: 'a phone with text at 150 %', width: 390, font: 24, column: 390 },
    { what: 'a desktop window with text at 150 %', width: 1280, font: 24, column: 720 },
  ])('is $column px for $what', ({ width, font, column }) => {
    expect(columnWidth(width, font)).toBe(column);
  });
});

describe('textOutgrowsDesign', () => {
  // At 390 px and font 16 both sides of the comparison come to 0.52, and the small tolerance keeps
  // that tie false. At 360 px the column unit drops to 0.48, so text outgrows it.
  it.each([
    { what: 'a 390 px phone', width: 390, font: 16, outgrows: false },
    { what: 'a desktop window', width: 1280, font: 16, outgrows: false },
    { what: 'a desktop window with text at 200 %', width: 1280, font: 32, outgrows: false },
    { what: 'a phone zoomed to 200 %', width: 195, font: 16, outgrows: true },
    { what: 'a phone with text at 200 %', width: 390, font: 32, outgrows: true },
    { what: 'a 360 px phone', width: 360, font: 16, outgrows: true },
  ])('is $outgrows on $what', ({ width, font, outgrows }) => {
    expect(textOutgrowsDesign(width, font)).toBe(outgrows);
  });
});
