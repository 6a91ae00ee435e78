/*
 * Checks how asked picture sizes become drawn ones, from the bare side (`snapSide`) through the
 * query text (`parseImageQuery`) to the HTTP reply, and then how the renderer behaves when
 * overloaded. Snapping keeps the number of distinct pictures small. The overload test registers
 * its own routes with tiny limits, so the shared app's limits do not matter.
 */
import Fastify from 'fastify';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { registerImageRoutes } from '../src/images/index';
import { MAX_PICTURE_SIDE, parseImageQuery, snapSide } from '../src/images/image_query';
import { useImageApp } from './helpers/image_app';

const app = useImageApp();

describe('picture sizes', () => {
  it('keeps every side the app asks for exactly', () => {
    for (const side of [120, 128, 150, 256]) expect(snapSide(side)).toBe(side);
  });

  // Sides round up to the next step, never down: 25 becomes 32 and 257 becomes 384, so a picture
  // is not drawn smaller than asked.
  it.each([
    // [asked side, drawn side]
    [1, 24],
    [24, 24],
    [25, 32],
    [121, 128],
    [200, 256],
    [257, 384],
    [700, 768],
    [MAX_PICTURE_SIDE, MAX_PICTURE_SIDE],
  ])('draws an asked side of %i at %i', (asked, drawn) => {
    expect(snapSide(asked)).toBe(drawn);
  });

  it.each([0, -1, 1.5, MAX_PICTURE_SIDE + 1, 2048, 99999])('refuses a side of %s', (asked) => {
    expect(snapSide(asked)).toBeNull();
  });

  // An empty object means no size was asked and the picture keeps its own; null, in the next
  // table, means refused. Width and height snap separately, so 700 by 1 becomes 768 by 24.
  it.each([
    // [processing text, size asked of the renderer]
    ['', {}],
    ['v=3', {}],
    ['imageView2/0/w/150/q/70/format/jpg|imageslim', { width: 150 }],
    ['imageMogr2/thumbnail/120x/quality/10|imageslim', { width: 120 }],
    ['imageView2/2/h/128/q/75|imageslim', { height: 128 }],
    ['imageView2/0/w/700/h/1', { width: 768, height: 24 }],
    ['imageMogr2/thumbnail/x200', { height: 256 }],
    ['imageMogr2%2Fthumbnail%2F100x100', { width: 120, height: 120 }],
  ])('reads %j as %j', (query, size) => {
    expect(parseImageQuery(query)).toEqual(size);
  });

  // One bad side refuses the whole text, even beside a good one, as in `120x769`. A broken percent
  // escape gives null rather than throwing.
  it.each([
    'imageView2/0/w/2048/h/900',
    'imageView2/2/w/99999',
    'imageView2/2/h/0',
    'imageView2/2/h/abc',
    'imageMogr2/thumbnail/120x769',
    'imageMogr2/thumbnail/big',
    'imageView2/2/w/%zz',
  ])('refuses %s', (query) => {
    expect(parseImageQuery(query)).toBeNull();
  });

  it('answers 400 naming the limit, and draws a snapped side at the snapped size', async () => {
    const refused = await app().inject({ method: 'GET', url: '/cdn/faces/7.png?imageView2/0/w/2048/h/2000' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error).toContain(String(MAX_PICTURE_SIDE));
    // 250 snaps to 256, so both requests ask for the same drawing.
    const [odd, even] = await Promise.all(
      ['h/250', 'h/256'].map((size) => app().inject({ method: 'GET', url: `/cdn/faces/7.png?imageView2/2/${size}` })),
    );
    expect(PNG.sync.read(odd.rawPayload).height).toBe(256);
    // Two asked sizes that draw the same picture are one cache entry and one validator.
    expect(odd.headers.etag).toBe(even.headers.etag);
  });
});

describe('picture render queue', () => {
  it('answers 503 with Retry-After once the threads and the queue are full, and draws again after', async () => {
    const small = Fastify();
    await registerImageRoutes(small, { threads: 1, queueLimit: 1 });
    try {
      // Distinct pictures, all asked before the single thread has drawn the first.
      const replies = await Promise.all(
        Array.from({ length: 6 }, (_, i) =>
          small.inject({ method: 'GET', url: `/cdn/cards/${100 + i}-1.png?imageView2/2/h/768` }),
        ),
      );
      const codes = replies.map((r) => r.statusCode);
      expect(codes.slice(0, 2)).toEqual([200, 200]);
      const refused = replies.filter((r) => r.statusCode === 503);
      // One picture drawing and one waiting make two accepted; the other four of the six are
      // turned away.
      expect(refused.length).toBe(4);
      for (const r of refused) {
        expect(r.headers['retry-after']).toBe('1');
        // Without this a cache could keep the refusal in place of the picture.
        expect(r.headers['cache-control']).toBe('no-store');
        expect(r.json().error).toMatch(/try again/);
      }
      // Card 105 was the sixth request, refused above, so a 200 shows that the queue drained and
      // the refusal was not remembered.
      const later = await small.inject({ method: 'GET', url: '/cdn/cards/105-1.png?imageView2/2/h/768' });
      expect(later.statusCode).toBe(200);
    } finally {
      await small.close();
    }
  });
});
