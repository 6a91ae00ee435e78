import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseImageAddress } from './image_address';
import { parseImageQuery } from './image_query';
import { renderImage } from './render_image';

export { imagePaths, parseImageAddress } from './image_address';
export type { ImageRequest } from './image_address';

export interface ImageRouteOptions {
  /** Where the pictures are served; the app's asset base is origin + prefix + "/". */
  prefix?: string;
  /** How many rendered pictures to keep in memory. */
  cacheEntries?: number;
}

interface Rendered {
  body: string;
  etag: string;
}

// The pictures never change for an address, so caches may keep them for a year.
const CACHE_CONTROL = 'public, max-age=31536000, immutable';

class RenderedCache {
  private readonly entries = new Map<string, Rendered>();
  constructor(private readonly limit: number) {}

  get(key: string): Rendered | undefined {
    const hit = this.entries.get(key);
    if (hit !== undefined) {
      // Re-insert so the Map's order stays least-recently-used first.
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  set(key: string, value: Rendered): void {
    if (this.limit <= 0) return;
    this.entries.set(key, value);
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }
}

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
  const cache = new RenderedCache(options.cacheEntries ?? 4096);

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
      const body = renderImage(parsed, asked);
      if (body === null) return notFound(reply);
      rendered = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
      cache.set(key, rendered);
    }

    reply
      .header('Cache-Control', CACHE_CONTROL)
      .header('ETag', rendered.etag)
      .header('X-Content-Type-Options', 'nosniff')
      // A picture opened on its own must not be able to run anything.
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('Access-Control-Allow-Origin', '*');
    if (etagMatches(request.headers['if-none-match'], rendered.etag)) return reply.code(304).send();
    return reply.type('image/svg+xml').send(rendered.body);
  });
}
