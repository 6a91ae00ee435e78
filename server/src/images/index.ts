import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseImageAddress } from './image_address';
import { parseImageQuery } from './image_query';
import { rasterizeSvg } from './raster';
import { RenderedCache, type Rendered } from './rendered_cache';
import { renderImage } from './render_image';

export { imagePaths, parseImageAddress } from './image_address';
export type { ImageRequest } from './image_address';

export interface ImageRouteOptions {
  /** Where the pictures are served; the app's asset base is origin + prefix + "/". */
  prefix?: string;
  /** How many rendered pictures to keep in memory. */
  cacheEntries?: number;
  /** How many bytes of rendered pictures to keep in memory. */
  cacheBytes?: number;
}

// The pictures never change for an address, so caches may keep them for a year.
const CACHE_CONTROL = 'public, max-age=31536000, immutable';

function etagMatches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((candidate) => {
    const tag = candidate.trim();
    return tag === '*' || tag === etag || tag === `W/${etag}`;
  });
}

/** Serves every generated picture under the prefix (default "/cdn"); addresses it cannot draw answer 404. */
export async function registerImageRoutes(app: FastifyInstance, options: ImageRouteOptions = {}): Promise<void> {
  const prefix = (options.prefix ?? '/cdn').replace(/\/+$/, '');
  const cache = new RenderedCache(options.cacheEntries ?? 4096, options.cacheBytes ?? 48 * 1024 * 1024);
  // A list's first screen asks for the same badge or flag many times at once: one render serves them all.
  const pending = new Map<string, Promise<Rendered>>();

  const render = (key: string, svg: string): Promise<Rendered> => {
    let job = pending.get(key);
    if (job === undefined) {
      job = rasterizeSvg(svg)
        .then((body) => {
          const rendered = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
          cache.set(key, rendered);
          return rendered;
        })
        .finally(() => pending.delete(key));
      pending.set(key, job);
    }
    return job;
  };

  const notFound = (reply: FastifyReply): FastifyReply =>
    reply.code(404).type('application/json; charset=utf-8').send({ error: 'no such image' });

  // The query is the picture's processing text ("imageView2/0/w/150"), read from the raw address.
  const schema = {
    params: { type: 'object', properties: { '*': { type: 'string' } } },
    querystring: { type: 'object' },
  };
  app.get(`${prefix}/*`, { schema }, async (request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
    const address = request.params['*'];
    const parsed = parseImageAddress(address);
    if (parsed === null) return notFound(reply);

    const rawUrl = request.raw.url ?? '';
    const queryAt = rawUrl.indexOf('?');
    const asked = parseImageQuery(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    const key = `${address}|${asked.width ?? ''}x${asked.height ?? ''}`;

    let rendered = cache.get(key);
    if (rendered === undefined) {
      const svg = renderImage(parsed, asked);
      if (svg === null) return notFound(reply);
      rendered = await render(key, svg);
    }

    reply
      .header('Cache-Control', CACHE_CONTROL)
      .header('ETag', rendered.etag)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Access-Control-Allow-Origin', '*');
    if (etagMatches(request.headers['if-none-match'], rendered.etag)) return reply.code(304).send();
    return reply.type('image/png').send(rendered.body);
  });
}
