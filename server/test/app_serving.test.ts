/*
 * Checks what the server does around its API: serving the built app, its headers, CORS, the
 * request log and its settings. Most tests start an app on SQLite with the settings under test and
 * inject requests into it, so no port is opened. The first group shares one app over a small build
 * made in a temporary folder; tests that need other settings start their own and close it in a
 * `finally`. The boot script and settings tests call their code directly.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfigError, loadConfig, REPO_ROOT } from '../src/config';
import { APP_ROUTE_NAMES } from '../src/http/app_routes';
import { BootScripts } from '../src/http/boot_scripts';
import { tempDir } from './helpers/temp_dir';
import { startTestApp, type TestApp } from './helpers/test_app';

/**
 * Kept apart from the tags because the policy test hashes exactly this text; a single space more
 * in the page would change the hash.
 */
const BOOT_SCRIPT = "document.documentElement.classList.add('booting')";
/**
 * One script with an address and one inline: 'self' covers the first, while the second needs its
 * hash in the policy.
 */
const BOOT_TAGS = `<script type="module" crossorigin src="/assets/main-abc123.js"></script><script>${BOOT_SCRIPT}</script>`;

/**
 * Writes the smallest build the tests need, a page, one script and robots.txt, and returns its
 * folder.
 */
function builtApp(): string {
  const dir = tempDir('vardeno-appdist');
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>Vardeno</title>${BOOT_TAGS}`);
  fs.writeFileSync(path.join(dir, 'assets', 'main-abc123.js'), 'console.log(1)');
  // The build copies the app's public folder as it is.
  fs.copyFileSync(path.join(REPO_ROOT, 'app', 'public', 'robots.txt'), path.join(dir, 'robots.txt'));
  return dir;
}

describe('serving the app beside the API', () => {
  let t: TestApp;
  beforeAll(async () => {
    // The build must exist before the app starts, since its folder is passed in as a setting.
    t = await startTestApp('sqlite', undefined, { VARDENO_APP_DIR: builtApp() });
  });
  afterAll(async () => t.close());

  it('serves the built app at / and its assets with long-lived caching', async () => {
    const index = await t.app.inject('/');
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('<title>Vardeno</title>');
    const asset = await t.app.inject('/assets/main-abc123.js');
    expect(asset.statusCode).toBe(200);
    // The file name carries a hash, so a new build gets a new address and the old one can be
    // cached for good.
    expect(asset.headers['cache-control']).toContain('immutable');
  });

  it("falls back to index.html for the app's routes, never for /api or /cdn", async () => {
    const deep = await t.app.inject('/players/show?r=abc');
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('<title>Vardeno</title>');
    // `/api` without a slash is listed too, because a check for the prefix `/api/` alone would let
    // it fall through to the page.
    for (const url of ['/api/v2/nothing', '/api', '/cdn/no/such/picture.png']) {
      const res = await t.app.inject(url);
      // The address is passed as the message, so that a failure in the loop tells which one it
      // was.
      expect(res.statusCode, url).toBe(404);
      expect(JSON.parse(res.body)).toHaveProperty('error');
    }
    // The fallback is for reading a page; a POST to the same address finds nothing.
    expect((await t.app.inject({ method: 'POST', url: '/players/show' })).statusCode).toBe(404);
  });

  it.each([
    ['/assets/main-gone1.js', 'a script of another build'],
    ['/assets/index-abc.css', 'a stylesheet that does not exist'],
    ['/assets/', 'the assets folder itself'],
    ['/favicon.ico', 'a file the build does not have'],
    ['/players/index.js', 'a file beside a route'],
    ['/wp-login.php', 'a probe for another server'],
  ])('answers a JSON 404 for %s (%s), never the page', async (url) => {
    // A page sent in place of a missing script or stylesheet would reach the browser as HTML with
    // status 200 and hide the real error.
    const res = await t.app.inject(url);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json().error).toContain(url);
  });

  it.each([
    ['/', 200],
    ['/players/index', 200],
    ['/players/show/m1k2', 200],
    ['/players/show/?player_id=5', 200],
    ['/teams/show?team_id=3', 200],
    ['/foo', 404],
    ['/players/shw', 404],
    ['/players/show/a/b', 404],
  ])("answers %s with the app's page and status %i", async (url, status) => {
    const res = await t.app.inject(url);
    // Unknown addresses such as `/foo` still show the app's page, but with status 404; addresses
    // that look like files get JSON in the test above.
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<title>Vardeno</title>');
  });

  it('serves robots.txt as the real file', async () => {
    const res = await t.app.inject('/robots.txt');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    // The `m` flag lets `^` and `$` match at each line, so the rule must stand on a line of its
    // own.
    expect(res.body).toMatch(/^User-agent: \*$/m);
    expect(res.body).toMatch(/^Disallow: \/api\/$/m);
  });

  it("knows every route of the app's route table", () => {
    // The table is read as source text, so a route added to the app but not to the server's list
    // fails here.
    const table = fs.readFileSync(path.join(REPO_ROOT, 'app', 'src', 'route_map.ts'), 'utf8');
    const body = table.slice(table.indexOf('interface RouteArgsMap'));
    // The body ends at the first `}`, so an entry in the interface must not contain braces of its
    // own. Only quoted keys that start with a slash and use lowercase letters, underscores and
    // slashes are taken: `'/players/show':` gives `/players/show`.
    const names = [...body.slice(0, body.indexOf('}')).matchAll(/'(\/[a-z_/]+)':/g)].map((m) => m[1]);
    // Guards the reading itself: if the table's form changes and the pattern finds next to
    // nothing, this fails with a clearer cause than the comparison.
    expect(names.length).toBeGreaterThan(10);
    // Both sides are sorted because only the set of names matters; the server's list is copied
    // first, so that sorting leaves it untouched.
    expect([...APP_ROUTE_NAMES].sort()).toEqual(names.sort());
  });

  describe('security headers', () => {
    // Splits a policy into a map from directive to its values: `default-src 'self'; object-src
    // 'none'` becomes two entries, each with an array of one value.
    const directives = (csp: unknown) =>
      new Map(
        String(csp)
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );

    // A page, an app route, API replies and a missing file are answered in different ways, and all
    // must carry the headers.
    it.each(['/', '/players/show/k1', '/api/v2/xyz', '/api/v2/players/999', '/no/such.js'])(
      'sends them on %s',
      async (url) => {
        const res = await t.app.inject({ method: 'GET', url, headers: { apiclient: 'vrdn' } });
        expect(res.headers['x-content-type-options']).toBe('nosniff');
        expect(res.headers['x-frame-options']).toBe('DENY');
        expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
        const csp = directives(res.headers['content-security-policy']);
        expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
        expect(csp.get('default-src')).toEqual(["'self'"]);
        expect(csp.get('object-src')).toEqual(["'none'"]);
        // HTTPS belongs to whoever terminates it; an app on a LAN address must not be upgraded.
        expect(csp.has('upgrade-insecure-requests')).toBe(false);
        expect(res.headers['strict-transport-security']).toBeUndefined();
      },
    );

    it('lets the page run its own scripts and its boot script by hash, and no other inline script', async () => {
      const csp = directives((await t.app.inject('/')).headers['content-security-policy']);
      // The browser hashes the text between the tags, so the hash is taken over the script alone,
      // as base64 of its SHA-256.
      const hash = createHash('sha256').update(BOOT_SCRIPT).digest('base64');
      // The whole list is compared, so an added 'unsafe-inline' or another host would fail the
      // test.
      expect(csp.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
      expect(csp.get('img-src')).toEqual(["'self'", 'data:']);
    });

    it('lets pictures be shown by pages of other origins', async () => {
      const res = await t.app.inject('/cdn/flags/eng.png');
      // Pictures get a policy of their own: other origins may embed them, but a picture opened by
      // itself may load nothing.
      expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
      expect(res.headers['content-security-policy']).toBe("default-src 'none'");
    });
  });

  it('serves the images under /cdn', async () => {
    const res = await t.app.inject('/cdn/app/assets/lev_1.png');
    expect(res.statusCode).toBe(200);
    // 31536000 seconds are 365 days.
    expect(res.headers['cache-control']).toContain('max-age=31536000');
  });

  it.each([
    ['capacitor://localhost', true],
    ['ionic://localhost', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['http://localhost:5173', false],
    ['http://127.0.0.1:8100', false],
    ['https://evil.example', false],
  ])('CORS for origin %s: %s', async (origin, allowed) => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v2/xyz', headers: { origin } });
    // A refused origin still gets its reply, only without the header; it is the browser that then
    // keeps the reply from the page.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

it("lets the app's development server on any localhost port in only when told to", async () => {
  const t = await startTestApp('sqlite', undefined, { VARDENO_DEV_ORIGINS: '1' });
  // The `finally` closes the app even when an expectation fails, so that it does not outlive its
  // test.
  try {
    for (const origin of ['http://localhost:5173', 'http://127.0.0.1:8100']) {
      const res = await t.app.inject({ method: 'GET', url: '/api/v2/xyz', headers: { origin } });
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    }
    // The same port on a host other than localhost stays refused, so the setting opens local
    // origins only.
    const other = await t.app.inject({
      method: 'GET',
      url: '/api/v2/xyz',
      headers: { origin: 'http://lan.example:5173' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  } finally {
    await t.close();
  }
});

it("answers the preflight of a native app's search", async () => {
  const t = await startTestApp('sqlite');
  try {
    // The JSON content type and the `apiclient` header make the browser ask first with OPTIONS;
    // without a good answer it would never send the search.
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/v2/players?page=0',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,apiclient',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
  } finally {
    await t.close();
  }
});

describe('request log', () => {
  it('writes one line per request and notes a missing APICLIENT header', async () => {
    const t = await startTestApp('sqlite', undefined, { VARDENO_LOG_REQUESTS: '1' });
    const lines: string[] = [];
    // Holds back what is written to stdout and keeps it for the checks. Returning true tells the
    // writer that it need not wait for a drain.
    const spy = vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    try {
      await t.app.inject({ method: 'GET', url: '/api/v2/xyz', headers: { apiclient: 'vrdn' } });
      // Sent without the `apiclient` header on purpose, to get the note at the end of its line.
      await t.app.inject({ method: 'GET', url: '/api/v2/players/999' });
    } finally {
      // Restored before the checks, so that the test runner's own output is not swallowed; the
      // lines collected so far remain.
      spy.mockRestore();
      await t.close();
    }
    // An exact count, so any other line written during the two requests would fail the test as
    // well.
    expect(lines).toHaveLength(2);
    // The time differs from run to run, so the pattern takes any digits and dots; the anchors rule
    // out a note after `ms`.
    expect(lines[0]).toMatch(/^GET \/api\/v2\/xyz 200 [\d.]+ ms\n$/);
    expect(lines[1]).toMatch(/^GET \/api\/v2\/players\/999 404 [\d.]+ ms \(no APICLIENT header\)\n$/);
  });
});

it("follows a new build's boot script, and allows none while no build is there", () => {
  // Only `performance` is faked, so the test can move that clock by hand without waiting, while
  // the other timers stay real.
  vi.useFakeTimers({ toFake: ['performance'] });
  try {
    const dir = tempDir('vardeno-boot');
    const index = path.join(dir, 'index.html');
    const scripts = new BootScripts(index);
    expect(scripts.current()).toBe('');
    const hash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    fs.writeFileSync(
      index,
      '<script src="/a.js"></script><script>one()</script>\n<SCRIPT type="module">two()</SCRIPT>',
    );
    // The clock moves on a second before a changed page is read again; without this step the test
    // would depend on how soon the file is looked at anew.
    vi.advanceTimersByTime(1_000);
    // The script with a `src` gives no hash. The other two do, in page order, and the second shows
    // that uppercase tags and attributes are no obstacle.
    expect(scripts.current()).toBe(`${hash('one()')} ${hash('two()')}`);
    fs.writeFileSync(index, '<script>another build()</script>');
    vi.advanceTimersByTime(1_000);
    // The hashes of the earlier build are gone, not added to.
    expect(scripts.current()).toBe(hash('another build()'));
  } finally {
    vi.useRealTimers();
  }
});

it('takes pictures from the public address and the configured asset addresses', async () => {
  const t = await startTestApp('sqlite', undefined, {
    VARDENO_PUBLIC_URL: 'https://api.vardeno.example',
    VARDENO_ASSET_URL: 'https://img.example/cdn/,http://img2.example:8081/x',
  });
  try {
    const csp = String((await t.app.inject('/api/v2/xyz')).headers['content-security-policy']);
    // The semicolon at the end belongs to the check: it shows that no further source follows in
    // this directive.
    expect(csp).toContain(
      "img-src 'self' data: https://api.vardeno.example https://img.example http://img2.example:8081;",
    );
    // The same addresses are allowed for fetching, but without `data:`, which only pictures need.
    expect(csp).toContain(
      "connect-src 'self' https://api.vardeno.example https://img.example http://img2.example:8081;",
    );
  } finally {
    await t.close();
  }
});

describe('settings', () => {
  it('has the documented defaults', () => {
    // The settings come from the object passed in, so variables set on the machine running the
    // tests do not change the result.
    const c = loadConfig({});
    // Only the members listed are compared; a new setting does not break this test.
    expect(c).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: null,
      demoCards: 6000,
      demoSeed: 1,
      publicUrl: null,
      newestVersion: '0.0.5',
      responseKey: 'q7wz3ntv5pxe8ymk',
      responseIv: '4826305718449260',
      rateLimitPerMinute: 6000,
      rateLimitExempt: ['127.0.0.1', '::1'],
      keepAliveTimeoutMs: 5000,
      pictureThreads: 2,
      pictureQueue: 64,
      assetOrigins: [],
    });
    // Only the end of the path is checked, since the folder above it differs between machines.
    expect(c.sqlitePath.endsWith(path.join('data', 'vardeno.sqlite'))).toBe(true);
    expect(c.appDir.endsWith(path.join('app', 'dist'))).toBe(true);
  });

  // Several values lie just past a limit: 1000001 cards against a million, 0 threads against a
  // minimum of 1, and 17 bytes where exactly 16 are needed.
  it.each([
    [{ PORT: 'eighty' }, 'PORT must be an integer'],
    [{ PORT: '70000' }, 'PORT must be between 0 and 65535'],
    [{ VARDENO_DEMO_CARDS: '1000001' }, 'VARDENO_DEMO_CARDS must be between 1 and 1000000'],
    [{ VARDENO_DEMO_SEED: '1.5' }, 'VARDENO_DEMO_SEED must be an integer'],
    [{ DATABASE_URL: 'mysql://x' }, 'DATABASE_URL must start with postgres://'],
    [{ VARDENO_PUBLIC_URL: 'not a url' }, 'VARDENO_PUBLIC_URL must be an absolute URL'],
    [{ VARDENO_PUBLIC_URL: 'https://a.example/' }, 'VARDENO_PUBLIC_URL must be an http(s) URL without a trailing "/"'],
    [{ VARDENO_NEWEST_VERSION: 'v1' }, 'VARDENO_NEWEST_VERSION must be dot-separated integers'],
    [{ VARDENO_RESPONSE_KEY: 'short' }, 'VARDENO_RESPONSE_KEY must be exactly 16 bytes'],
    [{ VARDENO_RESPONSE_IV: '12345678901234567' }, 'VARDENO_RESPONSE_IV must be exactly 16 bytes'],
    [{ VARDENO_ASSET_URL: 'img.example' }, 'VARDENO_ASSET_URL must be http(s) addresses'],
    [{ VARDENO_ASSET_URL: 'ftp://img.example' }, 'VARDENO_ASSET_URL must be http(s) addresses'],
    [{ VARDENO_PICTURE_THREADS: '0' }, 'VARDENO_PICTURE_THREADS must be between 1 and 64'],
    [{ VARDENO_RATE_LIMIT: '-1' }, 'VARDENO_RATE_LIMIT must be between 0 and'],
    [
      { VARDENO_RATE_LIMIT_EXEMPT: 'localhost' },
      'VARDENO_RATE_LIMIT_EXEMPT must be "none" or comma-separated IP addresses',
    ],
  ])('refuses %o', (env, message) => {
    // Loaded twice because each `toThrow` checks one thing: first the error's class, then that its
    // message contains the given text.
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });
});
