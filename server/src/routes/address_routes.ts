/*
 * Registers one GET route that answers with the configured public URL, sent through the shared
 * responder in its 'cached' mode.
 */
import type { FastifyInstance } from 'fastify';
import { queryOf } from './input_schemas';
import type { RouteDeps } from './route_deps';

export async function registerAddressRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  app.get('/api/v2/xyz', { schema: { querystring: queryOf() } }, async (request, reply) =>
    deps.respond(request, reply, 'cached', async () => ({ url: deps.publicUrl })),
  );
}
