// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { encryptEnvelope, encryptEnvelopeBytes } from '@vardeno/engine';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionModel } from '../models/app_version';
import { NewestFeatureSortModel } from '../models/newest_feature_sort';
import { modelSideUpdates, type ModelLookup } from '../models/side_updates';
import { OfflineModel } from '../models/offline';
import { DeviceCache, MemoryArea, setDeviceCache } from './device_cache';
import { ApiConnection, ApiError, type ApiFailureKind } from './api_connection';
import { MemoryPrefs, setPrefsBackend } from './prefs';

/**
 * One request as the server received it. `url` is the path with its query still encoded and
 * without the host, so tests can compare the encoding character by character.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** `cut`: promise more bytes than are sent, then close, as a connection dropped mid-reply. */
type Reply = { status?: number; body: string; cut?: boolean; delayMs?: number };

/** A real server; each test sets what every path answers. */
let server: Server;
/**
 * Holds the port the system picked, so it is known only once the server listens; `beforeEach`
 * hands it to the connection as its built-in server.
 */
let base: string;
/**
 * Keyed by path without the query. The handler looks a reply up when the request arrives, so a
 * test can change the answer between two requests; a path with no entry gets a 404.
 */
let replies: Record<string, Reply>;
let seen: Seen[];

const enc = (envelope: unknown): Reply => ({ body: encryptEnvelope(envelope) });
/**
 * Status 0 marks success. `extra` lands beside `data`, not inside it, which is where the version
 * and the featured labels travel.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => enc({ status: 0, data, ...extra });
/** An envelope from its JSON text, for texts that JSON.stringify cannot produce. */
const encText = (json: string): Reply => ({ body: encryptEnvelopeBytes(new TextEncoder().encode(json)) });

// One server lasts for the whole run. Its handler reads the variables `replies` and `seen` afresh
// for each request, so the new objects assigned in `beforeEach` take effect without a restart.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Recorded before any reply is sent, so a request counts as seen even when its answer is
      // delayed or cut off.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      const path = req.url!.split('?')[0];
      const reply = replies[path] ?? { status: 404, body: '{"error":"unknown path"}' };
      if (reply.cut) {
        // The head promises 100 bytes. With the body `AAAA` the client gets 4 and then a closed
        // socket, which it must report as a broken connection and not as bad data.
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/plain', 'Content-Length': '100' });
        // Closed only once the head and the first bytes are out, so the client sees a reply begin.
        res.write(reply.body, () => setTimeout(() => res.socket?.destroy(), 20));
        return;
      }
      // The reply was picked on arrival, so changing `replies` during the delay does not alter an
      // answer already on its way.
      setTimeout(() => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(reply.body);
      }, reply.delayMs ?? 0);
    });
  });
  // Port 0 lets the system choose a free port. The address can be read only after listening has
  // begun, hence the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * Tests write straight into its `values` to stand for what an earlier run of the app left behind.
 */
let store: MemoryPrefs;
let version: AppVersionModel;
let sorts: NewestFeatureSortModel;
let offline: OfflineModel;
let log: ReturnType<typeof vi.spyOn>;
let api: ApiConnection;

// Rebuilds everything that holds state, so an answer, address or label kept by one test cannot
// serve the next.
beforeEach(() => {
  replies = {};
  seen = [];
  store = new MemoryPrefs();
  setPrefsBackend(store);
  // A fresh connection and an empty device, as after a restart.
  api = new ApiConnection({ builtInServerUrl: base });
  setDeviceCache(new DeviceCache({ entries: new MemoryArea(), index: new MemoryArea(), meta: new MemoryArea() }));
  version = new AppVersionModel();
  sorts = new NewestFeatureSortModel();
  offline = new OfflineModel();
  const models = new Map<unknown, unknown>([
    [AppVersionModel, version],
    [NewestFeatureSortModel, sorts],
    [OfflineModel, offline],
  ]);
  // Stands in for the shell's model lookup: the class is the key and its one instance the value.
  // The cast is needed because the map's type does not tie the two together.
  const scope: ModelLookup = { read: <T>(type: new () => T) => models.get(type) as T };
  api.setSideUpdates(modelSideUpdates(scope));
  // Requests in these tests are made with a fresh refresh stamp unless a test says otherwise.
  store.values.set('lastUpdateServersAt', String(Date.now()));
  // Keeps the output quiet and records it; the request tests compare these lines.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests freeze the date. Left frozen, it would also give the next test's refresh stamp the
  // wrong time.
  vi.useRealTimers();
});

describe('requests', () => {
  it('GET sends the client header and the bracket query, and prints the parameter map', async () => {
    replies['/api/v2/players/feature_sorts'] = ok({ sorts: [] });
    const data = await api.get('/api/v2/players/feature_sorts', { sort_type: 0, ids: [1, 2], r: { min: 3 } });
    expect(data).toEqual({ sorts: [] });
    // `%5B` and `%5D` are encoded brackets: a list repeats `ids[]` for each item, and a nested
    // record becomes `r[min]=3`.
    expect(seen[0].url).toBe('/api/v2/players/feature_sorts?sort_type=0&ids%5B%5D=1&ids%5B%5D=2&r%5Bmin%5D=3');
    expect(seen[0].headers['apiclient']).toBe('vrdn');
    expect(log).toHaveBeenCalledWith('get /api/v2/players/feature_sorts {sort_type: 0, ids: [1, 2], r: {min: 3}}');
  });

  it('prints the parameter map, or null without one', async () => {
    replies['/api/v2/players/feature_sorts'] = ok({});
    await api.get('/api/v2/players/feature_sorts', { sort_type: 0 });
    await api.get('/api/v2/players/feature_sorts');
    // Comparing the whole list of calls also proves that each request prints exactly one line.
    expect(log.mock.calls).toEqual([
      ['get /api/v2/players/feature_sorts {sort_type: 0}'],
      ['get /api/v2/players/feature_sorts null'],
    ]);
  });

  it('appends the query to a path that already has one', async () => {
    replies['/api/v2/teams'] = ok({});
    await api.get('/api/v2/teams?page=2', { s: 'a b' });
    // The path already holds a `?`, so the new part is joined with `&`; the space in `a b` is sent
    // as `+`.
    expect(seen[0].url).toBe('/api/v2/teams?page=2&s=a+b');
  });

  it('POST sends the map as a JSON body', async () => {
    replies['/api/v2/players'] = ok({ players: [], is_end: true });
    const body = { search_params: { name: '梅' }, max: true, orderBy: '' };
    await api.post('/api/v2/players?page=0', body);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/api/v2/players?page=0');
    expect(seen[0].headers['content-type']).toBe('application/json');
    // Parsed before comparing, so spacing and member order do not matter, and the non-ASCII name
    // must survive the trip.
    expect(JSON.parse(seen[0].body)).toEqual(body);
    expect(log).toHaveBeenCalledWith('post /api/v2/players?page=0 {search_params: {name: 梅}, max: true, orderBy: }');
  });

  it('sends the user agent where the platform lets a script set it', async () => {
    replies['/x'] = ok({});
    await api.get('/x');
    expect(api.userAgent).toBe('vrdn/0.0.5');
    expect(seen[0].headers['user-agent']).toBe('vrdn/0.0.5');
  });
});

describe('envelope side updates', () => {
  it('a successful envelope feeds both app-wide models even when the caller ignores data', async () => {
    replies['/api/v2/players/newest_version'] = ok(
      {},
      {
        newest_version: '0.0.6',
        feature_sort: 'FS 12',
        gf_feature_sort: 'GF 9',
      },
    );
    // The result is dropped on purpose: the models must be fed by the request itself, not by
    // whoever reads `data`.
    await api.get('/api/v2/players/newest_version');
    expect(version.hasNew()).toBe(true);
    expect([sorts.featureSort, sorts.gfFeatureSort]).toEqual(['FS 12', 'GF 9']);
  });

  it('status 1 makes no side update but still returns data', async () => {
    replies['/x'] = enc({ status: 1, data: { msg: 'no' }, newest_version: '0.0.6', feature_sort: 'FS' });
    expect(await api.get('/x')).toEqual({ msg: 'no' });
    // These are the models' starting values, so the check shows that the version and label in the
    // envelope were left unused. The call itself resolved: status 1 is not an error to the caller.
    expect(version.newestVersion).toEqual([0, 0, 1]);
    expect(sorts.featureSort).toBe('...');
  });

  it('returns absent data as undefined', async () => {
    replies['/x'] = enc({ status: 1 });
    expect(await api.get('/x')).toBeUndefined();
  });
});

/** JSON text of lists nested this deep: small (12 KB for 6,000), but too deep to encode again. */
const deepList = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);

// Each row gives a reply, the expected `kind`, the short text that `String(error)` yields and a
// pattern for the longer `message`. The same body `AAAA` appears cut off and whole: the first is a
// `network` failure, the second a `data` failure, because it decodes to just three bytes.
describe('every failure rejects with an ApiError that says what kind it was, and leaves the models alone', () => {
  const cannotReach = '无法连接服务器';
  const unreadable = '数据无法读取';
  it.each<[string, Reply, ApiFailureKind, string, RegExp]>([
    [
      'a 404 with the server message',
      { status: 404, body: '{"error":"no player 9"}' },
      'status',
      '服务器错误 404',
      /answered 404: no player 9/,
    ],
    ['a 400 without a JSON body', { status: 400, body: 'bad' }, 'status', '服务器错误 400', /answered 400/],
    [
      'a body cut off mid-way',
      { body: 'AAAA', cut: true },
      'network',
      cannotReach,
      /(GET|POST) .*\/x: the reply broke off: terminated/,
    ],
    ['a body that is not Base64', { body: '%%%not base64%%%' }, 'data', unreadable, /Base64|base64|ciphertext/],
    ['an empty body', { body: '' }, 'data', unreadable, /ciphertext/],
    ['a body of the wrong length', { body: 'AAAA' }, 'data', unreadable, /ciphertext/],
    [
      'a body encrypted with another key',
      { body: encryptEnvelope({ status: 0 }, '0123456789abcdef') },
      'data',
      unreadable,
      /decrypt|JSON/,
    ],
    ['an envelope that is a list', enc([1, 2]), 'data', unreadable, /not a JSON object: a list of 2/],
    ['an envelope that is null', enc(null), 'data', unreadable, /not a JSON object/],
    [
      'an envelope of 6,000 nested lists',
      encText(deepList(6000)),
      'data',
      unreadable,
      /not a JSON object: a list of 1/,
    ],
    [
      'a feature_sort of 6,000 nested lists',
      encText(`{"status":0,"data":{},"feature_sort":${deepList(6000)}}`),
      'data',
      unreadable,
      /"feature_sort" is not text: a list of 1/,
    ],
    [
      'a newest_version that is not a version',
      ok({}, { newest_version: '0.x.6', feature_sort: 'FS' }),
      'data',
      unreadable,
      /not a decimal integer/,
    ],
    [
      'a newest_version that is a number',
      ok({}, { newest_version: 6 }),
      'data',
      unreadable,
      /"newest_version" is not text/,
    ],
    [
      'a feature_sort that is not text',
      ok({}, { feature_sort: 3, newest_version: '0.0.6' }),
      'data',
      unreadable,
      /"feature_sort" is not text/,
    ],
    [
      'a gf_feature_sort that is not text',
      ok({}, { feature_sort: 'A', gf_feature_sort: [1], newest_version: '0.0.6' }),
      'data',
      unreadable,
      /"gf_feature_sort" is not text/,
    ],
  ])('%s', async (_what, reply, kind, summary, detail) => {
    replies['/x'] = reply;
    // Both methods meet the same reply, since opening an envelope must not depend on how it was
    // asked for.
    for (const request of [() => api.get('/x'), () => api.post('/x', { a: 1 })]) {
      // A request that wrongly succeeds becomes the text `resolved`, which fails the `instanceof`
      // check below and so cannot pass unnoticed.
      const error: unknown = await request().then(
        () => 'resolved',
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).kind).toBe(kind);
      expect(String(error)).toBe(summary);
      expect((error as ApiError).message).toMatch(detail);
    }
    // Some rows put good members beside a bad one, such as `feature_sort` "A" next to a list in
    // `gf_feature_sort`. The starting values must still stand, so a partly valid envelope may not
    // update one model and then fail on another.
    expect(version.newestVersion).toEqual([0, 0, 1]);
    expect([sorts.featureSort, sorts.gfFeatureSort]).toEqual(['...', '...']);
  });

  it('a refused connection rejects as unreachable, with the address in the detail', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused at once. Later tests
    // use this address to play a server that cannot be reached.
    api.address.current = 'http://127.0.0.1:1';
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(String(error)).toBe(cannotReach);
    expect((error as ApiError).message).toMatch(/GET http:\/\/127\.0\.0\.1:1\/x failed/);
  });

  it('the cipher code that cannot be fetched (a connection dropped after the start) rejects as unreachable', async () => {
    replies['/x'] = ok({ a: 1 });
    // `doMock` is not hoisted to the top of the file, so it affects imports that run after it,
    // such as the one a request makes to load the cipher.
    vi.doMock('@vardeno/engine/cipher', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const error = await api.get('/x').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).kind).toBe('network');
      expect(String(error)).toBe(cannotReach);
    } finally {
      // Undone even when an assertion fails, so later tests get the real cipher.
      vi.doUnmock('@vardeno/engine/cipher');
    }
    // The same connection works on the next try, so a failed load must not be remembered.
    await expect(api.get('/x')).resolves.toBeDefined();
  });

  it('a body that is not text is refused', async () => {
    // Called directly because the test server sends text and cannot produce a number as a body.
    await expect(api.openData(42)).rejects.toThrow(/not text/);
  });

  it('an unforeseen fault inside a request still arrives as an ApiError, keeping its cause', async () => {
    // A record that contains itself. Walking it overflows the stack, which is a `RangeError`;
    // `JSON.stringify` alone would report a cycle as a `TypeError`.
    const cycle: Record<string, unknown> = {};
    cycle['self'] = cycle;
    const error = await api.post('/x', cycle).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).cause).toBeInstanceOf(RangeError);
  });
});

describe('server address', () => {
  // Months count from 0 here, so 11 is December. A fixed time makes the ages below exact to the
  // millisecond.
  const NOW = Date.UTC(2026, 11, 20, 3, 0, 0);
  const DAY = 86400000;

  // Freezes `Date` and leaves the timers real. The server answers through `setTimeout`, so faking
  // that too would leave each request waiting.
  function at(now: number): void {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  }

  // The limit itself is still fresh: at 86,400,000 ms no refresh starts, and at 86,400,001 ms one
  // does.
  it.each([
    ['exactly a day old', DAY, 0],
    ['a day and 1 ms old', DAY + 1, 1],
  ])('a stamp %s starts %i refresh(es)', async (_what, age, count) => {
    at(NOW);
    store.values.set('lastUpdateServersAt', String(NOW - age));
    replies['/api/v2/xyz'] = ok({ url: null });
    await api.address.checkUpdate();
    expect(seen.filter((s) => s.url === '/api/v2/xyz')).toHaveLength(count);
  });

  it('a successful refresh moves later requests and stores the time and the address', async () => {
    at(NOW);
    store.values.set('lastUpdateServersAt', String(NOW - DAY - 1));
    // The trailing slash must be gone from both the address in use and the stored one, since
    // request paths begin with a slash themselves.
    const other = `${base}/`;
    replies['/api/v2/xyz'] = ok({ url: other });
    await api.address.checkUpdate();
    expect(api.address.current).toBe(base);
    expect(store.values.get('lastUpdateServersAt')).toBe(String(NOW));
    expect(store.values.get('currentServerUrl')).toBe(base);
  });

  it('always asks the built-in server, whatever the current address', async () => {
    at(NOW);
    store.values.set('lastUpdateServersAt', '0');
    // If the refresh went to the current address it would be refused here and the server would see
    // nothing. Asking the built-in server lets the app recover from an address that no longer
    // answers.
    api.address.current = 'http://127.0.0.1:1';
    replies['/api/v2/xyz'] = ok({ url: null });
    await api.address.checkUpdate();
    expect(seen.map((s) => s.url)).toEqual(['/api/v2/xyz']);
  });

  // Ways for a refresh to bring no usable address. `checkUpdate` must resolve in each row, and the
  // old stamp must stay, because a new one would put off the next try by a day.
  it.each<[string, Reply]>([
    ['"url" absent', ok({})],
    ['"url" null', ok({ url: null })],
    ['"url" not text', ok({ url: 7 })],
    ['"url" not http', ok({ url: 'javascript:alert(1)' })],
    ['status 1', enc({ status: 1, data: {} })],
    ['an undecryptable body', { body: 'garbage' }],
    ['a 500', { status: 500, body: '' }],
  ])('a refresh with %s changes nothing and the next request tries again', async (_what, reply) => {
    at(NOW);
    store.values.set('lastUpdateServersAt', String(NOW - DAY - 1));
    store.values.set('currentServerUrl', base);
    replies['/api/v2/xyz'] = reply;
    replies['/x'] = ok({});
    await api.address.checkUpdate();
    expect(api.address.current).toBe(base);
    expect(store.values.get('lastUpdateServersAt')).toBe(String(NOW - DAY - 1));
    await api.get('/x');
    // One refresh came from `checkUpdate` and the other from the `get`. The second runs beside its
    // request and may arrive after that has resolved, so the count is polled.
    await vi.waitFor(() => expect(seen.filter((s) => s.url === '/api/v2/xyz')).toHaveLength(2));
  });

  it('the request that starts a refresh still goes to the old address', async () => {
    at(NOW);
    store.values.set('lastUpdateServersAt', '0');
    // The new address refuses connections, so the request below can succeed only if it did not
    // wait for the refresh and move with it.
    replies['/api/v2/xyz'] = ok({ url: 'http://127.0.0.1:1' });
    replies['/x'] = ok({ fine: true });
    expect(await api.get('/x')).toEqual({ fine: true });
    // The move happens in the background, after the request has been answered.
    await vi.waitFor(() => expect(api.address.current).toBe('http://127.0.0.1:1'));
  });

  it('a fresh install takes the built-in address and refreshes at once', async () => {
    store.values.delete('lastUpdateServersAt');
    replies['/api/v2/xyz'] = ok({ url: null });
    await api.initServer();
    expect(api.address.current).toBe(base);
    // The refresh request has reached the server by the time `initServer` resolves.
    expect(seen.map((s) => s.url)).toEqual(['/api/v2/xyz']);
  });

  // The last row has a good scheme and host, so its length of over 5 MB is what rules it out.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a bare host name', 'localhost'],
    ['another scheme', 'ftp://files.example.test/api'],
    ['an address without a scheme', '//api.example.test'],
    ['5 MB of text', 'https://api.example.test/' + 'x'.repeat(5 * 1024 * 1024)],
  ])(
    'a stored address (%s) is kept aside; the built-in one is used and asked for the address at once',
    async (_what, bad) => {
      store.values.set('currentServerUrl', bad);
      replies['/api/v2/xyz'] = ok({ url: null });
      await api.initServer();
      expect(api.address.current).toBe(base);
      // The rest of the key after the prefix is not fixed here, so the entries are found by prefix
      // and compared by value.
      const aside = [...store.values].filter(([k]) => k.startsWith('currentServerUrl.corrupt-')).map(([, v]) => v);
      expect(aside).toEqual([bad]);
      // The bad value is moved, not copied, so the next start does not meet it again.
      expect(store.values.has('currentServerUrl')).toBe(false);
      // The stamp is fresh, but it belonged to the address that is gone.
      expect(seen.map((s) => s.url)).toEqual(['/api/v2/xyz']);
    },
  );

  it('a stored address is restored without a refresh', async () => {
    // Even without a stamp no refresh runs at start, because a usable stored address is enough.
    // The fresh install above has neither and asks at once.
    store.values.delete('lastUpdateServersAt');
    store.values.set('currentServerUrl', 'https://api.example.test');
    await api.initServer();
    expect(api.address.current).toBe('https://api.example.test');
    expect(seen).toEqual([]);
  });
});

describe('answers kept on the device', () => {
  // Both labels are the same for each player, so these answers count as coming from the same
  // server data and can be kept side by side.
  const player = (id: number) => ok({ player: { id } }, { feature_sort: 'FS1', gf_feature_sort: 'GF1' });

  // One row each for a failed connection, a server error and a reply that cannot be read; all
  // three fall back to the kept answer.
  it.each<[string, Reply | 'refused']>([
    ['the server is unreachable', 'refused'],
    ['the server is down', { status: 503, body: '{"error":"database unreachable"}' }],
    ['a captive portal answers instead', { body: '<html>log in to the station wifi</html>' }],
  ])('when %s, the last good answer comes back and the banner learns its time', async (_name, failure) => {
    replies['/api/v2/players/7'] = player(7);
    // Taken before the first request, this is a lower bound for the time the banner is given.
    const before = Date.now();
    await api.get('/api/v2/players/7');
    expect(offline.servedAt).toBeNull();
    if (failure === 'refused') api.address.current = 'http://127.0.0.1:1';
    else replies['/api/v2/players/7'] = failure;
    await expect(api.get('/api/v2/players/7')).resolves.toEqual({ player: { id: 7 } });
    expect(offline.servedAt).toBeGreaterThanOrEqual(before);

    // The network answering again takes the banner away.
    api.address.current = base;
    replies['/api/v2/players/7'] = player(7);
    await api.get('/api/v2/players/7');
    expect(offline.servedAt).toBeNull();
  });

  it('a kept answer brings back the featured labels it came with', async () => {
    replies['/api/v2/players/last_feature_sort'] = ok({}, { feature_sort: 'FS9', gf_feature_sort: 'GF9' });
    await api.get('/api/v2/players/last_feature_sort');
    // A new, empty model takes the old one's place while the device cache stays, so the labels
    // checked below can only have come with the kept answer.
    sorts = new NewestFeatureSortModel();
    const models = new Map<unknown, unknown>([
      [NewestFeatureSortModel, sorts],
      [OfflineModel, offline],
    ]);
    api.setSideUpdates(modelSideUpdates({ read: <T>(type: new () => T) => models.get(type) as T }));
    api.address.current = 'http://127.0.0.1:1';
    await expect(api.get('/api/v2/players/last_feature_sort')).resolves.toEqual({});
    expect([sorts.featureSort, sorts.gfFeatureSort]).toEqual(['FS9', 'GF9']);
  });

  it('a request never seen fails as it would without the cache', async () => {
    replies['/api/v2/players/7'] = player(7);
    await api.get('/api/v2/players/7');
    api.address.current = 'http://127.0.0.1:1';
    await expect(api.get('/api/v2/players/8')).rejects.toMatchObject({ kind: 'network' });
    // The path is the one kept above but the method is not: a POST must not be answered with what
    // a GET left behind.
    await expect(api.post('/api/v2/players/7', {})).rejects.toMatchObject({ kind: 'network' });
    expect(offline.servedAt).toBeNull();
  });

  // Unlike the 503 above, these are answers about the request itself, so showing the old player
  // would hide what the server said.
  it.each<[string, Reply]>([
    ['refuses the request', { status: 404, body: '{"error":"no player 7"}' }],
    ['answers with a failure status', enc({ status: 1, data: { player: null } })],
  ])('a server that %s is believed, not covered up', async (_name, second) => {
    replies['/api/v2/players/7'] = player(7);
    await api.get('/api/v2/players/7');
    replies['/api/v2/players/7'] = second;
    // The first row rejects and the second resolves with a null player; catching the error lets
    // one check cover both.
    const answer = await api.get('/api/v2/players/7').catch((e: unknown) => e);
    expect(answer).not.toEqual({ player: { id: 7 } });
    expect(offline.servedAt).toBeNull();
  });

  it('an envelope with a failure status is not kept', async () => {
    replies['/api/v2/players/7'] = enc({ status: 1, data: { player: 'bad' } });
    await api.get('/api/v2/players/7');
    api.address.current = 'http://127.0.0.1:1';
    // With the server out of reach a kept answer would be returned here, so the rejection proves
    // that none was stored.
    await expect(api.get('/api/v2/players/7')).rejects.toMatchObject({ kind: 'network' });
  });

  it('a slow network gives way to the kept answer; its late reply is kept for next time', async () => {
    replies['/api/v2/players/7'] = player(7);
    await api.get('/api/v2/players/7');
    // The kept answer is due after 50 ms and the reply after 300 ms, so the kept one wins.
    api.race.slowNetworkMs = 50;
    replies['/api/v2/players/7'] = { ...ok({ player: { id: 7, late: true } }, { feature_sort: 'FS1' }), delayMs: 300 };
    await expect(api.get('/api/v2/players/7')).resolves.toEqual({ player: { id: 7 } });
    expect(offline.servedAt).not.toBeNull();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Waits longer than the 300 ms delay, so the late reply has arrived before the checks that
    // follow.
    await new Promise((r) => setTimeout(r, 350));
    // The late reply does not pretend the screen is fresh: it still shows the kept answer.
    expect(offline.servedAt).not.toBeNull();
    api.address.current = 'http://127.0.0.1:1';
    // With the server unreachable, the `late` member shows that the late reply replaced the first
    // answer on the device.
    await expect(api.get('/api/v2/players/7')).resolves.toEqual({ player: { id: 7, late: true } });
  });

  it('a slow network with nothing kept is waited for', async () => {
    // The 20 ms limit passes well before the reply at 100 ms, but with nothing kept to offer the
    // request must go on and not fail.
    api.race.slowNetworkMs = 20;
    replies['/api/v2/players/7'] = { ...player(7), delayMs: 100 };
    await expect(api.get('/api/v2/players/7')).resolves.toEqual({ player: { id: 7 } });
    expect(offline.servedAt).toBeNull();
  });

  it('the update check is never answered from the cache', async () => {
    // The first request succeeds with status 0, which would be kept on other routes, so the
    // rejection below is due to this route.
    replies['/api/v2/players/newest_version'] = ok({});
    await api.get('/api/v2/players/newest_version');
    api.address.current = 'http://127.0.0.1:1';
    await expect(api.get('/api/v2/players/newest_version')).rejects.toMatchObject({ kind: 'network' });
  });

  it('answers from older server data are gone once newer data is announced', async () => {
    replies['/api/v2/players/7'] = player(7);
    // One changed label is enough: FS1 becomes FS2 while GF1 stays, and player 7's answer is
    // dropped. Player 8's own answer came with FS2 and remains.
    replies['/api/v2/players/8'] = ok({ player: { id: 8 } }, { feature_sort: 'FS2', gf_feature_sort: 'GF1' });
    await api.get('/api/v2/players/7');
    await api.get('/api/v2/players/8');
    api.address.current = 'http://127.0.0.1:1';
    await expect(api.get('/api/v2/players/7')).rejects.toMatchObject({ kind: 'network' });
    await expect(api.get('/api/v2/players/8')).resolves.toEqual({ player: { id: 8 } });
  });
});
