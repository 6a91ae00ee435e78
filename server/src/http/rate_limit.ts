import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import { HttpError } from './errors';
import { HEALTH_PATHS } from './lifecycle';

export interface RateLimitOptions {
  /** Requests one client address may make in a minute; 0 for no limit. */
  perMinute: number;
  /** Client addresses never limited. */
  exempt: readonly string[];
}

const WINDOW_MS = 60_000;
// Clients one process keeps a count for; the least recent are forgotten first.
const TRACKED_CLIENTS = 20_000;

const plainAddress = (ip: string) => (ip.startsWith('::ffff:') ? ip.slice('::ffff:'.length) : ip);

/**
 * Counts requests per client address (the forwarded one behind a trusted proxy, an IPv6
 * client by its /64) and answers 429 with Retry-After past the limit. The health checks of
 * whatever runs the server are never counted. Returns the check for the not-found handler,
 * which the plugin does not reach by itself; undefined when there is no limit.
 */
export async function registerRateLimit(
  app: FastifyInstance,
  options: RateLimitOptions,
): Promise<preHandlerAsyncHookHandler | undefined> {
  if (options.perMinute === 0) return undefined;
  const exempt = new Set(options.exempt);
  await app.register(rateLimit, {
    global: true,
    max: options.perMinute,
    timeWindow: WINDOW_MS,
    cache: TRACKED_CLIENTS,
    allowList: (request) => exempt.has(plainAddress(request.ip)) || HEALTH_PATHS.includes(request.url),
    errorResponseBuilder: (_request, context) =>
      new HttpError(
        429,
        `too many requests from this address (at most ${context.max} a minute); try again in ${context.after}`,
      ),
  });
  return app.rateLimit();
}
