import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import type { DbHandle } from '../db/connect';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * From now on /readyz answers 503, so that a load balancer stops sending
     * requests here; everything else is still answered until the app closes.
     */
    markStopping(): void;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';
// A readiness probe must answer before the balancer's own timeout, reachable or not.
const PROBE_TIMEOUT_MS = 2_000;

export const HEALTH_PATHS = ['/healthz', '/readyz'];

async function databaseAnswers(handle: DbHandle): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), PROBE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      sql`select 1`.execute(handle.db).then(
        () => true,
        () => false,
      ),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Liveness and readiness for whatever runs the processes, and the 503 of a
 * process that is closing: once the app closes, a request that still arrives
 * on an open connection is told to go elsewhere instead of starting work the
 * shutdown would have to wait for.
 */
export function installLifecycle(app: FastifyInstance, handle: DbHandle): void {
  let stopping = false;
  let closing = false;
  app.decorate('markStopping', () => {
    stopping = true;
  });
  app.addHook('preClose', async () => {
    stopping = true;
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    return reply
      .code(503)
      .header('connection', 'close')
      .type(JSON_TYPE)
      .send({ error: 'the server is shutting down; try again' });
  });

  // Probes read nothing of the request; whatever a load balancer appends is let through.
  const probe = { schema: { querystring: { type: 'object' } } };
  app.get('/healthz', probe, async (_request, reply) => reply.type(JSON_TYPE).send({ status: 'alive' }));
  app.get('/readyz', probe, async (_request, reply) => {
    if (stopping) return reply.code(503).type(JSON_TYPE).send({ error: 'the server is stopping' });
    if (!(await databaseAnswers(handle)))
      return reply.code(503).type(JSON_TYPE).send({ error: 'the database is unreachable' });
    return reply.type(JSON_TYPE).send({ status: 'ready' });
  });
}
