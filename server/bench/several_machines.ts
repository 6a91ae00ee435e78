// npx tsx bench/several_machines.ts [--pgbouncer] [--before DIR]
// Two server instances on one PostgreSQL, standing for two machines: each is
// `npm start` (one process per core, VARDENO_BENCH_PROCESSES) in a process
// tree of its own on its own port, every setting at its default, on a
// throwaway cluster with PostgreSQL's default max_connections of 100 (with
// --pgbouncer: through a pgbouncer in transaction pooling mode, every setting
// at pgbouncer's defaults but max_client_conn). A mixed load of database
// routes with /readyz probes runs on the first instance alone, then on both;
// then a new data version is loaded (the importer's swap, through a
// connection of its own) and the time until every process of both instances
// answers from it is measured. Printed: replies by status and the probes'
// statuses of each phase, the pools each instance sized, the time the new
// data took to reach them, and the memory of each instance. With --before,
// an earlier checkout's server folder (git archive <commit> server | tar -x
// -C DIR, node_modules linked beside it) then runs as two instances too, and
// the time a new data version takes to reach them is measured the same way.
import { execFile, execFileSync, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { openDatabase, type DbHandle } from '../src/db/connect';
import { seedDemoData } from '../src/dataset/demo_seed';
import { startServer } from '../test/helpers/server_process';

const run = promisify(execFile);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scripts = path.resolve(serverDir, '..', 'scripts');
const THROUGH_PGBOUNCER = process.argv.includes('--pgbouncer');
const beforeAt = process.argv.indexOf('--before');
const BEFORE = beforeAt > 0 ? path.resolve(process.argv[beforeAt + 1]) : null;
const CARDS = Number(process.env.VARDENO_BENCH_CARDS ?? 20_000);
const PROCESSES = Number(process.env.VARDENO_BENCH_PROCESSES ?? os.availableParallelism());
const SECONDS = 10;
const CLIENTS = 50;
const PROBES = 40;
const line = (output: string, name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(output)![1];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pick = (ids: number[]) => ids[Math.floor(Math.random() * ids.length)];

interface Instance {
  child: ChildProcess;
  url: string;
  log: () => string;
}

async function startInstance(databaseUrl: string, dir?: string): Promise<Instance> {
  const server = startServer(
    {
      DATABASE_URL: databaseUrl,
      VARDENO_WORKERS: String(PROCESSES),
      VARDENO_DEMO_CARDS: String(CARDS),
      VARDENO_DRAIN_DELAY_MS: '0',
    },
    dir,
  );
  return { child: server.child, url: await server.url, log: () => server.output() };
}

function get(agent: http.Agent | false, url: string, body?: string): Promise<{ status: number | null; body: string }> {
  return new Promise((resolve) => {
    const headers = { apiclient: 'vrdn', ...(body ? { 'content-type': 'application/json' } : {}) };
    const req = http.request(url, { method: body ? 'POST' : 'GET', agent, headers, timeout: 30_000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? null, body }));
      res.on('error', () => resolve({ status: null, body }));
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: null, body: '' }));
    req.end(body);
  });
}

// Answered from each process's own search data, which a new data version replaces.
const SEARCH = ['/api/v2/players?page=0', JSON.stringify({ orderBy: 'speed' })] as const;

/** Cards, teams and card lists by random ids (database reads), `CLIENTS` clients spread over `urls`, and /readyz probes. */
async function mixedLoad(
  urls: string[],
  ids: { cards: number[]; teams: number[] },
): Promise<{ statuses: Map<string, number>; probes: Map<string, number> }> {
  const statuses = new Map<string, number>();
  const probes = new Map<string, number>();
  const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  const until = performance.now() + SECONDS * 1000;
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  const paths = [
    () => `/api/v2/players/${pick(ids.cards)}`,
    () => `/api/v2/teams/${pick(ids.teams)}?show_type=0`,
    () => `/api/v2/players/list?ids=${Array.from({ length: 10 }, () => pick(ids.cards)).join(',')}`,
  ];
  const clients = Array.from({ length: CLIENTS }, async (_, c) => {
    for (let i = 0; performance.now() < until; i++) {
      const reply = await get(agent, `${urls[c % urls.length]}${paths[i % paths.length]()}`);
      count(statuses, String(reply.status ?? 'connection error'));
    }
  });
  const probing = (async () => {
    for (let i = 0; i < PROBES; i++) {
      for (const url of urls) count(probes, String((await get(false, `${url}/readyz`)).status ?? 'connection error'));
      await pause((SECONDS * 1000) / PROBES);
    }
  })();
  await Promise.all([...clients, probing]);
  agent.destroy();
  return { statuses, probes };
}

/** What "answers the new data" is checked on: a search (each process's own search data) and a card by id (the database). */
interface Probe {
  path: string;
  body?: string;
  old: string;
}

/**
 * Seconds from the new data's commit until every process of an instance
 * answers from it on every probe: the start of `rounds` rounds in a row on
 * fresh connections (which the primary hands to its processes in turn), each
 * round every probe, none answering the old data or anything but 200/404.
 */
async function timeToReach(
  urls: string[],
  committedAt: number,
  probes: Probe[],
  statuses: Map<string, number>,
  rounds = 3 * PROCESSES,
) {
  return Promise.all(
    urls.map(async (url) => {
      let inARow = 0;
      // The streak's first round: the rounds after it only show that no process still answers the old data.
      let streakFrom = 0;
      while (inARow < rounds) {
        const roundAt = performance.now();
        let fresh = true;
        for (const probe of probes) {
          const reply = await get(false, `${url}${probe.path}`, probe.body);
          const status = String(reply.status ?? 'connection error');
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
          if (!(reply.status === 200 || reply.status === 404) || reply.body === probe.old) fresh = false;
        }
        if (fresh && inARow === 0) streakFrom = roundAt;
        inARow = fresh ? inARow + 1 : 0;
        if (performance.now() - committedAt > 60_000) return Infinity;
      }
      return (streakFrom - committedAt) / 1000;
    }),
  );
}

function memoryMb(instance: Instance): number {
  const pids = [
    String(instance.child.pid),
    ...execFileSync('pgrep', ['-P', String(instance.child.pid)], { encoding: 'utf8' })
      .trim()
      .split('\n'),
  ];
  return pids.reduce((sum, pid) => {
    try {
      return sum + Number(execFileSync('ps', ['-o', 'rss=', '-p', pid], { encoding: 'utf8' }).trim()) / 1024;
    } catch {
      return sum;
    }
  }, 0);
}

/**
 * Loads a new data version (the demo data of `seed`) through the importer's connection and says how
 * long after its commit every process of `instances` answered from it, and what the probes got meanwhile.
 */
async function newVersionReach(
  instances: Instance[],
  importer: DbHandle,
  cardId: number,
  seed: number,
): Promise<string> {
  const byId = `/api/v2/players/${cardId}`;
  const url = instances[0].url;
  const probes: Probe[] = [
    { path: SEARCH[0], body: SEARCH[1], old: (await get(false, `${url}${SEARCH[0]}`, SEARCH[1])).body },
    { path: byId, old: (await get(false, `${url}${byId}`)).body },
  ];
  const log = console.log;
  console.log = () => {};
  try {
    await seedDemoData(importer.db, { seed, cards: CARDS });
  } finally {
    console.log = log;
  }
  const statuses = new Map<string, number>();
  const reached = await timeToReach(
    instances.map((i) => i.url),
    performance.now(),
    probes,
    statuses,
  );
  return `in ${reached.map((s) => `${s.toFixed(2)} s`).join(' and ')} (budget <= 2 s); replies meanwhile ${show(statuses)}`;
}

const show = (map: Map<string, number>) =>
  [...map]
    .sort()
    .map(([status, n]) => `${n} × ${status}`)
    .join(', ');

async function main(): Promise<void> {
  const { stdout } = await run(path.join(scripts, 'start_test_postgres.sh'), {
    env: { ...process.env, VARDENO_PG_MAX_CONNECTIONS: '100' },
  });
  const direct = line(stdout, 'DATABASE_URL');
  const dir = line(stdout, 'VARDENO_PG_DIR');
  let bouncerDir: string | null = null;
  const instances: Instance[] = [];
  let importer: DbHandle | null = null;
  try {
    let databaseUrl = direct;
    if (THROUGH_PGBOUNCER) {
      const started = await run(path.join(scripts, 'start_test_pgbouncer.sh'), [direct]);
      databaseUrl = line(started.stdout, 'DATABASE_URL');
      bouncerDir = line(started.stdout, 'VARDENO_PGBOUNCER_DIR');
    }
    console.log(
      `several machines: two instances of ${PROCESSES} processes, ${CARDS} cards, PostgreSQL max_connections 100${THROUGH_PGBOUNCER ? ', through pgbouncer (transaction pooling, max_client_conn 1000)' : ''}`,
    );
    instances.push(await startInstance(databaseUrl));
    importer = openDatabase({ databaseUrl, sqlitePath: '', pgPoolSize: 2 });
    const ids = {
      cards: (await importer.db.selectFrom('players').select('id').execute()).map((r) => r.id),
      teams: (await importer.db.selectFrom('teams').select('team_id').execute()).map((r) => r.team_id),
    };
    const one = await mixedLoad([instances[0].url], ids);
    instances.push(await startInstance(databaseUrl));
    for (const [i, instance] of instances.entries())
      console.log(`  instance ${i + 1}: ${/PostgreSQL connections: .*/.exec(instance.log())?.[0] ?? ''}`);
    console.log(`  one instance, ${SECONDS} s: ${show(one.statuses)}; /readyz ${show(one.probes)}`);
    const both = await mixedLoad(
      instances.map((i) => i.url),
      ids,
    );
    console.log(`  two instances, ${SECONDS} s: ${show(both.statuses)}; /readyz ${show(both.probes)}`);
    const steady = instances.map(memoryMb);

    const after = await newVersionReach(instances, importer, ids.cards[0], 2);
    console.log(`  a new data version reached every process of both instances (by id and in a search) ${after}`);
    console.log(
      `  memory of each instance (all its processes, steady): ${steady.map((mb) => `${(mb / 1024).toFixed(2)} GB`).join(' and ')}`,
    );
    const exits = instances.reduce((n, i) => n + (i.log().match(/exited/g)?.length ?? 0), 0);
    console.log(`  server processes that exited: ${exits}`);
    if (BEFORE) {
      for (const instance of instances.splice(0)) instance.child.kill('SIGKILL');
      instances.push(await startInstance(databaseUrl, BEFORE), await startInstance(databaseUrl, BEFORE));
      const before = await newVersionReach(instances, importer, ids.cards[0], 3);
      console.log(`  the same with the server of ${BEFORE} (before): ${before}`);
    }
  } finally {
    await importer?.close();
    for (const instance of instances) instance.child.kill('SIGKILL');
    if (bouncerDir) await run(path.join(scripts, 'stop_test_pgbouncer.sh'), [bouncerDir]);
    await run(path.join(scripts, 'stop_test_postgres.sh'), [dir]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
