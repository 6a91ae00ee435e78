// npm run bench -- outage   (or: npx tsx bench/outage.ts [--down <seconds>])
// PostgreSQL stopped under load, as an operator's restart or a failover does:
// the server of `npm start` (one process per core, VARDENO_BENCH_PROCESSES)
// on a throwaway cluster of its own with PostgreSQL's default
// max_connections of 100, 50 clients on keep-alive connections asking a mix
// of database routes, cached replies, searches and /readyz. After a few
// seconds of load the cluster is stopped (pg_ctl's fast shutdown) for
// --down seconds (default 10), then started again. Printed: the replies of
// each phase by status, with the connection errors beside them, what the
// 503s carried, and how many seconds after PostgreSQL's return each route
// answered 200 again.
import { execFile } from 'node:child_process';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { startServer } from '../test/helpers/server_process';

/**
 * Starts a throwaway cluster and a server on it, then keeps a fixed set of client loops running
 * while the cluster is stopped and started again. The loops share one phase variable and one tally
 * per phase: the main flow moves the phase on, and each loop adds its replies to the tally that
 * was current when it sent the request. Once the cluster is back, separate pollers time the
 * recovery of each route while the load goes on. The loops must have ended before the tallies are
 * printed, and the server is killed before its cluster is stopped.
 */
const run = promisify(execFile);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scripts = path.resolve(serverDir, '..', 'scripts');
/**
 * A flag must be followed by its number: `--down 30` gives 30, and without the flag the fallback
 * holds. Index 0 is the path of node itself, so a match there does not count.
 */
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const DOWN_SECONDS = arg('--down', 10);
const BEFORE_SECONDS = 5;
const AFTER_SECONDS = 10;
const CLIENTS = 50;
/**
 * Both the server's VARDENO_DEMO_CARDS and the range of ids the card route draws from come from
 * this number, so the two stay in step.
 */
const CARDS = Number(process.env.VARDENO_BENCH_CARDS ?? 20_000);
const PROCESSES = Number(process.env.VARDENO_BENCH_PROCESSES ?? os.availableParallelism());
const RECOVERY_BUDGET_S = 5;

type Phase = 'before' | 'down' | 'after';
interface Tally {
  /**
   * Counts every finished request, including those that ended in a connection error.
   */
  replies: number;
  statuses: Map<number, number>;
  connectionErrors: number;
  /**
   * 503 replies whose body was not a JSON object with a string `error`.
   */
  without503Form: number;
  /**
   * 503 replies by route label.
   */
  unavailableBy: Map<string, number>;
}
const tally = (): Tally => ({
  replies: 0,
  statuses: new Map(),
  connectionErrors: 0,
  without503Form: 0,
  unavailableBy: new Map(),
});

interface Route {
  label: string;
  method: 'GET' | 'POST';
  path: () => string;
  body?: () => string;
}
/**
 * A whole number from 1 to n, both included, which suits ids; pages start at 0, so page routes
 * subtract 1 and random(5) - 1 gives 0 to 4.
 */
const random = (n: number) => 1 + Math.floor(Math.random() * n);
const ROUTES: Route[] = [
  { label: 'card', method: 'GET', path: () => `/api/v2/players/${random(CARDS)}` },
  { label: 'team', method: 'GET', path: () => `/api/v2/teams/${random(40)}?show_type=0` },
  {
    label: 'cached search',
    method: 'POST',
    // The path and body are the same each time, so repeated requests can be answered from a cache.
    path: () => '/api/v2/players?page=0',
    body: () => JSON.stringify({ search_params: { position: ['CF'] }, orderBy: 'speed' }),
  },
  {
    label: 'search',
    method: 'POST',
    path: () => `/api/v2/players?page=${random(20) - 1}`,
    // The minimum runs from 61 to 90, which with 20 pages makes 600 different requests.
    body: () => JSON.stringify({ search_params: { rate_max: { min: 60 + random(30), max: 99 } } }),
  },
  { label: 'managers', method: 'GET', path: () => `/api/v2/coaches?page=${random(5) - 1}` },
  { label: 'readyz', method: 'GET', path: () => '/readyz' },
];

/**
 * Network failures resolve with a null status instead of rejecting, because one rejection would
 * end a client's loop in the middle of the outage. With `agent` false, the request opens a
 * connection of its own.
 */
function request(
  agent: http.Agent | false,
  base: string,
  route: Route,
): Promise<{ status: number | null; retryAfter: boolean; json: boolean }> {
  return new Promise((resolve) => {
    const req = http.request(
      `${base}${route.path()}`,
      {
        method: route.method,
        agent,
        headers: { apiclient: 'vrdn', ...(route.body ? { 'content-type': 'application/json' } : {}) },
        timeout: 30_000,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => {
          let json: boolean;
          try {
            // A body of `null` parses, but reading `error` from it throws, so it lands in the
            // catch like invalid JSON does.
            json = typeof (JSON.parse(body) as { error?: unknown }).error === 'string';
          } catch {
            json = false;
          }
          resolve({ status: res.statusCode ?? null, retryAfter: res.headers['retry-after'] !== undefined, json });
        });
        // A connection cut in the middle of the body brings no `end`, so without this handler the
        // promise could stay pending.
        res.on('error', () => resolve({ status: null, retryAfter: false, json: false }));
      },
    );
    // Node only reports an idle socket and leaves the request open; destroying it raises the error
    // that settles the promise.
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: null, retryAfter: false, json: false }));
    req.end(route.body?.());
  });
}

async function main(): Promise<void> {
  const { stdout } = await run(path.join(scripts, 'start_test_postgres.sh'), {
    env: { ...process.env, VARDENO_PG_MAX_CONNECTIONS: '100' },
  });
  const databaseUrl = /^DATABASE_URL=(.*)$/m.exec(stdout)![1];
  const dir = /^VARDENO_PG_DIR=(.*)$/m.exec(stdout)![1];
  const control = (action: string) => run(path.join(scripts, 'control_test_postgres.sh'), [dir, action]);
  const server = startServer({
    DATABASE_URL: databaseUrl,
    VARDENO_WORKERS: String(PROCESSES),
    VARDENO_DEMO_CARDS: String(CARDS),
    VARDENO_DRAIN_DELAY_MS: '0',
  });
  const { child } = server;
  try {
    const base = await server.url;
    // Read only after the url has resolved, when the server has had the chance to log it; if the
    // line is absent, nothing is printed for it.
    const sizing = /PostgreSQL connections: .*/.exec(server.output())?.[0] ?? '';

    const phases: Record<Phase, Tally> = { before: tally(), down: tally(), after: tally() };
    const durations: Record<Phase, number> = { before: 0, down: 0, after: 0 };
    let phase: Phase = 'before';
    let phaseStarted = performance.now();
    // Books the elapsed seconds on the phase that is ending, then starts the clock of `p`.
    const next = (p: Phase) => {
      durations[phase] = (performance.now() - phaseStarted) / 1000;
      phase = p;
      phaseStarted = performance.now();
    };
    let stopped = false;
    const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
    // Each client has one request open at a time and starts at its own place in the route list:
    // client 0 begins with `card`, client 7 with `team`. The mix is therefore spread from the
    // first moment.
    const loops = Array.from({ length: CLIENTS }, async (_, c) => {
      for (let i = c; !stopped; i++) {
        // Taken before the request is sent, so a reply belongs to the phase it was asked in, even
        // if the phase changes while it is under way.
        const t = phases[phase];
        const route = ROUTES[i % ROUTES.length];
        const reply = await request(agent, base, route);
        t.replies++;
        if (reply.status === null) t.connectionErrors++;
        else {
          t.statuses.set(reply.status, (t.statuses.get(reply.status) ?? 0) + 1);
          if (reply.status === 503) t.unavailableBy.set(route.label, (t.unavailableBy.get(route.label) ?? 0) + 1);
          if (reply.status === 503 && !reply.json) t.without503Form++;
        }
      }
    });
    const pause = (s: number) => new Promise((resolve) => setTimeout(resolve, s * 1000));
    await pause(BEFORE_SECONDS);
    // The phase changes before the stop command runs, so the time of the shutdown itself counts as
    // down, on top of DOWN_SECONDS.
    next('down');
    await control('stop');
    await pause(DOWN_SECONDS);
    next('after');
    // The clock starts before the start command, so the recovery figures include the time
    // PostgreSQL takes to come up.
    const returned = performance.now();
    await control('start');
    // Each route on a connection of its own, asked until it answers 200 again.
    const recovery = await Promise.all(
      ROUTES.map(async (route) => {
        for (;;) {
          const reply = await request(false, base, route);
          if (reply.status === 200) return { label: route.label, seconds: (performance.now() - returned) / 1000 };
          // Gives up after a minute, so a route that stays broken cannot hang the bench; Infinity
          // then carries through to the worst figure and puts it over budget.
          if (performance.now() - returned > 60_000) return { label: route.label, seconds: Infinity };
          await pause(0.1);
        }
      }),
    );
    await pause(AFTER_SECONDS);
    // The same name again, to close the last phase: without this call its duration would stay 0
    // and its rate would be a division by zero.
    next('after');
    stopped = true;
    // Each loop sees `stopped` only after its current reply, so the tallies are complete once all
    // loops have returned.
    await Promise.all(loops);
    agent.destroy();

    // The default sort compares as text, which gives numeric order here because status codes have
    // three digits.
    const codes = [...new Set(Object.values(phases).flatMap((t) => [...t.statuses.keys()]))].sort();
    console.log(
      `outage: PostgreSQL stopped for ${DOWN_SECONDS} s under load; ${PROCESSES} server processes, ${CLIENTS} clients, ${CARDS} cards, max_connections 100`,
    );
    if (sizing) console.log(`  ${sizing}`);
    console.log(
      `  ${'phase'.padEnd(8)}${'replies'.padStart(9)}${'req/s'.padStart(8)}${codes.map((c) => String(c).padStart(8)).join('')}${'conn. errors'.padStart(14)}`,
    );
    for (const name of ['before', 'down', 'after'] as Phase[]) {
      const t = phases[name];
      console.log(
        `  ${name.padEnd(8)}${String(t.replies).padStart(9)}${(t.replies / durations[name]).toFixed(0).padStart(8)}${codes
          .map((c) => String(t.statuses.get(c) ?? 0).padStart(8))
          .join('')}${String(t.connectionErrors).padStart(14)}`,
      );
    }
    for (const name of ['before', 'down', 'after'] as Phase[]) {
      const by = [...phases[name].unavailableBy].map(([label, n]) => `${label} ${n}`).join(', ');
      if (by) console.log(`  503s ${name}: ${by}`);
    }
    const without = Object.values(phases).reduce((n, t) => n + t.without503Form, 0);
    console.log(`  503 replies without a JSON error: ${without}`);
    const worst = Math.max(...recovery.map((r) => r.seconds));
    console.log(
      `  seconds from PostgreSQL's return (pg_ctl start) to 200 again: ${recovery.map((r) => `${r.label} ${r.seconds.toFixed(1)}`).join(', ')}`,
    );
    console.log(
      `  every route back within ${worst.toFixed(1)} s (budget <= ${RECOVERY_BUDGET_S} s) ${worst <= RECOVERY_BUDGET_S ? 'within budget' : 'OVER BUDGET'}`,
    );
    // Counts how often the word appears in the server's output, so it depends on the wording of
    // those log lines.
    const exits = server.output().match(/exited/g)?.length ?? 0;
    console.log(
      `  server processes that exited: ${exits}; the server ${child.exitCode === null ? 'still runs' : 'STOPPED'}`,
    );
  } finally {
    child.kill('SIGKILL');
    await run(path.join(scripts, 'stop_test_postgres.sh'), [dir]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
