/*
 * Drives TikTokAdModel through registration with a fake bridge whose register promises stay open
 * until a test settles them, then checks the two ad event handlers against expected log lines and
 * callbacks. Fake timers stand in for the retry delay, so a test moves the clock itself and can
 * look at the model between a request, its answer and the next attempt. A test must first cause a
 * register call, through initRegister or a fired retry, before it can answer or fail one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdBridge, AdEvent } from '../utils/ad_bridge';
import { handleFeedEvent, handleSplashEvent } from './ad_events';
import { TikTokAdModel } from './tiktok_ad';

/** An SDK whose answers the test gives one by one. */
function sdk() {
  // Each register call pushes one entry to both arrays, so the same index belongs to the same
  // promise. Both helpers below shift both arrays to keep them aligned.
  const answers: Array<(ok: boolean) => void> = [];
  const failures: Array<(e: Error) => void> = [];
  const bridge: AdBridge = {
    register: vi.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          answers.push(resolve);
          failures.push(reject);
        }),
    ),
    showSplashAd: vi.fn(() => () => {}),
    showFeedAd: vi.fn(() => () => {}),
  };
  return {
    bridge,
    // Settles the oldest open request. Advancing by 0 ms fires no later timer but lets the model's
    // promise handlers run, so status is up to date when this returns.
    answer: async (ok: boolean) => {
      answers.shift()!(ok);
      failures.shift();
      await vi.advanceTimersByTimeAsync(0);
    },
    fail: async () => {
      answers.shift();
      failures.shift()!(new Error('sdk crashed'));
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => {
  // Must come before a model schedules its retry, or that setTimeout would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TikTokAdModel registration', () => {
  it('sends the fixed request once while in flight, and answers true once registered', async () => {
    const s = sdk();
    const ads = new TikTokAdModel(s.bridge, 'android');
    expect(ads.initRegister()).toBe(false);
    // The second call meets status 'requesting' and returns before it reaches the bridge.
    expect(ads.initRegister()).toBe(false);
    expect(s.bridge.register).toHaveBeenCalledTimes(1);
    // The ids come from the config, so only their type is checked; the other fields must match
    // exactly.
    expect(s.bridge.register).toHaveBeenCalledWith({
      androidAppId: expect.any(String),
      iosAppId: expect.any(String),
      appName: 'Vardeno',
      useTextureView: true,
      allowShowNotify: false,
      allowShowPageWhenScreenLock: false,
      debug: false,
      supportMultiProcess: true,
      directDownloadNetworkType: [2, 3, 5, 4],
    });
    await s.answer(true);
    expect(ads.status).toBe('initialized');
    expect(ads.initRegister()).toBe(true);
    expect(s.bridge.register).toHaveBeenCalledTimes(1);
  });

  it('retries 2 s after a no, and again, until a yes', async () => {
    const s = sdk();
    const ads = new TikTokAdModel(s.bridge, 'android');
    ads.initRegister();
    await s.answer(false);
    expect(ads.status).toBe('uninitialized');
    // The retry timer starts when the no is handled, so 1999 ms later it is still waiting and the
    // next millisecond fires it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(s.bridge.register).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.bridge.register).toHaveBeenCalledTimes(2);
    await s.answer(false);
    // The timer clears its own handle when it fires, which is what lets a second no schedule
    // another attempt.
    await vi.advanceTimersByTimeAsync(2000);
    await s.answer(true);
    expect(s.bridge.register).toHaveBeenCalledTimes(3);
    expect(ads.isInitialized).toBe(true);
  });

  it('an SDK that throws is not retried and leaves waiting views waiting, without an unhandled rejection', async () => {
    const s = sdk();
    const ads = new TikTokAdModel(s.bridge, 'android');
    const view = vi.fn();
    // Waiting while still uninitialized also arms the 2 s retry timer. It fires during the 10 s
    // below, finds status 'requesting' and sends nothing, so the register count stays at 1.
    ads.onInit(view);
    ads.initRegister();
    await s.fail();
    await vi.advanceTimersByTimeAsync(10000);
    expect([
      ads.status,
      view.mock.calls.length,
      (s.bridge.register as ReturnType<typeof vi.fn>).mock.calls.length,
    ]).toEqual(['requesting', 0, 1]);
  });

  it('two views waiting for registration both start when it succeeds, the later one first', async () => {
    const s = sdk();
    const ads = new TikTokAdModel(s.bridge, 'android');
    const order: string[] = [];
    ads.initRegister();
    ads.onInit(() => order.push('first'));
    ads.onInit(() => order.push('second'));
    await s.answer(true);
    expect(order).toEqual(['second', 'first']);
    // Once registered, onInit runs the callback before it returns. The queue was emptied on
    // success, so the earlier two do not run again.
    ads.onInit(() => order.push('late'));
    expect(order).toEqual(['second', 'first', 'late']);
  });

  it('a view that goes away before registration is dropped', async () => {
    const s = sdk();
    const ads = new TikTokAdModel(s.bridge, 'android');
    const gone = vi.fn();
    ads.initRegister();
    const drop = ads.onInit(gone);
    // Dropping takes the callback out of the queue, so the later success finds nothing to run.
    drop();
    await s.answer(true);
    expect(gone).not.toHaveBeenCalled();
  });

  it('with ads off nothing is sent, now or later', async () => {
    // Without a bridge, onInit keeps the callback but no timer is armed, so status cannot leave
    // 'uninitialized'.
    const ads = new TikTokAdModel(null, 'android');
    expect(ads.initRegister()).toBe(false);
    ads.onInit(() => {});
    await vi.advanceTimersByTimeAsync(10000);
    expect(ads.status).toBe('uninitialized');
  });

  it.each([
    ['android', 'vardeno-android-splash', 'vardeno-android-feed'],
    ['ios', 'vardeno-ios-splash', 'vardeno-ios-feed'],
  ] as const)('uses the %s ad ids', (platform, splash, feed) => {
    const ads = new TikTokAdModel(null, platform);
    expect([ads.splashAdId, ads.feedAdId]).toEqual([splash, feed]);
  });
});

describe('ad events', () => {
  const ev = (type: string): AdEvent => ({ type, values: { code: 1 } });

  // Columns are the event type, whether its JSON follows the type line, and whether the ad is
  // closed. onFail and onAplashTimeout do both; an unknown type leaves just its type line.
  it.each([
    ['onShow', true, false],
    ['onFail', true, true],
    ['onAplashClick', true, false],
    ['onAplashSkip', false, true],
    ['onAplashFinish', false, true],
    ['onAplashTimeout', true, true],
    ['onSomethingElse', false, false],
  ])('splash %s: printed %s, closed %s', (type, printed, closed) => {
    const lines: string[] = [];
    const close = vi.fn();
    handleSplashEvent(ev(type), close, (l) => lines.push(l));
    expect(lines).toEqual(printed ? [`到这里 ${type}`, JSON.stringify(ev(type))] : [`到这里 ${type}`]);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('feed events call the matching callback when given, then print; others are ignored', () => {
    const lines: string[] = [];
    const onFail = vi.fn();
    const log = (l: string) => lines.push(l);
    handleFeedEvent(ev('onFail'), { onFail }, log);
    handleFeedEvent(ev('onShow'), {}, log);
    handleFeedEvent(ev('onClick'), { onFail }, log);
    expect(onFail).toHaveBeenCalledTimes(1);
    // onShow is printed although no callback was given, while onClick leaves no line at all.
    expect(lines).toEqual([JSON.stringify(ev('onFail')), JSON.stringify(ev('onShow'))]);
  });
});
