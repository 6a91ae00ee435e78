import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import { isAppRoute, looksLikeFile } from './app_routes';
import { quoted } from './errors';

const isServerPath = (url: string) => /^\/(api|cdn)(\/|\?|$)/.test(url);

/**
 * Serves the built app at "/" and answers the app's own routes with its
 * index.html, so that a reload on a deep link works. /api, /cdn and every
 * address of a file answer a JSON 404: a build's missing script must fail as
 * missing, not arrive as a page the browser cannot run. Another address
 * without an extension gets the page with status 404, where the app says the
 * page does not exist.
 */
export async function registerAppStatic(
  app: FastifyInstance,
  appDir: string,
  /** The rate limit, which routes get by themselves but the not-found answers (the page of a deep link) do not. */
  rateLimited?: preHandlerAsyncHookHandler,
): Promise<void> {
  const indexFile = path.join(appDir, 'index.html');
  const built = fs.existsSync(indexFile);
  if (built) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      index: 'index.html',
      // The build writes .br and .gz beside each text file; sending those saves the phone the bytes.
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, filePath) {
        // Vite fingerprints everything under assets/; the page itself must be revalidated.
        const immutable = filePath.includes(`${path.sep}assets${path.sep}`);
        res.setHeader('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  } else {
    console.warn(`app not built: ${indexFile} is missing (npm run build -w @vardeno/app); serving the API only`);
  }
  app.setNotFoundHandler({ preHandler: rateLimited }, async (request, reply) => {
    const url = request.url;
    const pathname = url.split('?')[0];
    if (
      isServerPath(url) ||
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      (looksLikeFile(pathname) && !isAppRoute(pathname))
    ) {
      return reply
        .code(404)
        .header('cache-control', 'no-cache')
        .type('application/json; charset=utf-8')
        .send({ error: `no such address: ${request.method} ${quoted(pathname)}` });
    }
    if (!built) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app is not built: run npm run build -w @vardeno/app.');
    }
    reply.header('cache-control', 'no-cache');
    if (!isAppRoute(pathname)) reply.code(404);
    return reply.sendFile('index.html');
  });
}
