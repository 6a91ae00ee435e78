/*
 * Answers the address route with the configured public URL, or null when none is set, through the
 * shared cached reply.
 */
import { apiRoutes } from '@vardeno/engine/contract';
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from './route_deps';
import { serveRoute } from './serve_route';

export async function registerAddressRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  serveRoute(app, apiRoutes.address, async (request, reply) =>
    deps.respond(request, reply, 'cached', async () => ({ url: deps.publicUrl })),
  );
}
