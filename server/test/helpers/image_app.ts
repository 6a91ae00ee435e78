import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { registerImageRoutes } from '../../src/images/index';

/** The picture routes alone on a bare Fastify, started before the file's tests and closed after them. */
export function useImageApp(): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = Fastify();
    await registerImageRoutes(app);
    await app.ready();
  });
  afterAll(async () => {
    await app?.close();
  });
  return () => {
    if (app === undefined) throw new Error('the picture routes are started before the tests');
    return app;
  };
}
