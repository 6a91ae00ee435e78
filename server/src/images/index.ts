import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseImageAddress } from './image_address';
import { parseImageQuery, SIZE_REFUSED } from './image_query';
import { RenderedCache, type Rendered } from './rendered_cache';
import { renderImage } from './render_image';
import { QUEUE_FULL, RenderPool, RenderQueueFull } from './render_pool';

export interface ImageRouteOptions {
  /** Where the pictures are served; the app's asset base is origin + prefix + "/". */
  prefix?: string;
  /** How many rendered pictures to keep in memory. */
  cacheEntries?: number;
  /** How many bytes of rendered pictures to keep in memory. */
  cacheBytes?: number;
  /** Threads drawing pictures at once. */
  threads?: number;
  /** Pictures that may wait for a thread; more are answered 503. */
  queueLimit?: number;
}

const IMAGE_DEFAULTS = { cacheEntries: 4096, cacheBytes: 48 * 1024 * 1024, threads: 2, queueLimit: 64 };

// A full queue drains within a second or so: that is when a refused picture is worth asking again.
const RETRY_AFTER_SECONDS = 1;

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
  const settings = { ...IMAGE_DEFAULTS, ...options };
  const cache = new RenderedCache(settings.cacheEntries, settings.cacheBytes);
  const pool = new RenderPool({ threads: settings.threads, queueLimit: settings.queueLimit });
  app.addHook('onClose', () => pool.close());
  // A list's first screen asks for the same badge or flag many times at once: one render serves them all.
  const pending = new Map<string, Promise<Rendered>>();

  const render = (key: string, svg: string): Promise<Rendered> => {
    let job = pending.get(key);
    if (job === undefined) {
      job = pool
        .render(svg)
        .then((rendered) => {
          cache.set(key, rendered);
          return rendered;
        })
        .finally(() => pending.delete(key));
      pending.set(key, job);
    }
    return job;
  };

  const fail = (reply: FastifyReply, status: number, error: string): FastifyReply =>
    reply.code(status).header('Cache-Control', 'no-store').type('application/json; charset=utf-8').send({ error });
  const notFound = (reply: FastifyReply): FastifyReply => fail(reply, 404, 'no such image');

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
    if (asked === null) return fail(reply, 400, SIZE_REFUSED);
    const key = `${address}|${asked.width ?? ''}x${asked.height ?? ''}`;

    let rendered = cache.get(key);
    if (rendered === undefined) {
      const busy = () => fail(reply.header('Retry-After', String(RETRY_AFTER_SECONDS)), 503, QUEUE_FULL);
      // Refused before the drawing is even written: under a flood, most requests end here.
      if (pool.full && !pending.has(key)) return busy();
      const svg = renderImage(parsed, asked);
      if (svg === null) return notFound(reply);
      try {
        rendered = await render(key, svg);
      } catch (error) {
        if (error instanceof RenderQueueFull) return busy();
        throw error;
      }
    }

    reply
      .header('Cache-Control', CACHE_CONTROL)
      .header('ETag', rendered.etag)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Access-Control-Allow-Origin', '*')
      // Pictures are shown by pages of other origins too (the native shells, a CDN in front).
      .header('Cross-Origin-Resource-Policy', 'cross-origin');
    if (etagMatches(request.headers['if-none-match'], rendered.etag)) return reply.code(304).send();
    return reply.type('image/png').send(rendered.body);
  });
}
