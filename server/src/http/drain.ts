import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** How many requests have started and not yet ended (answered, or their connection gone). */
    inFlightRequests(): number;
  }
}

export const MAX_DRAIN_WAIT_MS = 10_000;

/**
 * Keeps the requests in flight so that closing the app can wait for them
 * before the database goes away; otherwise a request caught by a shutdown
 * would fail half-way with a server error.
 *
 * A request leaves the set when its response closes. That event comes both
 * after a reply has been sent and when the client hangs up first; the
 * framework's own hooks miss the case of a client that sent the whole request
 * and left before the answer, which phones on mobile networks do all the time.
 */
export function trackInFlight(app: FastifyInstance, maxWaitMs = MAX_DRAIN_WAIT_MS): () => Promise<void> {
  let inFlight = 0;
  let idle: (() => void) | null = null;
  app.decorate('inFlightRequests', () => inFlight);
  app.addHook('onRequest', async (_request, reply) => {
    inFlight++;
    reply.raw.once('close', () => {
      inFlight--;
      if (inFlight === 0 && idle) idle();
    });
  });
  // Closing waits for every connection to finish its response; a client that
  // stopped reading one (its window full) would hold the process for ever.
  app.addHook('preClose', async () => {
    if (!app.server.listening) return;
    const timer = setTimeout(() => {
      console.warn(`shutdown: connections still open after ${maxWaitMs} ms; closing them`);
      app.server.closeAllConnections();
    }, maxWaitMs);
    timer.unref();
    app.server.once('close', () => clearTimeout(timer));
  });
  return () =>
    inFlight === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            console.warn(`shutdown: ${inFlight} request(s) still in flight after ${maxWaitMs} ms; closing anyway`);
            resolve();
          }, maxWaitMs);
          idle = () => {
            clearTimeout(timer);
            resolve();
          };
        });
}
