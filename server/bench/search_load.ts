// npm run bench -w @vardeno/server
// Load test on loopback: player search with several filters and a sort, 50
// concurrent clients, on a 50,000-card database, beside a trivial route of the
// same server in the same run. The server runs in a child process of its own
// so that the load generator does not share its event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { openDatabase } from '../src/db/connect';
import { migrateToLatest } from '../src/db/migrations';
import { seedDemoData } from '../src/dataset/demo_seed';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CARDS = Number(process.env.VARDENO_BENCH_CARDS ?? 50_000);
const SECONDS = Number(process.env.VARDENO_BENCH_SECONDS ?? 10);
const CONNECTIONS = 50;
// Reading 40 KB replies at thousands per second saturates one load-generator
// thread before the server; spread the clients over a few worker threads.
const WORKERS = Number(process.env.VARDENO_BENCH_WORKERS ?? 4);
const BUDGET = { p99Ms: 25, rps: 2500 };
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

function startServer(file: string, replyCache: boolean): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      VARDENO_DB: file,
      DATABASE_URL: DATABASE_URL ?? '',
      VARDENO_LOG_REQUESTS: '0',
      VARDENO_REPLY_CACHE: replyCache ? '1' : '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start within 60 s')), 60_000);
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], child });
      }
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
}

interface Measured {
  p50: number;
  p99: number;
  rps: number;
  errors: number;
}

async function load(url: string, options: Partial<autocannon.Options>): Promise<Measured> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    workers: WORKERS,
    headers: { apiclient: 'vrdn', 'content-type': 'application/json' },
    ...options,
  });
  return {
    p50: result.latency.p50,
    p99: result.latency.p99,
    rps: result.requests.average,
    errors: result.errors + result.non2xx + result.timeouts,
  };
}

const line = (label: string, m: Measured) =>
  `${label.padEnd(34)} p50 ${String(m.p50).padStart(4)} ms   p99 ${String(m.p99).padStart(4)} ms   ${Math.round(m.rps).toString().padStart(6)} req/s${m.errors ? `   ${m.errors} errors` : ''}`;

async function measure(file: string, replyCache: boolean): Promise<{ trivial: Measured; search: Measured; pages: Measured }> {
  const { url, child } = await startServer(file, replyCache);
  try {
    const trivial = await load(`${url}/api/v2/xyz`, { method: 'GET' });
    const search = await load(`${url}/api/v2/players?page=0`, { method: 'POST', body: SEARCH_BODY });
    // Each client walks pages 0..19 in turn, as a scrolling list does.
    const pages = await load(`${url}/api/v2/players?page=0`, {
      method: 'POST',
      body: SEARCH_BODY,
      requests: Array.from({ length: 20 }, (_, page) => ({ method: 'POST', path: `/api/v2/players?page=${page}`, body: SEARCH_BODY })),
    });
    return { trivial, search, pages };
  } finally {
    child.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vardeno-search-bench-'));
  // VARDENO_BENCH_DB reuses a database made earlier (it is only read).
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
    for (const replyCache of [true, false]) {
      const m = await measure(file, replyCache);
      console.log(`\n${CONNECTIONS} clients, ${SECONDS} s each, reply cache ${replyCache ? 'on (as served)' : 'off (queries only)'}:`);
      console.log(line('trivial route GET /api/v2/xyz', m.trivial));
      console.log(line('player search (4 filters + sort)', m.search));
      console.log(line('player search, pages 0..19 in turn', m.pages));
      if (replyCache) {
        const ok = m.search.p99 <= BUDGET.p99Ms && m.search.rps >= BUDGET.rps;
        console.log(
          `player search budget (p99 <= ${BUDGET.p99Ms} ms, >= ${BUDGET.rps} req/s): ${ok ? 'within budget' : 'OVER BUDGET'}`,
        );
        if (!ok) process.exitCode = 1;
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
