/*
 * Checks that picture addresses leave the API complete, whatever form they are stored in. A data
 * set mixing three forms is served under several setups of Host, proxy and public address;
 * picturesOf gathers the addresses from each reply, and expectedAddress works out from the stored
 * value what they should be. Setups with equal settings share one app, so its reply cache meets
 * different origins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Dataset } from '../src/dataset/dataset_types';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { engines } from './helpers/engines';
import { searchRequest, startTestApp, type TestApp } from './helpers/test_app';

// Picture addresses as data sets hold them: a path under the image root (the
// demo data), a path from the server's root (what older versions stored) and
// a complete address (an import).
function mixedPictures(): Dataset {
  const d = fixtureDataset();
  for (const p of d.players) {
    // The remainder picks the form: card 3 gets faces/3.png, card 1 gets /cdn/faces/1.png and card
    // 2 a complete address. Even ids also get a licon, odd ones null.
    const kind = p.id % 3;
    p.avatar_url =
      kind === 0
        ? `faces/${p.id}.png`
        : kind === 1
          ? `/cdn/faces/${p.id}.png`
          : `https://img.example.org/faces/${p.id}.png`;
    p.licon = p.id % 2 === 0 ? `cards/${p.id}-1.png` : null;
  }
  d.coaches[0].avatar_src = 'coaches/1.png';
  d.coaches[1].avatar_src = 'https://img.example.org/coaches/2.png';
  return d;
}

function expectedAddress(stored: string, origin: string): string {
  if (stored.startsWith('https://img.example.org/')) return stored;
  return stored.startsWith('/') ? origin + stored : `${origin}/cdn/${stored}`;
}

/** Every picture address a reply carries, with the record it belongs to. */
function picturesOf(data: any): [kind: 'player' | 'coach', id: number, key: string, value: unknown][] {
  const out: [kind: 'player' | 'coach', id: number, key: string, value: unknown][] = [];
  const player = (p: any) => {
    out.push(['player', p.id, 'avatar_url', p.avatar_url]);
    out.push(['player', p.id, 'licon', p.licon]);
  };
  const coach = (c: any) => out.push(['coach', c.id, 'avatar_src', c.avatar_src]);
  // Entries are either the card itself or a wrapper holding it under pl. Missing lists count as
  // empty, so one function can read the replies of all endpoints.
  for (const p of data.players ?? []) player(p.pl ? p.pl : p);
  if (data.player) player(data.player);
  if (data.coach) coach(data.coach);
  for (const c of data.coaches ?? []) coach(c);
  return out;
}

/**
 * Each entry builds its request from the headers of the setup. The search has headers of its own,
 * which are merged so that the Host is added without losing them.
 */
const ENDPOINTS: [string, (headers: Record<string, string>) => Parameters<TestApp['call']>[0]][] = [
  ['the search', (headers) => ({ ...searchRequest({}), headers: { ...searchRequest({}).headers, ...headers } })],
  ['a card', (headers) => ({ method: 'GET', url: '/api/v2/players/3', headers })],
  ['the list', (headers) => ({ method: 'GET', url: '/api/v2/players/list?ids=1,2,3,4', headers })],
  ['the comparison', (headers) => ({ method: 'GET', url: '/api/v2/players/compare?ids=2,3', headers })],
  ['the ladder', (headers) => ({ method: 'GET', url: '/api/v2/players/ttrank?position=CF&tt_type=sd', headers })],
  ['a team', (headers) => ({ method: 'GET', url: '/api/v2/teams/101?show_type=0', headers })],
  ['the managers', (headers) => ({ method: 'GET', url: '/api/v2/coaches?page=0', headers })],
  ['a manager', (headers) => ({ method: 'GET', url: '/api/v2/coaches/1', headers })],
];

/**
 * Stored values by keys such as player 3 avatar_url. They come from a separate call of
 * mixedPictures, which must therefore give the same data as the one the app is filled with.
 */
const stored = new Map<string, string | null>();
for (const p of mixedPictures().players) {
  stored.set(`player ${p.id} avatar_url`, p.avatar_url);
  stored.set(`player ${p.id} licon`, p.licon);
}
for (const c of mixedPictures().coaches) stored.set(`coach ${c.id} avatar_src`, c.avatar_src);

/**
 * Forwarded headers count only where VARDENO_TRUST_PROXY is set, and a public address takes the
 * place of the Host. Host names come out in lower case, so LAN-Box:9000 is expected as
 * lan-box:9000.
 */
const SETUPS: [label: string, env: Record<string, string>, headers: Record<string, string>, origin: string][] = [
  ['from the Host of the request', {}, { host: 'cards.test:8080' }, 'http://cards.test:8080'],
  ['from another Host of the same server', {}, { host: 'LAN-Box:9000' }, 'http://lan-box:9000'],
  [
    'ignoring forwarded headers from an untrusted peer',
    {},
    { host: 'inner.test', 'x-forwarded-proto': 'https', 'x-forwarded-host': 'evil.test' },
    'http://inner.test',
  ],
  [
    'from the forwarded headers behind a trusted proxy',
    { VARDENO_TRUST_PROXY: '1' },
    { host: 'inner.test', 'x-forwarded-proto': 'https', 'x-forwarded-host': 'cards.example.org' },
    'https://cards.example.org',
  ],
  [
    'from the public address when one is set',
    { VARDENO_PUBLIC_URL: 'https://api.example.org' },
    { host: 'inner.test' },
    'https://api.example.org',
  ],
];

describe.each(engines)('picture addresses on %s', (engine) => {
  const apps = new Map<string, TestApp>();
  const appFor = async (env: Record<string, string>) => {
    // The settings serve as the key: the first three setups all have empty ones and use the same
    // app, so five setups need three apps.
    const key = JSON.stringify(env);
    if (!apps.has(key)) apps.set(key, await startTestApp(engine, mixedPictures(), env));
    return apps.get(key)!;
  };
  // Closed after the whole group and not after each setup, since a later setup may use the same
  // app.
  afterAll(async () => {
    for (const t of apps.values()) await t.close();
  });

  describe.each(SETUPS)('are complete, %s', (_label, env, headers, origin) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await appFor(env);
    });

    it.each(ENDPOINTS)('in %s', async (_endpoint, request) => {
      // Three times: a reply is kept once asked for twice, and the third comes from the cache, which must keep origins apart.
      for (let i = 0; i < 3; i++) {
        const res = await t.call(request(headers));
        expect(res.status).toBe(200);
        const pictures = picturesOf(res.data);
        // Without this a reply with no pictures would pass, as the loop below would compare
        // nothing.
        expect(pictures.length).toBeGreaterThan(0);
        for (const [kind, id, key, value] of pictures) {
          // A picture stored as null must stay null and not turn into an address made of the
          // origin alone.
          const was = stored.get(`${kind} ${id} ${key}`);
          expect(value, `${kind} ${id} ${key}`).toBe(
            was === null || was === undefined ? null : expectedAddress(was, origin),
          );
        }
      }
    });
  });

  // Each Host is malformed in its own way: a path and query, a space, a port that is not a number,
  // and a backslash.
  it.each(['evil.test/x?', 'a b', 'host:port', 'x\\y'])(
    'refuses the Host %j instead of writing it into addresses',
    async (host) => {
      // Uses the app of the first three setups, which has already served this card, so a cached
      // reply must not get round the check of the Host.
      const t = await appFor({});
      const res = await t.call({ method: 'GET', url: '/api/v2/players/3', headers: { host } });
      expect(res.status).toBe(400);
      expect(res.error).toContain('Host');
    },
  );
});
