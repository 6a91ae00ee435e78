import type { FastifyInstance } from 'fastify';
import { asQuery, rejectUnknown } from '../http/query_params';
import type { RouteDeps } from './route_deps';

export async function registerAddressRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  app.get('/api/v2/xyz', async (request, reply) => {
    rejectUnknown(asQuery(request.query), []);
    return deps.respond(request, reply, 'xyz', async () => ({ url: deps.publicUrl }));
  });
}
