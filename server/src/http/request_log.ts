import type { FastifyInstance } from 'fastify';
import { HEALTH_PATHS } from './lifecycle';

/**
 * One line per request, noting a missing client header instead of refusing
 * the request. A load balancer's health probes, every second or so, are left out.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    if (HEALTH_PATHS.includes(request.url)) return;
    const missingClient = request.url.startsWith('/api/') && request.headers.apiclient === undefined;
    const ms = reply.elapsedTime.toFixed(1);
    process.stdout.write(
      `${request.method} ${request.url} ${reply.statusCode} ${ms} ms${missingClient ? ' (no APICLIENT header)' : ''}\n`,
    );
  });
}
