/*
 * Checks the size conversions with given metrics, then with the window measured on first use.
 */
import { describe, expect, it, vi } from 'vitest';
import { px, rpx, RpxSizeFit } from './rpx_size_fit';

describe('RpxSizeFit', () => {
  it('turns physical pixels into logical ones and scales both design widths to the screen', () => {
    RpxSizeFit.initialze({ physicalWidth: 720, physicalHeight: 1560, dpr: 2, paddingTop: 48, paddingBottom: 20 });
    expect([RpxSizeFit.screenWidth, RpxSizeFit.screenHeight]).toEqual([360, 780]);
    expect([RpxSizeFit.topStatusHeight, RpxSizeFit.bottomHeight]).toEqual([24, 10]);
    // The factor is 360 / 750 = 0.48, so 24 gives 11.52; `px` uses twice that, 0.96, so 84 gives
    // 80.64.
    expect(rpx(24)).toBeCloseTo(11.52, 10);
    expect(px(84)).toBeCloseTo(80.64, 10);
    expect(rpx(750)).toBeCloseTo(RpxSizeFit.screenWidth, 10);
    expect(px(375)).toBeCloseTo(RpxSizeFit.screenWidth, 10);
  });

  it('measures the window itself when converting before anyone measured', async () => {
    // The measured flag is static and already set by the first test, so only a newly loaded module
    // still has to measure.
    vi.resetModules();
    const fresh = await import('./rpx_size_fit');
    expect(fresh.rpx(750)).toBeCloseTo(window.innerWidth, 10);
  });
});
