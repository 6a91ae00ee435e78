/*
 * Drives an idle-time collector with a fake clock and a stub `collect`, counting calls through one
 * continuous timeline. The phases depend on each other: each count includes the collections before
 * it.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectWhenQuiet } from '../src/process/idle_collect';

describe('a process collects its garbage once a burst of requests is over', () => {
  afterEach(() => vi.useRealTimers());

  it('collects once after answering and a quiet spell, never while answering, never when it answered nothing', async () => {
    // Must precede the set-up, so timers and `Date.now` both follow the advanced clock.
    vi.useFakeTimers();
    const app = Fastify();
    app.get('/', async () => 'ok');
    const collect = vi.fn();
    collectWhenQuiet(app, { quietMs: 2_000, gapMs: 10_000, collect, now: () => Date.now() });
    await app.ready();

    await vi.advanceTimersByTimeAsync(30_000);
    expect(collect, 'idle from the start').not.toHaveBeenCalled();

    // A steady stream, one request every 500 ms for 10 s: never quiet long enough.
    for (let i = 0; i < 20; i++) {
      await app.inject('/');
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(collect).not.toHaveBeenCalled();
    // The last answer is now 3 s old, past the 2 s of quiet.
    await vi.advanceTimersByTimeAsync(2_500);
    expect(collect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(collect, 'nothing answered since').toHaveBeenCalledTimes(1);

    // A request now and then is collected at most every gap.
    for (let i = 0; i < 6; i++) {
      await app.inject('/');
      await vi.advanceTimersByTimeAsync(3_000);
    }
    // One earlier plus two here: 18 s fits two collections 10 s apart, not three.
    expect(collect).toHaveBeenCalledTimes(3);
    await app.close();
  });
});
