import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DataState } from '../http/data_state';
import { HttpError } from '../http/errors';

const JSON_TYPE = 'application/json; charset=utf-8';
// A process builds its search in seconds, even on a million cards.
const RETRY_AFTER_S = '2';

const NOT_READY = 'the player search is being prepared; try again shortly';

/** The answer to /readyz while the search is being built. */
function searchNotReady(reply: FastifyReply): FastifyReply {
  return reply.code(503).header('retry-after', RETRY_AFTER_S).type(JSON_TYPE).send({ error: NOT_READY });
}

/**
 * What a search that comes while the search is being built gets when the
 * database is already asked as many searches as the process may ask it.
 */
export const searchBusy = () => new HttpError(503, NOT_READY, Number(RETRY_AFTER_S));

/**
 * A process listens at once and builds its search meanwhile; until it has
 * one, /readyz says so, and a load balancer sends its searches elsewhere
 * (those that still come are asked of the database). After an import the
 * process stays ready while it builds the new search: every process rebuilds
 * then, and all of them leaving the balancer at once would be an outage.
 */
export function installSearchReadiness(app: FastifyInstance, state: DataState): void {
  app.addHook('onRequest', async (request, reply) => {
    if (state.searchReady() || (request.method !== 'GET' && request.method !== 'HEAD')) return;
    const path = request.url.split('?', 1)[0];
    if (path === '/readyz') return searchNotReady(reply);
  });
}
