/*
 * Checks when OpenAdController shows a splash ad and what it does around one, using an environment
 * with a hand-moved clock and an ad that stays up until the test closes it. The clock is a plain
 * variable, while zero-delay real timeouts let pending promise steps run. Times, waits and
 * notifications are recorded in arrays that the tests compare afterwards.
 */
import { describe, expect, it } from 'vitest';
import { OpenAdController } from './open_ad_controller';
import type { OpenAdEnvironment } from './open_ad_controller';

const MIN = 60_000;

function setup(opts: { answered?: boolean; registered?: boolean } = {}) {
  let now = 10 * 60 * MIN;
  const shown: number[] = [];
  const waits: number[] = [];
  const log: string[] = [];
  let finishAd: (() => void) | undefined;
  const env: OpenAdEnvironment = {
    now: () => now,
    hasAnsweredAgreement: async () => opts.answered ?? true,
    adsRegistered: () => opts.registered ?? true,
    presentAd: () => {
      shown.push(now);
      log.push('ad');
      // The promise stays open until finishAd is called, which keeps showingAd true in the
      // meantime.
      return new Promise<void>((resolve) => (finishAd = resolve));
    },
    wait: async (ms) => {
      // Records the delay and returns at once, so the 500 ms settle time costs the test nothing.
      waits.push(ms);
    },
    restoreStatusBar: () => log.push('status bar'),
  };
  const c = new OpenAdController(env);
  const white: boolean[] = [];
  c.addListener(() => white.push(c.showingAd));
  return {
    c,
    shown,
    waits,
    log,
    white,
    advance: (ms: number) => (now += ms),
    closeAd: async () => {
      finishAd?.();
      await new Promise((r) => setTimeout(r, 0));
    },
    /** Background for the given time, then back to the foreground; the ad (if any) closes at once. */
    away: async (ms: number) => {
      c.onPause();
      now += ms;
      const resumed = c.onResume();
      // onResume awaits the agreement answer before it presents the ad. Without this turn of the
      // event loop finishAd would not be set yet, and awaiting resumed would hang.
      await new Promise((r) => setTimeout(r, 0));
      finishAd?.();
      finishAd = undefined;
      await resumed;
    },
  };
}

describe('splash ad on return to the foreground', () => {
  // A pause of 29,999 ms or less is refused, so 30,000 ms is the first length that passes.
  it.each([
    ['29 s away', 29_000, 0],
    ['29.999 s away', 29_999, 0],
    ['30 s away', 30_000, 1],
    ['10 min away', 10 * MIN, 1],
  ])('%s → %i ads', async (_label, ms, ads) => {
    const s = setup();
    await s.away(ms);
    expect(s.shown).toHaveLength(ads);
  });

  it('shows at most one ad per 30 minutes, counted from the start of the last one', async () => {
    const s = setup();
    await s.away(MIN); // shown
    await s.away(20 * MIN); // 20 min after the first: too soon
    expect(s.shown).toHaveLength(1);
    // Now 1,799,999 ms after the first ad, which the interval rule still refuses. One millisecond
    // later that rule passes, but the pause of 1 ms does not.
    await s.away(10 * MIN - 1); // one millisecond short of 30 min
    expect(s.shown).toHaveLength(1);
    await s.away(1); // 30 min after the first started, but this pause was too short
    expect(s.shown).toHaveLength(1);
    await s.away(30_000);
    expect(s.shown).toHaveLength(2);
  });

  it.each([
    ['never answered the agreement dialog', { answered: false }],
    ['ad SDK not registered', { registered: false }],
  ])('shows nothing when %s', async (_label, opts) => {
    const s = setup(opts);
    await s.away(10 * MIN);
    expect(s.shown).toEqual([]);
    // A refusal comes before any notification, so the shell never turns white.
    expect(s.white).toEqual([]);
  });

  it('turns the shell white during the ad, waits 500 ms after it, then restores the status bar', async () => {
    const s = setup();
    s.c.onPause();
    s.advance(MIN);
    const resumed = s.c.onResume();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.c.showingAd).toBe(true);
    // A second resume while the ad is up does not stack another one.
    await s.c.showOpenAd();
    expect(s.shown).toHaveLength(1);
    await s.closeAd();
    await resumed;
    expect(s.waits).toEqual([500]);
    // One notification comes as the ad starts and one after the settle wait.
    expect(s.white).toEqual([true, false]);
    expect(s.log).toEqual(['ad', 'status bar']);
  });
});
