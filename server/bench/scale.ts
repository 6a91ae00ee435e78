// npm run bench -- scale [--cards N] [--processes P] [--seconds S] [--memory-limit-gb G] [--before DIR]
// The server at a real card database's size, on PostgreSQL (DATABASE_URL, whose data is replaced,
// or a throwaway cluster): time to ready, the memory of all processes steady and during a data
// switch, and the rate and p99 of each kind of route beside the trivial route of the same run,
// on one process and on all.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { ladderTypes, positionCodes } from '@vardeno/engine';
import type autocannon from 'autocannon';
import { measureLoad, type Measured } from './autocannon_load';
import pg from 'pg';
import { DEFAULT_MACHINE_MB } from '../src/process/memory_budget';
import { scaleDatabase } from './scale_database';
import { treeMemory, type TreeMemory } from './process_memory';
import { untilAnswered } from '../test/helpers/load';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const serverDir = path.resolve(benchDir, '..');
const rootDir = path.resolve(serverDir, '..');
const { values: args } = parseArgs({
  options: {
    cards: { type: 'string', default: '1000000' },
    processes: { type: 'string', default: String(os.availableParallelism()) },
    seconds: { type: 'string', default: '4' },
    // The machine is shared: all processes at once are measured only while their memory fits this.
    'memory-limit-gb': { type: 'string', default: '8' },
    port: { type: 'string', default: '18121' },
    // A server folder of an earlier checkout (git archive <commit> server | tar -x -C <dir>), measured beside this one.
    before: { type: 'string' },
  },
});
const CARDS = Number(args.cards);
const PROCESSES = Number(args.processes);
const SECONDS = Number(args.seconds);
const MEMORY_LIMIT_MB = Number(args['memory-limit-gb']) * 1024;
const PORT = Number(args.port);
const BEFORE = args.before;
const CONNECTIONS = 50;
const WARM_UP_SECONDS = 1;
const LOAD_THREADS = 4;
const READY_TIMEOUT_MS = 180_000;
const MEMORY_BUDGET_MB = 8 * 1024;
const SWITCH_BUDGET = 1.25;
const START_BUDGET_S = 20;
// A process collects once it has been quiet for 2 s, at most every 10 s (src/process/idle_collect.ts).
const SETTLE_MS = 12_000;
const UNCACHED_BUDGET = { share: 0.1, p99Ms: 50 };

/** The V8 flags of the `npm start` of the server in `dir`, which it must run with. */
const nodeFlags = (dir: string) =>
  (JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as { scripts: { start: string } }).scripts.start
    .split(' ')
    .filter((word) => word.startsWith('--max-') || word === '--expose-gc');

const SEARCH_BODY = JSON.stringify({
  search_params: { player_type: [0, 1, 3], position: ['CF', 'SS', 'LWF', 'RWF', 'AMF'], rate_max: { min: 70 } },
  max: true,
  orderBy: 'speed',
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// Every process answers it 200 once it is ready.
const READY = { label: 'ready', method: 'GET', path: '/readyz' } as const;

interface Started {
  child: ChildProcess;
  url: string;
  listeningS: number;
  readyS: number;
}

async function startServer(
  databaseUrl: string,
  processes: number,
  dir: string,
  env: Record<string, string> = {},
): Promise<Started> {
  const started = performance.now();
  const child = spawn(process.execPath, [...nodeFlags(dir), '--import', 'tsx', 'src/server.ts'], {
    cwd: dir,
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      VARDENO_DEMO: '0',
      VARDENO_LOG_REQUESTS: '0',
      VARDENO_WORKERS: String(processes),
      VARDENO_DRAIN_DELAY_MS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = `http://127.0.0.1:${PORT}`;
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`))),
  );
  exited.catch(() => {});
  const listening = new Promise<number>((resolve) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (/listening on/.test(seen)) resolve((performance.now() - started) / 1000);
    });
  });
  const listeningS = await Promise.race([listening, exited]);
  await Promise.race([untilAnswered(url, READY, processes * 2, READY_TIMEOUT_MS), exited]);
  return { child, url, listeningS, readyS: (performance.now() - started) / 1000 };
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await gone;
}

/** The paths a load takes in turn, chosen at random, for `scale_paths.cjs` in autocannon's workers. */
function pathsFile(dir: string, name: string, paths: string[]): string {
  const file = path.join(dir, `${name}.json`);
  fs.writeFileSync(file, JSON.stringify(paths));
  return file;
}

function load(url: string, options: Partial<autocannon.Options>, paths?: string): Promise<Measured> {
  if (paths) process.env.VARDENO_BENCH_PATHS = paths;
  return measureLoad({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    workers: LOAD_THREADS,
    ...(paths ? { requests: [{ setupRequest: path.join(benchDir, 'scale_paths.cjs') }] } : {}),
    ...options,
  });
}

type RouteName = 'trivial' | 'uncached search' | 'cached search' | 'player' | 'team' | 'ladder' | 'managers';
type Loads = Record<RouteName, Measured>;

async function measureRoutes(url: string, dir: string, ids: number[], teamIds: number[]): Promise<Loads> {
  const pick = <T>(list: T[], count: number) =>
    Array.from({ length: count }, () => list[(Math.random() * list.length) | 0]);
  const plans: [RouteName, Partial<autocannon.Options>, string?][] = [
    ['trivial', { url: `${url}/api/v2/xyz` }],
    [
      'uncached search',
      {
        url: `${url}/api/v2/players?page=0`,
        method: 'POST',
        requests: [
          { method: 'POST', path: '/api/v2/players?page=0', setupRequest: path.join(benchDir, 'uncached_body.cjs') },
        ],
      },
    ],
    ['cached search', { url: `${url}/api/v2/players?page=0`, method: 'POST', body: SEARCH_BODY }],
    [
      'player',
      {},
      pathsFile(
        dir,
        'player',
        pick(ids, 20_000).map((id) => `/api/v2/players/${id}`),
      ),
    ],
    [
      'team',
      {},
      pathsFile(
        dir,
        'team',
        teamIds.map((id) => `/api/v2/teams/${id}?show_type=0`),
      ),
    ],
    [
      'ladder',
      {},
      pathsFile(
        dir,
        'ladder',
        positionCodes.flatMap((p) => ladderTypes.map((t) => `/api/v2/players/ttrank?position=${p}&tt_type=${t}`)),
      ),
    ],
    [
      'managers',
      {},
      pathsFile(
        dir,
        'managers',
        Array.from({ length: 20 }, (_, page) => `/api/v2/coaches?page=${page}`),
      ),
    ],
  ];
  const out = {} as Loads;
  // The trivial route again at the end: the machine is shared, and its mean over both stands for the run.
  const trivial: Measured[] = [];
  for (const [name, options, paths] of [...plans, plans[0]]) {
    // A server that has run a while has its caches filled and its code compiled.
    await load(url, { url, ...options, duration: WARM_UP_SECONDS }, paths);
    const measured = await load(url, { url, ...options }, paths);
    if (name === 'trivial') trivial.push(measured);
    else out[name] = measured;
  }
  out.trivial = {
    p50: Math.max(trivial[0].p50, trivial[1].p50),
    rps: (trivial[0].rps + trivial[1].rps) / 2,
    p99: Math.max(trivial[0].p99, trivial[1].p99),
    errors: trivial[0].errors + trivial[1].errors,
  };
  return out;
}

/** Bumps the data version, as an import does, and follows the memory of all processes until each searches again. */
async function dataSwitch(
  databaseUrl: string,
  server: Started,
  processes: number,
): Promise<{ peak: TreeMemory; seconds: number }> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    await client.query(`update meta set value = (value::bigint + 1)::text where key = 'data_version'`);
  } finally {
    await client.end();
  }
  const started = performance.now();
  let peak = treeMemory(server.child.pid!);
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const now = treeMemory(server.child.pid!);
      if (now.totalMb > peak.totalMb) peak = now;
      await sleep(100);
    }
  })();
  // Every process has seen the new version within a second; then searches answer again once each has its search.
  await sleep(1_000);
  await untilAnswered(
    server.url,
    { label: 'search', method: 'POST', path: '/api/v2/players?page=0', body: SEARCH_BODY },
    processes * 2,
    READY_TIMEOUT_MS,
  );
  const seconds = (performance.now() - started) / 1000;
  // The old data's memory is given back by the collector some time after.
  await sleep(3_000);
  sampling = false;
  await sampler;
  return { peak, seconds };
}

const mb = (value: number) => `${Math.round(value).toLocaleString('en')} MB`;
const cell = (m: Measured, trivial: Measured) =>
  `${Math.round(m.rps).toString().padStart(6)} req/s p99 ${String(m.p99).padStart(4)} ms ${`(${((m.rps / trivial.rps) * 100).toFixed(1)} %)`.padStart(9)}${m.errors ? ` ${m.errors} err` : ''}`;
const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');

/** A migrated database without cards beside `databaseUrl`'s, or null where this role may not make one. */
async function emptyDatabase(databaseUrl: string): Promise<string | null> {
  const name = 'vardeno_scale_empty';
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rowCount } = await client.query('select 1 from pg_database where datname = $1', [name]);
    if (rowCount === 0) await client.query(`create database ${name}`);
  } catch {
    return null;
  } finally {
    await client.end();
  }
  const url = new URL(databaseUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

function throwawayPostgres(): { url: string; stop: () => void } {
  const started = spawnSync(path.join(rootDir, 'scripts', 'start_test_postgres.sh'), { encoding: 'utf8' });
  if (started.status !== 0) throw new Error(`no PostgreSQL for the scale bench: ${started.stderr}`);
  const url = /DATABASE_URL=(\S+)/.exec(started.stdout)![1];
  const dir = /VARDENO_PG_DIR=(\S+)/.exec(started.stdout)![1];
  return { url, stop: () => spawnSync(path.join(rootDir, 'scripts', 'stop_test_postgres.sh'), [dir]) };
}

interface OneProcess {
  name: string;
  started: Started | null;
  idleMb: number;
  loadedMb: number;
  baseMb: number | null;
  loads: Loads | null;
}

/** One server process of `dir`'s code: its start, memory (beside the same code with no cards) and routes. */
async function oneProcess(
  name: string,
  dir: string,
  databaseUrl: string,
  emptyUrl: string | null,
  scratch: string,
  built: { cardIds: number[]; teamIds: number[] },
): Promise<OneProcess> {
  let baseMb: number | null = null;
  if (emptyUrl) {
    const empty = await startServer(emptyUrl, 1, dir);
    baseMb = treeMemory(empty.child.pid!).totalMb;
    await stopServer(empty.child);
  }
  let started: Started;
  try {
    started = await startServer(databaseUrl, 1, dir);
  } catch (error) {
    console.error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    return { name, started: null, idleMb: 0, loadedMb: 0, baseMb, loads: null };
  }
  try {
    const idleMb = treeMemory(started.child.pid!).totalMb;
    const loads = await measureRoutes(started.url, scratch, built.cardIds, built.teamIds);
    await sleep(SETTLE_MS);
    return { name, started, idleMb, loadedMb: treeMemory(started.child.pid!).totalMb, baseMb, loads };
  } finally {
    await stopServer(started.child);
  }
}

async function main(): Promise<void> {
  const given = process.env.DATABASE_URL || null;
  const cluster = given ? null : throwawayPostgres();
  const databaseUrl = given ?? cluster!.url;
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vardeno-scale-'));
  const say = (line: string) => console.log(line);
  try {
    console.log(`scale bench: ${CARDS.toLocaleString('en')} cards on PostgreSQL`);
    const built = await scaleDatabase(databaseUrl, CARDS);
    const emptyUrl = await emptyDatabase(databaseUrl);
    // The same figures for an earlier checkout's server, in the same run: the before of a change.
    const servers: [string, string][] = [['now', serverDir]];
    if (BEFORE) servers.unshift(['before', path.resolve(BEFORE)]);
    const ones: OneProcess[] = [];
    for (const [name, dir] of servers) ones.push(await oneProcess(name, dir, databaseUrl, emptyUrl, scratch, built));

    say('');
    say(
      built.seconds === null
        ? 'database: made by an earlier run, reused'
        : `database: ${CARDS.toLocaleString('en')} cards generated and loaded in ${built.seconds.toFixed(0)} s (demo data, then copies by SQL)`,
    );
    // The streamed importer's own figures go here.
    say('import time and peak memory: —');
    for (const one of ones) {
      if (one.started === null) {
        say(`${one.name}, one process: did not start (see above)`);
        continue;
      }
      say(
        `${one.name}, one process: listening after ${one.started.listeningS.toFixed(1)} s, ready after ${one.started.readyS.toFixed(1)} s ` +
          `(budget <= ${START_BUDGET_S} s) ${verdict(one.started.readyS <= START_BUDGET_S)}`,
      );
      const perCard =
        one.baseMb === null
          ? 'no database without cards to compare with'
          : `${Math.round(((one.idleMb - one.baseMb) * 1024 * 1024) / CARDS)} bytes a card above the same process with no cards (${mb(one.baseMb)})`;
      say(
        `${one.name}, one process: ${mb(one.idleMb)} idle when ready, ${mb(one.loadedMb)} ${SETTLE_MS / 1000} s after the loads; ${perCard}`,
      );
      say(
        `${one.name}, ${PROCESSES} processes of that size: ${mb(Math.max(one.idleMb, one.loadedMb) * PROCESSES)} (one process's figure times ${PROCESSES})`,
      );
    }

    // All processes of each server, as many as fit the memory this shared machine allows; the rest are extrapolated.
    const runs: { name: string; processes: number; measured: number; loads: Loads }[] = ones.flatMap((one) =>
      one.loads ? [{ name: one.name, processes: 1, measured: 1, loads: one.loads }] : [],
    );
    for (const [index, one] of ones.entries()) {
      const dir = servers[index][1];
      const perProcessMb = Math.max(one.idleMb, one.loadedMb);
      const fitting = Math.max(1, Math.min(PROCESSES, Math.floor(MEMORY_LIMIT_MB / perProcessMb)));
      if (one.started === null || fitting <= 1) continue;
      // Each measured process gets what it would get among all of them: the machine's share of as many.
      const share = { VARDENO_MACHINE_MB: String(Math.round((DEFAULT_MACHINE_MB * fitting) / PROCESSES)) };
      const all = await startServer(databaseUrl, fitting, dir, share);
      try {
        await sleep(2_000);
        const steady = treeMemory(all.child.pid!);
        const loads = await measureRoutes(all.url, scratch, built.cardIds, built.teamIds);
        const justLoaded = treeMemory(all.child.pid!);
        // What the processes hold once the load has stopped: a quiet process hands back what the load left.
        await sleep(SETTLE_MS);
        const loaded = treeMemory(all.child.pid!);
        runs.push({ name: one.name, processes: PROCESSES, measured: fitting, loads });
        const switched = await dataSwitch(databaseUrl, all, fitting);
        const scale = (m: TreeMemory) => m.primaryMb + (m.workersMb / fitting) * PROCESSES;
        const extrapolated = fitting < PROCESSES ? ` (measured on ${fitting}, extrapolated to ${PROCESSES})` : '';
        const steadyMb = Math.max(scale(steady), scale(loaded));
        say(
          `${one.name}, ${fitting} processes: ready after ${all.readyS.toFixed(1)} s (each answering /readyz 200); ` +
            `listening after ${all.listeningS.toFixed(1)} s`,
        );
        say(
          `${one.name}, all ${PROCESSES} processes${extrapolated}: ${mb(scale(steady))} idle, ${mb(scale(justLoaded))} as the loads end, ` +
            `${mb(scale(loaded))} ${SETTLE_MS / 1000} s after them ` +
            `(budget <= ${mb(MEMORY_BUDGET_MB)}) ${verdict(steadyMb <= MEMORY_BUDGET_MB)}`,
        );
        const ratio = scale(switched.peak) / steadyMb;
        say(
          `${one.name}, data switch: at most ${mb(scale(switched.peak))}${extrapolated}, ${ratio.toFixed(2)} x steady ` +
            `(budget <= ${SWITCH_BUDGET} x) ${verdict(ratio <= SWITCH_BUDGET)}; every process searching again after ${switched.seconds.toFixed(1)} s`,
        );
      } finally {
        await stopServer(all.child);
      }
    }

    say('');
    say(
      `${CONNECTIONS} clients, ${SECONDS} s a route after ${WARM_UP_SECONDS} s of warming up, ${LOAD_THREADS} load threads; ` +
        "(%) is the share of the trivial route's req/s in the same server's run",
    );
    const head = runs.map((r) =>
      `${r.name}, ${r.processes === 1 ? '1 process' : `${r.measured} processes${r.measured < r.processes ? ` (of ${r.processes})` : ''}`}`.padEnd(
        48,
      ),
    );
    say(`${''.padEnd(18)}${head.join('')}`);
    for (const route of [
      'trivial',
      'uncached search',
      'cached search',
      'player',
      'team',
      'ladder',
      'managers',
    ] as const)
      say(`${route.padEnd(18)}${runs.map((r) => cell(r.loads[route], r.loads.trivial).padEnd(48)).join('')}`);
    for (const run of runs.filter((r) => r.processes === 1)) {
      const share = run.loads['uncached search'].rps / run.loads.trivial.rps;
      say(
        `${run.name}, uncached search on one process: ${(share * 100).toFixed(1)} % of the trivial route, p99 ${run.loads['uncached search'].p99} ms ` +
          `(budget >= ${UNCACHED_BUDGET.share * 100} %, p99 <= ${UNCACHED_BUDGET.p99Ms} ms) ${verdict(share >= UNCACHED_BUDGET.share && run.loads['uncached search'].p99 <= UNCACHED_BUDGET.p99Ms)}`,
      );
    }
    // The outage run (PostgreSQL stopped for 10 s under load) goes here.
    say('outage (PostgreSQL stopped 10 s under load): replies by status —, connection errors —, seconds to recovery —');
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
    cluster?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
