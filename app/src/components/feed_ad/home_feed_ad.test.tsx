import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { HOME_FEED_AD_DELAY_MS, HomeFeedAd } from './home_feed_ad';

describe('home feed-ad slot', () => {
  beforeEach(() => {
    // Ads off: the SDK never registers, which is the case the delay is for.
    localStorage.setItem('vardeno.ads', 'off');
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('stays empty for the first second while the ad SDK is not registered, then hands over to the ad view', () => {
    const { container } = render(<HomeFeedAd />);
    act(() => {
      vi.advanceTimersByTime(HOME_FEED_AD_DELAY_MS - 1);
    });
    expect(container.querySelector('.my-feed-ad')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The view waits for registration itself and draws an empty box meanwhile.
    expect(container.querySelector('.my-feed-ad')?.getAttribute('data-ready')).toBe('false');
    expect(container.querySelector('.vrd-ad-feed')).toBeNull();
  });
});
