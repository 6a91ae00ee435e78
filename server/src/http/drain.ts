import type { FastifyInstance, FastifyRequest } from 'fastify';

const MAX_WAIT_MS = 10_000;

/**
 * Keeps the requests in flight so that closing the app can wait for them
 * before the database goes away; otherwise a request caught by a shutdown
 * would fail half-way with a server error.
 */
export function trackInFlight(app: FastifyInstance): () => Promise<void> {
  const inFlight = new Set<FastifyRequest>();
  let idle: (() => void) | null = null;
  // An aborted request may or may not also reach onResponse; deleting twice is harmless.
  const done = async (request: FastifyRequest) => {
    inFlight.delete(request);
    if (inFlight.size === 0 && idle) idle();
  };
  app.addHook('onRequest', async (request) => {
    inFlight.add(request);
  });
  app.addHook('onResponse', done);
  app.addHook('onRequestAbort', done);
  return () =>
    inFlight.size === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, MAX_WAIT_MS);
          idle = () => {
            clearTimeout(timer);
            resolve();
          };
        });
}
