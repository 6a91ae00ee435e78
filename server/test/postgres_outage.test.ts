/*
 * Keeps a steady load on a server of two worker processes while its PostgreSQL is stopped and
 * restarted, and then while its connections are cut. Every reply is recorded with its time, and
 * faults() reduces the record to what a client should not have seen. Both tests share one server
 * and database, so the second depends on the first leaving them working. The worker process ids
 * taken at the start show afterwards that no worker was replaced.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APPLICATION_NAME } from '../src/db/connect';
import { engines } from './helpers/engines';
import { send, startLoad, untilAnswered, type LoadRequest, type Reply } from './helpers/load';
import { ownPostgres, type OwnPostgres } from './helpers/own_postgres';
import { startServer, type ServerProcess } from './helpers/server_process';

const search: LoadRequest = {
  label: 'search',
  method: 'POST',
  path: '/api/v2/players?page=0',
  body: JSON.stringify({ search_params: { position: ['CF'] } }),
};
const team: LoadRequest = { label: 'team', method: 'GET', path: '/api/v2/teams/101?show_type=0' };
// Read from the database every time.
const cards: LoadRequest[] = Array.from({ length: 20 }, (_, i) => ({
  label: 'card',
  method: 'GET',
  path: `/api/v2/players/${i + 1}`,
}));
/**
 * Each card is followed by a team or search request and a readiness check, giving 60 requests:
 * card, team, readyz, card, search, readyz and so on. This mixes requests that need the database
 * with ones that can be answered from memory.
 */
const mix = cards.flatMap((card, i) => [
  card,
  i % 2 ? search : team,
  { label: 'readyz', method: 'GET', path: '/readyz' } as const,
]);

/** What the load saw that a client must never see: no reply at all, or anything but a 200 or a JSON 503 to retry. */
function faults(replies: Reply[]): string[] {
  // An empty result means every reply was acceptable. The checks go from worst to mildest and each
  // reply yields at most one line, so a missing reply is reported before its status is looked at.
  return replies.flatMap((r) => {
    if (r.error !== null) return [`${r.label}: ${r.error}`];
    if (r.status === 200) return [];
    if (r.status !== 503) return [`${r.label}: ${r.status} ${r.body.slice(0, 200)}`];
    // A body that is not JSON becomes null, so it is reported as a fault like any other 503
    // without an error text instead of throwing here.
    const json = (() => {
      try {
        return JSON.parse(r.body) as { error?: unknown };
      } catch {
        return null;
      }
    })();
    if (typeof json?.error !== 'string') return [`${r.label}: 503 without a JSON error: ${r.body.slice(0, 200)}`];
    // The readiness check may leave out Retry-After; the other requests need it to know when to
    // try again.
    if (r.label !== 'readyz' && r.retryAfter === undefined) return [`${r.label}: 503 without Retry-After`];
    return [];
  });
}

describe.skipIf(!engines.includes('postgres'))('the server of several processes through PostgreSQL failures', () => {
  let db: OwnPostgres;
  let server: ServerProcess;
  let url: string;
  let pids: string[];
  beforeAll(async () => {
    db = await ownPostgres();
    server = startServer({
      DATABASE_URL: db.url,
      VARDENO_WORKERS: '2',
      VARDENO_DEMO: '0',
      VARDENO_DRAIN_DELAY_MS: '0',
    });
    url = await server.url;
    pids = server.workers();
    // A process listens before its search is built and says 503 until then. The primary hands
    // connections round, so a run of ready answers has heard from every process.
    await untilAnswered(url, { label: 'readyz', method: 'GET', path: '/readyz' }, 6);
    // Asked for on fresh connections, each process has been asked twice at least and keeps the replies.
    for (let i = 0; i < 8; i++) for (const request of [search, team]) await untilAnswered(url, request, 1);
  }, 120_000);
  afterAll(async () => {
    server?.child.kill('SIGKILL');
    await db?.remove();
  });

  // Card requests are read from the database each time, so a 200 here shows that the database is
  // reachable again and not that a cached reply was found.
  const cardAnswers = () => send(url, cards[0]).then((r) => r.status);

  it('answers every request through a restart of the database, serves the cached ones, and recovers by itself', async () => {
    const load = startLoad(url, mix);
    await expect
      .poll(() => load.replies.filter((r) => r.status === 200).length, { timeout: 20_000 })
      .toBeGreaterThan(50);
    // More than 50 good replies have come in by now, so the stop hits a server that is busy and
    // was working.
    await db.stop();
    const stoppedAt = performance.now();
    // Down long enough for every process to find out and to serve a good many requests without it.
    await expect
      .poll(() => load.replies.filter((r) => r.at > stoppedAt + 2_000 && r.label === 'card').length, {
        timeout: 30_000,
      })
      .toBeGreaterThan(20);
    const startedAt = performance.now();
    await db.start();
    await expect.poll(cardAnswers, { timeout: 30_000 }).toBe(200);
    // The load stops only after a card has answered 200 again, so the replies cover the time
    // before, during and after the outage.
    const replies = await load.stop();

    expect(faults(replies)).toEqual([]);
    // Leaves out the first second after the stop, when replies may still reflect a working
    // database, and everything from the moment the restart began.
    const down = replies.filter((r) => r.at > stoppedAt + 1_000 && r.at < startedAt);
    const statuses = (label: string) => new Set(down.filter((r) => r.label === label).map((r) => r.status));
    // Comparing whole sets also catches a label with no replies in the window: its set would be
    // empty and match neither expectation.
    expect(statuses('card')).toEqual(new Set([503]));
    expect(statuses('search')).toEqual(new Set([200]));
    expect(statuses('team')).toEqual(new Set([200]));
    expect(statuses('readyz')).toEqual(new Set([503]));
    for (const request of [cards[1], search, team, { label: 'readyz', method: 'GET', path: '/readyz' } as const])
      expect((await send(url, request)).status, request.path).toBe(200);
    expect(server.workers()).toEqual(pids);
    expect(server.output()).not.toMatch(/exited|failed:/);
  }, 120_000);

  it('answers every request while its connections are cut, and goes on as before', async () => {
    const load = startLoad(url, mix);
    await expect
      .poll(() => load.replies.filter((r) => r.status === 200).length, { timeout: 20_000 })
      .toBeGreaterThan(50);
    let cut = 0;
    for (let round = 0; round < 5; round++) {
      // Ends the server's own connections, found by the application name it connects with. One row
      // comes back per connection ended.
      const ended = await db.admin<{ ended: boolean }>(
        `select pg_terminate_backend(pid) as ended from pg_stat_activity where application_name = '${APPLICATION_NAME}'`,
      );
      cut += ended.length;
      const seen = load.replies.length;
      // More than 20 further replies must arrive before the next cut, so each round hits a server
      // that has gone on working since the last one.
      await expect.poll(() => load.replies.length, { timeout: 10_000 }).toBeGreaterThan(seen + 20);
    }
    const replies = await load.stop();
    // Without this the test would pass even if the name matched no connection and nothing was cut.
    expect(cut).toBeGreaterThan(0);
    expect(faults(replies)).toEqual([]);
    await expect.poll(cardAnswers, { timeout: 10_000 }).toBe(200);
    expect(server.workers()).toEqual(pids);
    expect(server.output()).not.toMatch(/exited|failed:/);
  }, 120_000);
});
