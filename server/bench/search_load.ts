// npm run bench -w @vardeno/server
// Load test on loopback, 50 concurrent clients, on a 50,000-card database:
// the player search answered from the reply cache (one body, as when many
// phones open the same list) and uncached (every body different, as real name
// searches are), beside a trivial route of the same server in the same run,
// on one server process and on one per core. The server runs in child
// processes of its own so that the load generator does not share their cores'
// event loops.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type autocannon from 'autocannon';
import { measureLoad, middle, type Measured } from './autocannon_load';
import { openDatabase } from '../src/db/connect';
import { migrateToLatest } from '../src/db/migrations';
import { seedDemoData } from '../src/dataset/demo_seed';
import { dropRequests, residentMb } from './dropped_requests';
import { startBenchServer } from './bench_server';
import { untilAnswered } from '../test/helpers/load';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const serverDir = path.resolve(benchDir, '..');
// The V8 flags of the server's start script, which the runs here must share to be what `npm start` serves.
const NODE_FLAGS = (
  JSON.parse(fs.readFileSync(path.join(serverDir, 'package.json'), 'utf8')) as { scripts: { start: string } }
).scripts.start
  .split(' ')
  .filter((word) => word.startsWith('--max-'));
const CARDS = Number(process.env.VARDENO_BENCH_CARDS ?? 50_000);
// Seconds of each kind of load, in ROUNDS turns.
const SECONDS = Number(process.env.VARDENO_BENCH_SECONDS ?? 12);
const ROUNDS = 3;
const DROPPED = 20_000;
const WARM_UP_SECONDS = 2;
const CONNECTIONS = 50;
// Reading 40 KB replies at thousands per second saturates one load-generator
// thread before the server; spread the clients over a few worker threads.
const LOAD_THREADS = Number(process.env.VARDENO_BENCH_WORKERS ?? 4);
const ALL_PROCESSES = Number(process.env.VARDENO_BENCH_PROCESSES ?? os.availableParallelism());
const CACHED_BUDGET = { p99Ms: 25, rps: 2500 };
const UNCACHED_BUDGET = { p99Ms: 50, shareOfTrivial: 0.1 };
// DATABASE_URL=postgres://… runs the same load on PostgreSQL (its data is replaced).
const DATABASE_URL = process.env.DATABASE_URL || null;

const SEARCH_BODY = JSON.stringify({
  search_params: {
    player_type: [0, 1, 3],
    position: ['CF', 'SS', 'LWF', 'RWF', 'AMF'],
    rate_max: { min: 70, max: 99 },
    age: { min: 18, max: 34 },
  },
  max: true,
  orderBy: 'speed',
});

async function prepareDatabase(file: string): Promise<number> {
  const handle = openDatabase({ databaseUrl: DATABASE_URL, sqlitePath: file });
  const started = Date.now();
  try {
    await migrateToLatest(handle.db);
    await seedDemoData(handle.db, { seed: 1, cards: CARDS });
  } finally {
    await handle.close();
  }
  return (Date.now() - started) / 1000;
}

async function startServer(file: string, processes: number): Promise<{ url: string; child: ChildProcess }> {
  // As `npm start` runs it (package.json).
  const started = await startBenchServer({
    nodeFlags: NODE_FLAGS,
    startMs: 60_000,
    env: {
      VARDENO_DB: file,
      DATABASE_URL: DATABASE_URL ?? '',
      VARDENO_WORKERS: String(processes),
    },
  });
  // A process listens before its search is built; the loads start once every one is ready.
  await untilAnswered(started.url, { label: 'ready', method: 'GET', path: '/readyz' }, processes * 2, 120_000);
  return started;
}

function load(url: string, seconds: number, options: Partial<autocannon.Options>): Promise<Measured> {
  return measureLoad({ url, connections: CONNECTIONS, duration: seconds, workers: LOAD_THREADS, ...options });
}

/**
 * Rounds of one load, taken together: their mean rate and the middle round's
 * latencies. The machine is shared: a round that another job's burst lands
 * in shows in the rate, but one round's bad tail does not stand for all.
 */
function together(rounds: Measured[]): Measured {
  return {
    p50: middle(rounds.map((r) => r.p50)),
    p99: middle(rounds.map((r) => r.p99)),
    rps: rounds.reduce((sum, r) => sum + r.rps, 0) / rounds.length,
    errors: rounds.reduce((sum, r) => sum + r.errors, 0),
  };
}

type Kind = 'trivial' | 'cached' | 'uncached' | 'pages';
type Run = Record<Kind, Measured>;

async function measure(file: string, processes: number): Promise<Run> {
  const { url, child } = await startServer(file, processes);
  try {
    const search = `${url}/api/v2/players?page=0`;
    const loads: Record<Kind, Partial<autocannon.Options> & { url: string }> = {
      trivial: { url: `${url}/api/v2/xyz`, method: 'GET' },
      cached: { url: search, method: 'POST', body: SEARCH_BODY },
      uncached: {
        url: search,
        method: 'POST',
        requests: [
          { method: 'POST', path: '/api/v2/players?page=0', setupRequest: path.join(benchDir, 'uncached_body.cjs') },
        ],
      },
      // Each client walks pages 0..19 in turn, as a scrolling list does.
      pages: {
        url: search,
        method: 'POST',
        body: SEARCH_BODY,
        requests: Array.from({ length: 20 }, (_, page) => ({
          method: 'POST',
          path: `/api/v2/players?page=${page}`,
          body: SEARCH_BODY,
        })),
      },
    };
    // Loads the search data and warms the code paths before anything counts.
    for (const kind of ['cached', 'uncached'] as const) await load(loads[kind].url, WARM_UP_SECONDS, loads[kind]);
    // The kinds take turns, round after round, so that a change in the machine's load between
    // them (it is shared) weighs on all of them alike.
    const rounds: Record<Kind, Measured[]> = { trivial: [], cached: [], uncached: [], pages: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of Object.keys(loads) as Kind[])
        rounds[kind].push(await load(loads[kind].url, SECONDS / ROUNDS, loads[kind]));
    }
    return {
      trivial: together(rounds.trivial),
      cached: together(rounds.cached),
      uncached: together(rounds.uncached),
      pages: together(rounds.pages),
    };
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

const cell = (m: Measured) =>
  `p50 ${String(m.p50).padStart(3)} ms  p99 ${String(m.p99).padStart(4)} ms  ${Math.round(m.rps).toString().padStart(6)} req/s${m.errors ? ` (${m.errors} errors)` : ''}`;
const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vardeno-search-bench-'));
  // VARDENO_BENCH_DB reuses a database made earlier (it is migrated, then only read).
  const given = process.env.VARDENO_BENCH_DB;
  const file = given ?? path.join(dir, 'bench.sqlite');
  try {
    if (given && !DATABASE_URL) {
      console.log(`using the database ${given}`);
    } else {
      const seconds = await prepareDatabase(file);
      console.log(
        `${DATABASE_URL ? 'PostgreSQL' : 'SQLite'} database of ${CARDS} cards generated, rated and indexed in ${seconds.toFixed(1)} s`,
      );
    }
    const counts = [...new Set([1, ALL_PROCESSES])];
    const runs: Run[] = [];
    for (const processes of counts) runs.push(await measure(file, processes));

    const head = counts.map((n) => `${n} server process${n === 1 ? '' : 'es'}`.padEnd(50)).join('');
    console.log(
      `\n${CONNECTIONS} clients, ${SECONDS} s per line in ${ROUNDS} turns (mean req/s, p50 and p99 of the middle turn), ` +
        `${LOAD_THREADS} load threads on the same machine\n`,
    );
    console.log(`${''.padEnd(38)}${head}`);
    const rows: [string, keyof Run][] = [
      ['trivial route GET /api/v2/xyz', 'trivial'],
      ['player search, cached (one body)', 'cached'],
      ['player search, uncached (all differ)', 'uncached'],
      ['player search, pages 0..19 in turn', 'pages'],
    ];
    for (const [label, key] of rows)
      console.log(`${label.padEnd(38)}${runs.map((r) => cell(r[key]).padEnd(50)).join('')}`);
    console.log(
      `${'uncached search / trivial route'.padEnd(38)}${runs.map((r) => `${((r.uncached.rps / r.trivial.rps) * 100).toFixed(1)} % of its req/s`.padEnd(50)).join('')}`,
    );

    const one = runs[0];
    const cachedOk =
      one.cached.p99 <= CACHED_BUDGET.p99Ms && one.cached.rps >= CACHED_BUDGET.rps && one.cached.errors === 0;
    const share = one.uncached.rps / one.trivial.rps;
    const uncachedOk =
      share >= UNCACHED_BUDGET.shareOfTrivial && one.uncached.p99 <= UNCACHED_BUDGET.p99Ms && one.uncached.errors === 0;
    console.log(
      `\ncached search on one process (budget p99 <= ${CACHED_BUDGET.p99Ms} ms, >= ${CACHED_BUDGET.rps} req/s): ${verdict(cachedOk)}`,
    );
    console.log(
      `uncached search on one process (budget >= ${UNCACHED_BUDGET.shareOfTrivial * 100} % of the trivial route's req/s, p99 <= ${UNCACHED_BUDGET.p99Ms} ms): ` +
        `${(share * 100).toFixed(1)} %, p99 ${one.uncached.p99} ms: ${verdict(uncachedOk)}`,
    );
    if (!cachedOk || !uncachedOk) process.exitCode = 1;

    // One process again, for the hang-ups: its memory before and after, and how long it takes to stop.
    const { url, child } = await startServer(file, 1);
    const port = Number(new URL(url).port);
    await dropRequests(port, 2000);
    const before = residentMb(child.pid!);
    await dropRequests(port, DROPPED);
    const between = residentMb(child.pid!);
    await dropRequests(port, DROPPED);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const after = residentMb(child.pid!);
    const stopped = Date.now();
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    const mb = (value: number | null) => (value === null ? 'n/a' : `${Math.round(value)} MB`);
    console.log(
      `\n2 x ${DROPPED} searches dropped by their clients 2 ms after sending: server memory ${mb(before)} before, ` +
        `${mb(between)} after the first ${DROPPED}, ${mb(after)} after the second; ` +
        `stopped ${Date.now() - stopped} ms after SIGTERM (a request still counted in flight would hold it up to 10 s)`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
