/*
 * Exercises the server as its operator meets it: health routes, shutdown, a database outage, the
 * statement timeout, and preparing or migrating a database at start. Requests go through inject,
 * except in the shutdown test, which needs a real socket to send a second request on an open
 * connection. The outage tests put a TCP proxy between the app and PostgreSQL, so the connection
 * can be cut and restored while the database itself keeps running. The PostgreSQL groups are
 * skipped when that engine is not configured.
 */
import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/connect';
import { isDatabaseUnavailable } from '../src/db/unavailable';
import { engines, freshDatabase } from './helpers/engines';
import { listenOnLoopback, responsesOf } from './helpers/raw_http';
import { TcpProxy } from './helpers/tcp_proxy';
import { tempDir } from './helpers/temp_dir';
import { filledDatabase, searchRequest, startTestApp, testConfig, untilReady } from './helpers/test_app';

const run = promisify(execFile);
/**
 * The parent of this test's directory; the migration command is started from here because its
 * script path, src/migrate_cli.ts, is relative.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe.each(engines)('health and readiness on %s', (engine) => {
  it('is alive and ready; from markStopping on only /readyz says 503 while the API still answers', async () => {
    const t = await startTestApp(engine);
    try {
      expect((await t.app.inject('/healthz')).statusCode).toBe(200);
      expect(await t.app.inject('/readyz')).toMatchObject({ statusCode: 200 });
      // Only marks the app as stopping and closes nothing, so the requests after it still get
      // through.
      t.app.markStopping();
      const ready = await t.app.inject('/readyz');
      expect(ready.statusCode).toBe(503);
      expect(JSON.parse(ready.body)).toEqual({ error: 'the server is stopping' });
      expect((await t.app.inject('/healthz')).statusCode).toBe(200);
      expect((await t.call(searchRequest({}))).status).toBe(200);
    } finally {
      await t.close();
    }
  });

  it('answers a request that arrives while it closes with a JSON 503, after finishing the one in flight', async () => {
    // Its hook goes in before the app first answers; cards do not wait for the search.
    const t = await startTestApp(engine, undefined, {}, { ready: false });
    // The promise's executor runs at once, so release is set before anything can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let seen = 0;
    t.app.addHook('preHandler', async () => {
      // The counter goes up for each request that gets here, but only the first one waits; a
      // second would pass straight through.
      if (seen++ === 0) await held;
    });
    const port = await listenOnLoopback(t.app);
    // A raw HTTP/1.1 request, ended by its blank line. Without a Connection header the connection
    // stays open by default, so another request can follow on it.
    const card = (id: number) => `GET /api/v2/players/${id} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.setEncoding('utf8').on('data', (data: string) => (text += data));
    // The client never ends the socket itself, so this resolves when the server closes the
    // connection, and by then text holds both answers.
    const ended = new Promise((resolve) => socket.on('close', resolve));
    socket.write(card(1));
    // Closing must not begin until the first request is held in the hook, or there would be no
    // request in flight to finish.
    await expect.poll(() => seen).toBe(1);
    // Not awaited yet: the first request is still held, and release is called further down.
    // Awaiting here could wait for ever.
    const closing = t.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Sent on the open connection after the shutdown began.
    socket.write(card(2));
    // Gives the second request time to arrive while the first is still held, so it falls within
    // the shutdown.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await ended;
    await closing;
    const answers = responsesOf(text);
    // The order matters as much as the codes: the held request is answered in full first, then the
    // late one is refused.
    expect(answers.map((a) => a.status)).toEqual([200, 503]);
    expect(answers[1].headers.connection).toBe('close');
    expect(JSON.parse(answers[1].body)).toEqual({ error: expect.stringContaining('shutting down') });
  });
});

describe.skipIf(!engines.includes('postgres'))('while PostgreSQL is out of reach', () => {
  let proxy: TcpProxy;
  let app: Awaited<ReturnType<typeof buildApp>>;
  let close: () => Promise<void>;
  // Kept as a spy so that the outage test can look through what was logged; beforeAll silences it
  // and afterAll puts the real console.error back.
  const errors = vi.spyOn(console, 'error');
  beforeAll(async () => {
    errors.mockImplementation(() => {});
    const { handle, url } = await filledDatabase('postgres');
    proxy = await TcpProxy.to('127.0.0.1', Number(new URL(url!).port));
    // The app gets the proxy's address in place of the database's, while handle was opened before
    // and apart from the proxy.
    app = await buildApp(testConfig({ DATABASE_URL: proxy.urlFor(url!) }), { seedDemo: false });
    await untilReady(app);
    // The app goes first, while the proxy it connects through is still there, and the handle
    // filledDatabase returned goes last.
    close = async () => {
      await app.close();
      await proxy.close();
      await handle.close();
    };
  });
  afterAll(async () => {
    errors.mockRestore();
    await close();
  });

  // These requests are made before the cut, so their replies are held. The uncached list below is
  // first asked for during the outage; team 102 is there to show that holding team 101 does not
  // help another team.
  const cached = [
    ['a search', searchRequest({ search_params: { position: ['CF'] } })],
    ['a team', { method: 'GET' as const, url: '/api/v2/teams/101?show_type=0' }],
    ['the managers', { method: 'GET' as const, url: '/api/v2/coaches?page=0' }],
  ] as const;
  const uncached = [
    ['a card', { method: 'GET' as const, url: '/api/v2/players/5' }],
    ['another team', { method: 'GET' as const, url: '/api/v2/teams/102?show_type=0' }],
  ] as const;

  it('serves what the reply cache and the search index hold, answers 503 JSON for the rest and for /readyz, never 500, and recovers', async () => {
    // Keeps the body by label. The second round overwrites the first, so the comparison during the
    // outage is with the reply of the second request.
    const before = new Map<string, string>();
    // Asked for twice, each reply is kept in the cache.
    for (const [label, request] of [...cached, ...cached]) {
      const res = await app.inject(request);
      expect(res.statusCode, label).toBe(200);
      before.set(label, res.body);
    }
    proxy.cut();
    // The version read is good for 250 ms; past it the server has to find the database gone.
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const [label, request] of cached) {
      const res = await app.inject(request);
      // The label is compared along with the status so that a failure names the request it came
      // from.
      expect([label, res.statusCode]).toEqual([label, 200]);
      expect(res.body).toBe(before.get(label));
    }
    // Searches run over the index in memory; a page's records are those shown lately, or the database's.
    expect(
      (await app.inject(searchRequest({ search_params: { position: ['CF'] }, orderBy: 'speed' }))).statusCode,
    ).toBe(200);
    // The same kind of search as the one by speed above, but for goalkeepers, whose records no
    // earlier request here has shown, so the page cannot be put together without the database.
    const unseen = await app.inject(searchRequest({ search_params: { position: ['GK'] } }));
    expect([unseen.statusCode, unseen.headers['retry-after'] !== undefined]).toEqual([503, true]);
    for (const [label, request] of uncached) {
      const res = await app.inject(request);
      expect([label, res.statusCode]).toEqual([label, 503]);
      expect(JSON.parse(res.body)).toEqual({ error: expect.stringContaining('database') });
      expect(res.headers['retry-after']).toBeDefined();
    }
    expect((await app.inject('/readyz')).statusCode).toBe(503);
    expect((await app.inject('/healthz')).statusCode).toBe(200);
    // An outage is an expected state here: it must be answered without any console.error whose
    // first argument contains "failed".
    expect(errors.mock.calls.some((c) => String(c[0]).includes('failed'))).toBe(false);

    proxy.restore();
    // Reconnecting may take a moment, so the card is asked for repeatedly, for up to five seconds,
    // before readiness is checked.
    await expect.poll(async () => (await app.inject(uncached[0][1])).statusCode, { timeout: 5_000 }).toBe(200);
    expect((await app.inject('/readyz')).statusCode).toBe(200);
  });
});

describe.skipIf(!engines.includes('postgres'))('the PostgreSQL statement timeout', () => {
  it('ends a statement that runs too long, as a database that cannot answer now', async () => {
    const { handle, url } = await freshDatabase('postgres');
    // A limit of 100 ms against a statement that sleeps for two seconds leaves a wide margin, so a
    // slow machine does not change the outcome.
    const limited = openDatabase({ databaseUrl: url, sqlitePath: '', pgStatementTimeoutMs: 100 });
    try {
      // Turns the outcome into a value: the error if the statement fails, null if it completes,
      // and null fails the check below.
      const error = await sql`select pg_sleep(2)`.execute(limited.db).then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toMatchObject({ code: '57014' });
      expect(isDatabaseUnavailable(error)).toBe(true);
      // The same database object must still answer afterwards: the timeout ends a statement, not
      // the use of the connection pool.
      await expect(sql`select 1`.execute(limited.db)).resolves.toBeDefined();
    } finally {
      await limited.close();
      await handle.close();
    }
  });
});

describe.each(engines)('preparing the database on %s', (engine) => {
  it('leaves a new database empty with VARDENO_DEMO=0, and serves empty lists', async () => {
    const { handle, target } = await freshDatabase(engine, path.join(tempDir('vardeno-nodemo'), 'x.sqlite'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The app opens the database by its settings instead of receiving the handle, so the
      // engine's target is translated into the matching variable.
      const env: Record<string, string> = target.databaseUrl
        ? { DATABASE_URL: target.databaseUrl }
        : { VARDENO_DB: target.sqlitePath };
      const app = await buildApp(testConfig({ ...env, VARDENO_DEMO: '0' }));
      await untilReady(app);
      try {
        const res = await app.inject(searchRequest({}));
        expect(res.statusCode).toBe(200);
        expect(log.mock.calls.some((c) => String(c[0]).startsWith('demo data'))).toBe(false);
        expect(log.mock.calls.some((c) => String(c[0]).includes('VARDENO_DEMO=0'))).toBe(true);
        expect(await handle.db.selectFrom('players').select('id').execute()).toEqual([]);
      } finally {
        await app.close();
      }
    } finally {
      log.mockRestore();
      await handle.close();
    }
  });

  it('refuses to start on an unmigrated database with VARDENO_MIGRATE=0, and starts once npm run migrate has run', async () => {
    const { handle, target } = await freshDatabase(engine, path.join(tempDir('vardeno-migrate'), 'x.sqlite'));
    try {
      const env: Record<string, string> = target.databaseUrl
        ? { DATABASE_URL: target.databaseUrl }
        : { VARDENO_DB: target.sqlitePath };
      const config = testConfig({ ...env, VARDENO_MIGRATE: '0', VARDENO_DEMO: '0' });
      // The message lists the missing migrations by name and in order, so a new migration has to
      // be added here and to the command's output below.
      await expect(buildApp(config)).rejects.toThrow(
        /lacks the migrations 0001_initial, 0002_search_columns, 0003_unused_indexes, 0004_name_pinyin: run npm run migrate/,
      );

      // The order of the spreads counts: an inherited DATABASE_URL is overwritten first, then env
      // sets the target of this test, so the command works on the same database as the app.
      const cli = () =>
        run('npx', ['tsx', 'src/migrate_cli.ts'], {
          cwd: serverDir,
          env: { ...process.env, DATABASE_URL: '', ...env },
        });
      expect((await cli()).stdout).toContain(
        'applied the migrations 0001_initial, 0002_search_columns, 0003_unused_indexes, 0004_name_pinyin',
      );
      // A second run finds nothing left to apply and must succeed all the same.
      expect((await cli()).stdout).toContain('the database schema is up to date');
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      try {
        // The very config that was refused above now starts, so the migrations made the
        // difference.
        const app = await buildApp(config);
        await untilReady(app);
        expect((await app.inject(searchRequest({}))).statusCode).toBe(200);
        await app.close();
      } finally {
        log.mockRestore();
      }
    } finally {
      await handle.close();
    }
  });
});
