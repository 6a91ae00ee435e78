/*
 * Checks the HTTP behaviour around the routes: parser errors, timeouts, the length of error
 * messages and the request limit per client. Cases that depend on raw bytes or on how a connection
 * ends listen on a loopback port and go through rawExchange and responsesOf. The others use
 * inject, which can also set the client's address. The first three groups share one app each,
 * while the rate limit tests start their own, because request counts and settings must not carry
 * over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenOnLoopback, rawExchange, responsesOf } from './helpers/raw_http';
import { searchRequest, startTestApp, type TestApp } from './helpers/test_app';

/**
 * It asks for keep-alive and ends with the blank line that completes a request, so the connection
 * stays open for whatever a test writes next.
 */
const GOOD = 'GET /api/v2/xyz HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n';

describe('requests the framework answers itself', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await startTestApp('sqlite');
    port = await listenOnLoopback(t.app);
  });
  afterAll(async () => t.close());

  // The 20,000 characters exceed Node's default header limit of 16 KiB. The other two rows are
  // short and fail on syntax instead.
  it.each([
    [
      'headers larger than the limit',
      `GET /api/v2/xyz HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', 'GET /api/v2/xyz NOT-HTTP\r\nHost: 127.0.0.1\r\n\r\n', 400],
    ['a header that is not a header', 'GET /api/v2/xyz HTTP/1.1\r\nHost: 127.0.0.1\r\nno colon here\r\n\r\n', 400],
  ])(
    '%s: a JSON error that says the connection closes, after the keep-alive answers before it',
    async (_what, bad, status) => {
      // Both go over one connection, the bad one 50 ms after the good one. rawExchange resolves
      // only when the connection ends, so a server that kept it open would make the test time out.
      const { text, ended } = await rawExchange(port, [GOOD, bad]);
      const [first, second] = responsesOf(text);
      expect(first.status).toBe(200);
      expect(second.status).toBe(status);
      expect(second.headers.connection).toBe('close');
      expect(second.headers['content-type']).toContain('application/json');
      expect(JSON.parse(second.body)).toEqual({ error: expect.any(String) });
      // A reset could cost the client an answer it has not read yet, so the server has to end the
      // connection in order.
      expect(ended).toBe('closed');
    },
  );

  // Each address ends in an open `=`, so the 20,000 digits added below become a query value and
  // the path still tells what was asked for.
  it.each([
    ['a link of the app', '/players/show?player_id=1&x=', 'text/html'],
    ['the app at its root', '/?x=', 'text/html'],
    ['an API address', '/api/v2/players/list?ids=', 'application/json'],
    ['a picture', '/cdn/faces/1.png?x=', 'application/json'],
  ])('a request line over the limit for %s is a 431 in %s', async (_what, url, type) => {
    const { text } = await rawExchange(port, [`GET ${url}${'1'.repeat(20_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`]);
    const [answer] = responsesOf(text);
    expect(answer.status).toBe(431);
    expect(answer.headers['content-type']).toBe(`${type}; charset=utf-8`);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    if (type === 'text/html') {
      // A person opened it: it says so in the app's language, with a way home.
      expect(answer.body).toContain('链接太长');
      expect(answer.body).toContain('<a href="/">返回首页</a>');
    } else {
      expect(JSON.parse(answer.body)).toEqual({ error: 'the request headers are too large' });
    }
  });

  // A preflight is recognised by its Origin and Access-Control-Request-Method headers. The first
  // request has neither, the second has both.
  it('answers an OPTIONS that is not a preflight with a JSON error, and a preflight as before', async () => {
    const plain = await t.app.inject({ method: 'OPTIONS', url: '/api/v2/players' });
    expect(plain.statusCode).toBe(400);
    expect(plain.headers['content-type']).toContain('application/json');
    expect(JSON.parse(plain.body).error).toContain('preflight');
    const preflight = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/v2/players',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
  });
});

describe('slow and idle clients', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    // Short timeouts let the server give up within a fraction of a second. The undefined before
    // them keeps the fixture dataset.
    t = await startTestApp('sqlite', undefined, {
      VARDENO_REQUEST_TIMEOUT_MS: '600',
      VARDENO_KEEP_ALIVE_TIMEOUT_MS: '300',
    });
    port = await listenOnLoopback(t.app);
  });
  afterAll(async () => t.close());

  // It promises 100 bytes of body. The first row below sends 17 of them, so the server is left
  // waiting for the other 83.
  const head =
    'POST /api/v2/players?page=0 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';
  // With the empty list rawExchange connects and writes nothing, so the 408 has to come without a
  // single byte from the client.
  it.each([
    ['sends half a body and stops', [head, '{"search_params":']],
    ['sends half the headers and stops', ['POST /api/v2/players?page=0 HTTP/1.1\r\nHost: 127.0.0.1\r\n']],
    ['connects and sends nothing', []],
  ])('a client that %s is answered 408 and let go', async (_what, chunks) => {
    const { text, ended } = await rawExchange(port, chunks);
    const [answer] = responsesOf(text);
    expect(answer.status).toBe(408);
    expect(answer.headers.connection).toBe('close');
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    expect(ended).toBe('closed');
  });

  it('closes a keep-alive connection left idle', async () => {
    const { text, ended } = await rawExchange(port, [GOOD]);
    // Exactly one answer: a connection that goes idle after a served request is closed without a
    // 408, unlike one that never completed a request.
    expect(responsesOf(text).map((r) => r.status)).toEqual([200]);
    expect(ended).toBe('closed');
  });
});

describe('what an error message repeats of the request', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp('sqlite');
  });
  afterAll(async () => t.close());

  // Long enough to show up in a message, yet below Node's default header limit, so the GET rows
  // are not turned away as a 431 before their address is looked at.
  const long = 'n'.repeat(8_000);
  it.each([
    ['a parameter name', { method: 'GET' as const, url: `/api/v2/xyz?${long}=1` }],
    ['a bracketed range member', { method: 'GET' as const, url: `/api/v2/coaches?defLine[${long}]=1` }],
    ['an id in a list', { method: 'GET' as const, url: `/api/v2/players/list?ids=${long}` }],
    ['an address', { method: 'GET' as const, url: `/api/v2/${long}` }],
    ['an address that does not decode', { method: 'GET' as const, url: `/api/v2/players/%${long}` }],
    ['a body member', searchRequest({ [long]: 1 })],
    ['a search member', searchRequest({ search_params: { [long]: 1 } })],
    ['a range member', searchRequest({ search_params: { age: { [long]: 1 } } })],
  ])('is cut short for %s', async (_what, request) => {
    const res = await t.call(request);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.error!.length).toBeLessThan(200);
    // Together with the length bound this shows that the name is shortened and not dropped: some
    // of it must still be there to tell the client what was wrong.
    expect(res.error).toContain('nnnn');
  });
});

describe('the limit per client', () => {
  // inject lets the test choose the peer address the app sees, so several clients can be played
  // without real connections. Headers given by the caller are spread last and win.
  const from = (t: TestApp, remoteAddress: string, url = '/api/v2/xyz', headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'GET', url, remoteAddress, headers: { apiclient: 'vrdn', ...headers } });

  it('answers 429 with Retry-After past the limit, to that address only, never to the health checks', async () => {
    const t = await startTestApp('sqlite', undefined, { VARDENO_RATE_LIMIT: '3' });
    try {
      const codes = [];
      // A deep link's page and a missing file count like any request.
      for (const url of ['/api/v2/xyz', '/players/index', '/assets/gone.js', '/api/v2/xyz']) {
        codes.push((await from(t, '203.0.113.7', url)).statusCode);
      }
      // With a limit of 3 the first three requests use up the allowance, the two 404s included,
      // and the fourth is refused although its address answered 200 before.
      expect(codes).toEqual([200, 404, 404, 429]);
      const refused = await from(t, '203.0.113.7');
      expect(refused.statusCode).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refused.headers['content-type']).toMatch(/^application\/json/);
      expect(refused.json().error).toMatch(/too many requests .*at most 3 a minute/);
      expect(refused.headers['x-frame-options']).toBe('DENY');
      // Another address has an allowance of its own, so it is served while the first is still
      // refused.
      expect((await from(t, '203.0.113.8')).statusCode).toBe(200);
      // The IPv4-mapped IPv6 form is the same client, so it shares the spent allowance and does
      // not get a new one.
      expect((await from(t, '::ffff:203.0.113.7')).statusCode).toBe(429);
      // Asked from the address that is already over its limit, since a fresh one would prove
      // nothing.
      for (const url of ['/healthz', '/readyz']) expect((await from(t, '203.0.113.7', url)).statusCode).toBe(200);
      // The machine itself (tests, benchmarks, a local proxy not trusted to name its clients) is not counted.
      for (let i = 0; i < 5; i++) expect((await from(t, '127.0.0.1')).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });

  // The second column only completes the title; the test itself takes the first.
  it.each([
    // [trust the proxy, whose requests count as one client]
    ['0', 'the proxy itself, whatever it forwards'],
    ['1', 'the forwarded client'],
  ])('with VARDENO_TRUST_PROXY=%s counts %s', async (trust) => {
    const t = await startTestApp('sqlite', undefined, {
      VARDENO_RATE_LIMIT: '2',
      VARDENO_RATE_LIMIT_EXEMPT: 'none',
      VARDENO_TRUST_PROXY: trust,
    });
    try {
      const codes = [];
      for (const client of ['198.51.100.1', '198.51.100.2', '198.51.100.3']) {
        codes.push((await from(t, '127.0.0.1', '/api/v2/xyz', { 'x-forwarded-for': client })).statusCode);
      }
      // Three requests against a limit of 2: as three forwarded clients they count one each and
      // all pass, as one proxy they count 1, 2, 3 and the third is refused.
      expect(codes).toEqual(trust === '1' ? [200, 200, 200] : [200, 200, 429]);
    } finally {
      await t.close();
    }
  });

  it('counts nothing when the limit is 0', async () => {
    // The exemption is off here too, so only the 0 can explain why nothing is refused.
    const t = await startTestApp('sqlite', undefined, { VARDENO_RATE_LIMIT: '0', VARDENO_RATE_LIMIT_EXEMPT: 'none' });
    try {
      for (let i = 0; i < 5; i++) expect((await from(t, '203.0.113.7')).statusCode).toBe(200);
      // No limit applies, so none is announced in the headers either.
      expect((await from(t, '203.0.113.7')).headers['x-ratelimit-limit']).toBeUndefined();
    } finally {
      await t.close();
    }
  });
});
