import type { FastifyError, FastifyInstance } from 'fastify';
import { isDatabaseUnavailable } from '../db/unavailable';
import { HttpError } from './errors';

export const BODY_LIMIT = 64 * 1024;

// An outage fails every request; one line now and then says so without flooding the log.
const OUTAGE_LOG_EVERY_MS = 10_000;

/**
 * Maps every error to {"error": text}. A body the server cannot take (too large, not JSON) is a
 * bad request like any other input fault: 400, naming the body. Other client faults keep their
 * 4xx; a database that cannot answer now is a 503 the client may retry; anything else is a
 * logged 500.
 */
export function installErrorReplies(app: FastifyInstance): void {
  let outageLoggedAt = -Infinity;
  app.setErrorHandler((error: FastifyError | HttpError | Error, request, reply) => {
    if (isDatabaseUnavailable(error)) {
      if (performance.now() - outageLoggedAt >= OUTAGE_LOG_EVERY_MS) {
        outageLoggedAt = performance.now();
        console.error(
          `the database cannot answer (${error.message}); answering 503 to what the reply cache does not hold`,
        );
      }
      return reply
        .code(503)
        .header('retry-after', '5')
        .type('application/json; charset=utf-8')
        .send({ error: 'the database is unavailable; try again shortly' });
    }
    let status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    const code = 'code' in error ? error.code : undefined;
    let message: string;
    if (error instanceof HttpError) message = error.message;
    else if (status === 413 || status === 415) {
      message =
        status === 413
          ? `the body is larger than ${BODY_LIMIT} bytes`
          : 'the body must be JSON (Content-Type: application/json)';
      status = 400;
    } else if (code === 'FST_ERR_CTP_EMPTY_JSON_BODY') message = 'the body is empty; send a JSON object';
    else if (status === 400 && (error instanceof SyntaxError || code === 'FST_ERR_CTP_INVALID_JSON_BODY')) {
      message = 'the body is not valid JSON';
    } else if (status >= 400 && status < 500)
      message = error.message.length > 200 ? `${error.message.slice(0, 200)}…` : error.message;
    else {
      console.error(`${request.method} ${request.url} failed: ${error.stack ?? error.message}`);
      return reply.code(500).type('application/json; charset=utf-8').send({ error: 'internal server error' });
    }
    if (error instanceof HttpError && error.retryAfterS !== undefined)
      reply.header('retry-after', String(error.retryAfterS));
    return reply.code(status).type('application/json; charset=utf-8').send({ error: message });
  });
}
