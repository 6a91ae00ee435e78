import type { FastifyInstance } from 'fastify';

/**
 * A burst of requests leaves garbage in the old generation that V8 collects
 * only when the heap next grows, which on a quiet process may be never: each
 * of 15 processes on a million cards was left holding some 80 MB more than it
 * needs after a load. Once the process has answered nothing for `quietMs`,
 * one full collection hands that back. A process that keeps answering is not
 * collected by this (V8's own collector serves it), nor one that stayed idle;
 * one answering a request now and then is collected at most every `gapMs`, so
 * that the pause (tens of ms) stays rare.
 */
let noteWork: () => void = () => {};

/** Work that leaves garbage, done outside a request (a search build): the next quiet spell collects it. */
export function heapWorkDone(): void {
  noteWork();
}

/** One full collection now, when the process may run one; a long build calls it between its stages. */
export function collectNow(): void {
  exposedCollector()?.();
}

export function collectWhenQuiet(
  app: FastifyInstance,
  options: { quietMs: number; gapMs: number; collect: () => void; now?: () => number },
): void {
  const now = options.now ?? Date.now;
  let lastAnswered = 0;
  let lastCollected = -Infinity;
  let answeredSinceCollect = false;
  const note = () => {
    lastAnswered = now();
    answeredSinceCollect = true;
  };
  // Work outside requests goes to the process's app; each app's own answers move only its own timer.
  noteWork = note;
  app.addHook('onResponse', (_request, _reply, done) => {
    note();
    done();
  });
  const timer = setInterval(
    () => {
      const at = now();
      if (!answeredSinceCollect || at - lastAnswered < options.quietMs || at - lastCollected < options.gapMs) return;
      answeredSinceCollect = false;
      lastCollected = at;
      options.collect();
    },
    Math.max(50, options.quietMs / 4),
  );
  timer.unref();
  app.addHook('onClose', (_app, done) => {
    clearInterval(timer);
    done();
  });
}

/** V8's full collection when the process was started with --expose-gc, else null. */
export function exposedCollector(): (() => void) | null {
  const gc = (globalThis as { gc?: unknown }).gc;
  return typeof gc === 'function' ? () => (gc as () => void)() : null;
}
