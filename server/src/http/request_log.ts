import type { FastifyInstance } from 'fastify';

/** One line per request, noting a missing client header instead of refusing the request. */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const missingClient = request.url.startsWith('/api/') && request.headers.apiclient === undefined;
    const ms = reply.elapsedTime.toFixed(1);
    process.stdout.write(
      `${request.method} ${request.url} ${reply.statusCode} ${ms} ms${missingClient ? ' (no APICLIENT header)' : ''}\n`,
    );
  });
}
