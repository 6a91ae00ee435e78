/*
 * Feeds made-up exit times, in milliseconds, to ExitStreak and checks the wait it gives before
 * each replacement and its count of exits in a row.
 */
import { describe, expect, it } from 'vitest';
import { ExitStreak, MAX_RESTART_DELAY_MS } from '../src/process/restart_delay';

describe('replacing a server process that keeps exiting', () => {
  it('replaces the first at once, then waits longer each time, never more than the cap', () => {
    const streak = new ExitStreak();
    const delays = Array.from({ length: 12 }, (_, i) => streak.exit(i * 1_000).delayMs);
    expect(delays[0]).toBe(0);
    // Equal to its own sorted copy, so no wait is shorter than the one before it.
    expect(delays).toEqual([...delays].sort((a, b) => a - b));
    expect(delays.at(-1)).toBe(MAX_RESTART_DELAY_MS);
  });

  it('starts counting again after a process has run a good while', () => {
    const streak = new ExitStreak();
    for (let i = 0; i < 5; i++) streak.exit(i * 1_000);
    // The last exit was at 4,000 and this one is at 605,000, a gap of just over ten minutes.
    expect(streak.exit(5_000 + 10 * 60_000)).toEqual({ delayMs: 0, inARow: 1 });
  });

  it('keeps counting while the capped waits themselves are what separates the exits', () => {
    const streak = new ExitStreak();
    let now = 0;
    let last = { delayMs: 0, inARow: 0 };
    for (let i = 0; i < 20; i++) {
      last = streak.exit(now);
      // Each process runs for two seconds after its wait.
      now += last.delayMs + 2_000;
    }
    expect(last).toEqual({ delayMs: MAX_RESTART_DELAY_MS, inARow: 20 });
  });
});
