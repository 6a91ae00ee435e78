/*
 * Asks the image routes for pictures by in-process injection and checks status, headers and, where
 * headers prove too little, the decoded pixels. Most tests share one app through `get`; the prefix
 * test builds its own because the prefix is fixed at registration. The address tables pair with
 * the rules they probe: known addresses draw, unknown ones give 404, and query text only changes
 * the size.
 */
import Fastify from 'fastify';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { registerImageRoutes } from '../src/images/index';
import { useImageApp } from './helpers/image_app';

/**
 * Holds a function, not the app itself, so `app()` is called inside a running test rather than
 * while the file loads.
 */
const app = useImageApp();

const get = (url: string, headers: Record<string, string> = {}) => app().inject({ method: 'GET', url, headers });

/**
 * Needs the raw bytes of a reply (`rawPayload`); the string `body` would corrupt binary data.
 */
const decodePng = (body: Buffer) => PNG.sync.read(body);

/** Share of the picture's pixels that are not fully transparent. */
function coveredShare(png: PNG): number {
  // pngjs decodes to four bytes per pixel, RGBA, so alpha sits at offsets 3, 7, 11 and so on. A
  // 200 × 200 picture has 40,000 such bytes; 10,000 of them above zero give a share of 0.25.
  let covered = 0;
  for (let i = 3; i < png.data.length; i += 4) if (png.data[i] > 0) covered++;
  return covered / (png.width * png.height);
}

describe('image routes', () => {
  it.each([
    'app/assets/bg_l0.png',
    'app/assets/bg_l3.png',
    'app/assets/lev_1.png',
    'app/assets/lev_0.png',
    'app/assets/lev_99.png',
    'pes2021/assets/000.png',
    'pes2021/assets/legendsBG.png',
    'pes2021/assets/002.png',
    'pes2021/assets/iconicMomentBG.png',
    'flags/eng.png',
    'flags/bra.png',
    'badges/nations/jpn.png',
    'badges/clubs/12-RV.png',
    'faces/10001.png',
    'cards/10001-3.png',
    'coaches/5.png',
  ])('draws /cdn/%s as a cacheable PNG with something on it', async (address) => {
    const res = await get(`/cdn/${address}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A year of immutable caching means a client may never ask again, so the picture behind an
    // address has to stay the same.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
    // A blank or nearly blank raster would mean the drawing did not survive the rendering.
    expect(coveredShare(decodePng(res.rawPayload))).toBeGreaterThan(0.2);
  });

  // Near misses of the accepted addresses: each differs from a drawable one in a single rule, such
  // as `lev_99` against `lev_100`, or `RV` against `rv`.
  it.each([
    ['/cdn/', 'an empty address'],
    ['/cdn/app/assets/bg_l4.png', 'a card kind that does not exist'],
    ['/cdn/app/assets/lev_100.png', 'a badge number past the last one'],
    ['/cdn/app/assets/lev_01.png', 'a badge number with a leading zero'],
    ['/cdn/pes2021/assets/001.png', 'an unknown avatar background'],
    ['/cdn/flags/xyz.png', 'an unknown country'],
    ['/cdn/faces/0.png', 'id 0'],
    ['/cdn/faces/99999999999.png', 'an id past 32 bits'],
    ['/cdn/faces/12.jpg', 'another extension'],
    ['/cdn/faces/12.png/extra', 'trailing path'],
    ['/cdn/badges/clubs/1-rv.png', 'lower-case initials'],
    ['/cdn/badges/clubs/1-%3Cb%3E.png', 'markup in the initials'],
    ['/cdn/../package.json', 'a parent directory'],
    ['/cdn/%2e%2e/%2e%2e/etc/passwd', 'an encoded parent directory'],
    ['/cdn/..%2f..%2fpackage.json', 'an encoded slash'],
    ['/cdn/faces/..%2f..%2f..%2fpackage.json', 'a parent directory inside a known folder'],
    ['/cdn//etc/passwd', 'an absolute path'],
    ['/cdn/C:%5Cwindows%5Cwin.ini', 'a drive path'],
  ])('answers 404 for %s (%s)', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    // A refusal must not be typed as SVG either, or text taken from the address could be read as
    // markup.
    expect(res.headers['content-type']).not.toMatch(/svg/);
  });

  it('draws the same picture for the same address and different faces for different players', async () => {
    const [a, b, c] = await Promise.all([
      get('/cdn/faces/10001.png'),
      get('/cdn/faces/10001.png'),
      get('/cdn/faces/10002.png'),
    ]);
    // Byte equality, not just equal pixels: the validator can only stand for the picture if
    // drawing and encoding are both repeatable.
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
    expect(a.headers.etag).toBe(b.headers.etag);
    expect(c.rawPayload.equals(a.rawPayload)).toBe(false);
    expect(c.headers.etag).not.toBe(a.headers.etag);
  });

  // Each pair differs only in its text, so any difference in the bytes comes from the drawn
  // letters or digits.
  it.each([
    ['app/assets/lev_30.png', 'app/assets/lev_31.png'],
    ['badges/clubs/12-RV.png', 'badges/clubs/12-RB.png'],
  ])('draws the text into the raster: %s and %s differ', async (one, other) => {
    // Without a usable font the renderer silently drops the text and both come out the same.
    const [a, b] = await Promise.all([get(`/cdn/${one}`), get(`/cdn/${other}`)]);
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false);
  });

  // The size comes from the query, with the other side following the picture's own shape: a height
  // of 256 gives a card background 182 wide, and 128 gives a card 91 wide. A width of 100 is drawn
  // at 120, the next allowed side. Text with no size in it, such as `v=3`, leaves the face at its
  // natural 200 × 200. The percent-encoded row must read the same as the plain one.
  it.each([
    ['pes2021/assets/000.png?imageView2/0/w/150/q/70/format/jpg|imageslim', 150, 150],
    ['faces/10001.png?imageMogr2/thumbnail/120x/quality/10|imageslim', 120, 120],
    ['faces/10001.png?imageMogr2%2Fthumbnail%2F120x%2Fquality%2F10%7Cimageslim', 120, 120],
    ['app/assets/bg_l2.png?imageView2/2/h/256/q/75|imageslim', 182, 256],
    ['cards/10001-2.png?imageView2/2/h/128/q/75|imageslim', 91, 128],
    ['faces/10001.png?imageView2/2/w/100|imageslim', 120, 120],
    ['faces/10001.png?v=3', 200, 200],
  ])('accepts the processing text of %s and sizes the picture %i × %i', async (address, width, height) => {
    const res = await get(`/cdn/${address}`);
    expect(res.statusCode).toBe(200);
    const png = decodePng(res.rawPayload);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('answers 304 to a matching If-None-Match and the full picture to a stale one', async () => {
    const first = await get('/cdn/flags/fra.png');
    const etag = String(first.headers.etag);
    const again = await get('/cdn/flags/fra.png', { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    // The 304 repeats the validator, so the client can keep using it for its stored copy.
    expect(again.headers.etag).toBe(etag);
    const stale = await get('/cdn/flags/fra.png', { 'if-none-match': '"something-else"' });
    expect(stale.statusCode).toBe(200);
  });

  it('serves under another prefix when asked', async () => {
    const other = Fastify();
    await registerImageRoutes(other, { prefix: '/img/' });
    const res = await other.inject({ method: 'GET', url: '/img/flags/ita.png' });
    expect(res.statusCode).toBe(200);
    // The prefix replaces the default rather than adding to it, so the usual address is unknown
    // here.
    expect((await other.inject({ method: 'GET', url: '/cdn/flags/ita.png' })).statusCode).toBe(404);
    await other.close();
  });
});
