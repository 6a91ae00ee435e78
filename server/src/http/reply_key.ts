import type { FastifyRequest } from 'fastify';

// The reply cache holds a reply under everything that shapes it: the route and
// its checked input, all of it. A route cannot leave an input out of its key,
// because it does not write the key.

/** The cache key of a request, from its route and its input as the route's schema checked it. */
export function replyCacheKey(request: FastifyRequest): string {
  // Members in another order make another key: a second entry of the same reply, not a wrong one.
  return `${request.method} ${request.routeOptions.url ?? request.url} ${JSON.stringify([
    request.params,
    request.query,
    request.body,
  ])}`;
}
