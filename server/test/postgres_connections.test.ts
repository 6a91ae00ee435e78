/*
 * Runs the server where database connections are scarce or shared. The first group starts real
 * server processes against a PostgreSQL limited to 30 connections, checking that they refuse to
 * start when they cannot fit and keep answering when they do. The second group goes through
 * pgbouncer, with database handles and apps opened inside the test process. Servers started in the
 * first group are collected in one list, so they can be killed before their database is removed.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/connect';
import { engines, freshDatabase } from './helpers/engines';
import { startLoad, untilAnswered, type LoadRequest } from './helpers/load';
import { ownPostgres, pgbouncerFor, pgbouncerInstalled, type OwnPostgres } from './helpers/own_postgres';
import { startServer, type ServerProcess } from './helpers/server_process';
import { searchRequest, testConfig, untilReady } from './helpers/test_app';

const cards: LoadRequest[] = Array.from({ length: 30 }, (_, i) => ({
  label: 'card',
  method: 'GET',
  path: `/api/v2/players/${(i % 65) + 1}`,
}));
const readyz: LoadRequest = { label: 'readyz', method: 'GET', path: '/readyz' };

describe.skipIf(!engines.includes('postgres'))('on a PostgreSQL with few connections', () => {
  let db: OwnPostgres;
  const servers: ServerProcess[] = [];
  beforeAll(async () => {
    db = await ownPostgres({ maxConnections: 30 });
  }, 60_000);
  // Servers go first, so none is left running against a database that is being removed. The
  // optional call covers a set-up that failed before db was assigned.
  afterAll(async () => {
    for (const server of servers) server.child.kill('SIGKILL');
    await db?.remove();
  });
  // The server is recorded before anything is awaited, so one that fails its test is still killed
  // at the end. The caller's settings are spread last and win over the defaults here.
  const start = (env: Record<string, string>) => {
    const server = startServer({ DATABASE_URL: db.url, VARDENO_DEMO: '0', VARDENO_DRAIN_DELAY_MS: '0', ...env });
    servers.push(server);
    return server;
  };

  // Thirty processes need at least 30 connections, which is the server's whole limit before
  // anything is held back. Four pools of 10 need 40, which is over the limit outright.
  it.each([
    [
      'more processes than connections',
      { VARDENO_WORKERS: '30' },
      /connections to spare .*fewer than 30 server processes need.*VARDENO_WORKERS/,
    ],
    [
      'pools asked for that do not fit',
      { VARDENO_WORKERS: '4', VARDENO_PG_POOL: '10' },
      /fewer than the 40 that 4 server processes × VARDENO_PG_POOL=10/,
    ],
  ])('refuses to start with %s, saying so in one line', async (_what, env, line) => {
    const server = start(env);
    expect(await server.exited).toBe(1);
    expect(server.output()).toMatch(line);
  });

  it('sizes the pools of two servers on it together, and a load far beyond them gets no 503', async () => {
    const first = start({ VARDENO_WORKERS: '4' });
    const firstUrl = await first.url;
    // The first server's pools are open when the second one looks at what is free.
    const warm = startLoad(firstUrl, cards, { clients: 24 });
    // Waiting for more than 200 replies gives the first server time to open its connections, so
    // the second counts them as in use when it sizes its own pools.
    await expect.poll(() => warm.replies.length, { timeout: 20_000 }).toBeGreaterThan(200);
    const second = start({ VARDENO_WORKERS: '4' });
    const secondUrl = await second.url;
    // It listens before its search is built, and until then /readyz rightly says 503.
    await untilAnswered(secondUrl, readyz, 8);
    for (const server of [first, second])
      expect(server.output()).toMatch(/PostgreSQL connections: 4 processes × \d+ of \d+ to spare/);
    // The warm load is still running, so 48 clients now compete for at most 30 connections.
    // Requests have to queue for a pooled connection, and that wait must not turn into a 503.
    const load = startLoad(secondUrl, [...cards, readyz], { clients: 24 });
    await expect.poll(() => load.replies.length, { timeout: 30_000 }).toBeGreaterThan(600);
    // An administrator still gets in.
    expect(await db.admin('select 1 as one')).toEqual([{ one: 1 }]);
    // Failed replies are turned into text before comparing, so a failing run prints the label,
    // status or error, and body of each one.
    const replies = [...(await warm.stop()), ...(await load.stop())];
    expect(replies.filter((r) => r.status !== 200).map((r) => `${r.label}: ${r.status ?? r.error} ${r.body}`)).toEqual(
      [],
    );
  }, 120_000);
});

describe.skipIf(!engines.includes('postgres') || !pgbouncerInstalled)(
  'through pgbouncer in transaction pooling mode',
  () => {
    let fresh: Awaited<ReturnType<typeof freshDatabase>>;
    beforeAll(async () => {
      fresh = await freshDatabase('postgres');
    }, 60_000);
    afterAll(async () => {
      await fresh?.handle.close();
    });

    it.each([
      ['refusing it as a start-up parameter', ''],
      ['told to ignore it', 'statement_timeout'],
    ])(
      'ends a statement that runs too long, and only the one whose timeout it is, with pgbouncer %s',
      async (_how, ignoreStartupParameters) => {
        const bouncer = await pgbouncerFor(fresh.url!, { ignoreStartupParameters });
        const timed = openDatabase({
          databaseUrl: bouncer.url,
          sqlitePath: '',
          pgStatementTimeoutMs: 200,
          pgPoolSize: 4,
        });
        const untimed = openDatabase({
          databaseUrl: bouncer.url,
          sqlitePath: '',
          pgStatementTimeoutMs: 0,
          pgPoolSize: 4,
        });
        // Turns a rejection into its error code, so that Promise.all waits for both queries and
        // their outcomes can be compared side by side.
        const outcome = (query: Promise<unknown>) =>
          query.then(
            () => 'finished',
            (e: { code?: string }) => e.code,
          );
        try {
          // The untimed query sleeps 500 ms, longer than the other handle's 200 ms limit. If that
          // limit stayed behind on a server connection that pgbouncer shares between clients, this
          // query could be cancelled too. 57014 is PostgreSQL's code for a cancelled query.
          const [long, short] = await Promise.all([
            outcome(sql`select pg_sleep(3)`.execute(timed.db)),
            outcome(sql`select pg_sleep(0.5)`.execute(untimed.db)),
          ]);
          expect({ long, short }).toEqual({ long: '57014', short: 'finished' });
          // Statements inside an explicit transaction are checked separately, since the timeout
          // has to reach them as well.
          const inside = await outcome(timed.db.transaction().execute((trx) => sql`select pg_sleep(3)`.execute(trx)));
          expect(inside).toBe('57014');
        } finally {
          // Both handles close before the pgbouncer they are connected through is removed.
          await timed.close();
          await untimed.close();
          await bouncer.remove();
        }
      },
    );

    it('lets two servers starting together on an empty database fill it once, and both serve', async () => {
      const bouncer = await pgbouncerFor(fresh.url!);
      // Both apps run in this process and share its console, so one spy records the log lines of
      // both while keeping them out of the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const config = testConfig({ DATABASE_URL: bouncer.url, VARDENO_DEMO_CARDS: '300' });
      try {
        // Neither start waits for the other, so both can find the database empty. Exactly one of
        // them may log that it loaded the cards.
        const apps = await Promise.all([buildApp(config), buildApp(config)]);
        try {
          // A process listens before its search is built.
          await Promise.all(apps.map((app) => untilReady(app)));
          expect(log.mock.calls.filter((c) => /^demo data: \d+ cards loaded/.test(String(c[0])))).toHaveLength(1);
          for (const app of apps) {
            expect((await app.inject(searchRequest({}))).statusCode).toBe(200);
            expect((await app.inject('/api/v2/players/1')).statusCode).toBe(200);
          }
        } finally {
          await Promise.all(apps.map((app) => app.close()));
        }
        // Counts through the handle that made the database rather than through either app. 300 is
        // what one filling with VARDENO_DEMO_CARDS set to 300 gives.
        const { count } = await fresh.handle.db
          .selectFrom('players')
          .select((eb) => eb.fn.countAll<number>().as('count'))
          .executeTakeFirstOrThrow();
        expect(count).toBe(300);
      } finally {
        log.mockRestore();
        await bouncer.remove();
      }
    });
  },
);
