import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfigError, loadConfig } from '../src/config';
import { tempDir } from './helpers/temp_dir';
import { startTestApp, type TestApp } from './helpers/test_app';

function builtApp(): string {
  const dir = tempDir('vardeno-appdist');
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vardeno</title>');
  fs.writeFileSync(path.join(dir, 'assets', 'main-abc123.js'), 'console.log(1)');
  return dir;
}

describe('serving the app beside the API', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp('sqlite', undefined, { VARDENO_APP_DIR: builtApp() });
  });
  afterAll(async () => t.close());

  it('serves the built app at / and its assets with long-lived caching', async () => {
    const index = await t.app.inject('/');
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('<title>Vardeno</title>');
    const asset = await t.app.inject('/assets/main-abc123.js');
    expect(asset.statusCode).toBe(200);
    expect(asset.headers['cache-control']).toContain('immutable');
  });

  it("falls back to index.html for the app's routes, never for /api or /cdn", async () => {
    const deep = await t.app.inject('/players/show?r=abc');
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toContain('<title>Vardeno</title>');
    for (const url of ['/api/v2/nothing', '/api', '/cdn/no/such/picture.png']) {
      const res = await t.app.inject(url);
      expect(res.statusCode, url).toBe(404);
      expect(JSON.parse(res.body)).toHaveProperty('error');
    }
    expect((await t.app.inject({ method: 'POST', url: '/players/show' })).statusCode).toBe(404);
  });

  it('serves the images under /cdn', async () => {
    const res = await t.app.inject('/cdn/app/assets/lev_1.png');
    expect(res.statusCode).toBe(200);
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
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

it("lets the app's development server on any localhost port in only when told to", async () => {
  const t = await startTestApp('sqlite', undefined, { VARDENO_DEV_ORIGINS: '1' });
  try {
    for (const origin of ['http://localhost:5173', 'http://127.0.0.1:8100']) {
      const res = await t.app.inject({ method: 'GET', url: '/api/v2/xyz', headers: { origin } });
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    }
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
    const spy = vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    try {
      await t.app.inject({ method: 'GET', url: '/api/v2/xyz', headers: { apiclient: 'vrdn' } });
      await t.app.inject({ method: 'GET', url: '/api/v2/players/999' });
    } finally {
      spy.mockRestore();
      await t.close();
    }
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^GET \/api\/v2\/xyz 200 [\d.]+ ms\n$/);
    expect(lines[1]).toMatch(/^GET \/api\/v2\/players\/999 404 [\d.]+ ms \(no APICLIENT header\)\n$/);
  });
});

describe('settings', () => {
  it('has the documented defaults', () => {
    const c = loadConfig({});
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
    });
    expect(c.sqlitePath.endsWith(path.join('data', 'vardeno.sqlite'))).toBe(true);
    expect(c.appDir.endsWith(path.join('app', 'dist'))).toBe(true);
  });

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
  ])('refuses %o', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });
});
