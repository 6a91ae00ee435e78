/*
 * Checks the run-time ways of switching ads off, and what the placeholder views report and when.
 * The view tests mount into a detached element under fake timers and record event types in order,
 * so the timing can be stepped through. The switch cases go through localStorage and the page URL,
 * which outlive a single test and are therefore put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADS_SWITCH_KEY, adsEnabled, getAdBridge, type AdEvent } from './ad_bridge';
import { PLACEHOLDER_SPLASH_MS, webAdBridge } from './ad_bridge_web';

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('ads switch', () => {
  it.each([
    ['nothing set', () => {}, true],
    ['the localStorage flag', () => localStorage.setItem(ADS_SWITCH_KEY, 'off'), false],
    ['the ?ads=off query', () => window.history.replaceState(null, '', '/?ads=off'), false],
  ])('%s gives ads %s', (_what, arrange, on) => {
    // Runs inside the test, not while the table is built, so the cleanup after one case cannot
    // undo the setting of the next.
    arrange();
    expect(adsEnabled()).toBe(on);
    expect(getAdBridge() !== null).toBe(on);
  });
});

describe('placeholder ad views', () => {
  function mount(kind: 'splash' | 'feed') {
    // Has to come before the view is mounted, because mounting schedules its first timer at once.
    vi.useFakeTimers();
    const events: string[] = [];
    const container = document.createElement('div');
    const options = { adId: 'unit-1', width: 390, height: 296, onEvent: (e: AdEvent) => events.push(e.type) };
    const dispose =
      kind === 'splash' ? webAdBridge.showSplashAd(container, options) : webAdBridge.showFeedAd(container, options);
    return { events, container, dispose };
  }

  it('registers successfully', async () => {
    expect(await webAdBridge.register({} as never)).toBe(true);
  });

  it('a feed view shows its card and reports onShow after mounting', async () => {
    const { events, container } = mount('feed');
    expect(container.textContent).toContain('Vardeno');
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['onShow']);
  });

  it('a splash view finishes on its own, or on its skip button', async () => {
    const first = mount('splash');
    await vi.advanceTimersByTimeAsync(PLACEHOLDER_SPLASH_MS);
    expect(first.events).toEqual(['onShow', 'onAplashFinish']);

    const second = mount('splash');
    // The click reports synchronously and the clock has not moved, so onShow is still waiting and
    // the skip stands alone.
    second.container.querySelector('button')!.click();
    expect(second.events).toEqual(['onAplashSkip']);
  });

  it('reports nothing once taken away', async () => {
    const { events, container, dispose } = mount('splash');
    // Both timers are still pending here, at 0 and 3000 ms, so dispose has to silence the two of
    // them.
    dispose();
    await vi.advanceTimersByTimeAsync(PLACEHOLDER_SPLASH_MS);
    expect(events).toEqual([]);
    expect(container.children).toHaveLength(0);
  });
});
