import type { FastifyRequest } from 'fastify';

// The reply cache holds a reply under everything that shapes it: the route and
// its checked input, all of it. A route cannot leave an input out of its key,
// because it does not write the key.

/** JSON with every object's members in name order, so that the order a client wrote them in does not matter. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The cache key of a request, from its route and its input as the route's schema checked it. */
export function replyCacheKey(request: FastifyRequest): string {
  return `${request.method} ${request.routeOptions.url ?? request.url} ${canonical({
    params: request.params,
    query: request.query,
    body: request.body,
  })}`;
}
