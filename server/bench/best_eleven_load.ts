// npx tsx bench/best_eleven_load.ts
// The best eleven of all cards (POST /api/v2/squads/best_eleven, every formation, with and
// without a filter) and the similar cards of a card (GET /api/v2/players/:id/similar, every
// request a different card), uncached, on one server process over a 50,000-card database,
// beside the trivial route of the same server in the same run.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { formationNames } from '@vardeno/engine';
import type autocannon from 'autocannon';
import { measureLoad, middle, type Measured } from './autocannon_load';
import { openDatabase } from '../src/db/connect';
import { migrateToLatest } from '../src/db/migrations';
import { seedDemoData } from '../src/dataset/demo_seed';
import { startBenchServer } from './bench_server';

/**
 * Seeds or reuses a database of CARDS players, starts one server process on it and measures three
 * loads against it: the trivial route, best eleven searches and similar-card lookups. The ids
 * sampled during preparation become request lists, each load collects one measurement per round,
 * and these are reduced to one result per load. The bench closes its own database handle before
 * the server starts, and every load is warmed up before it is measured. The p99 budgets and the
 * failed requests of the two card loads decide the exit code, with the trivial route serving only
 * as their yardstick.
 */
const CARDS = Number(process.env.VARDENO_BENCH_CARDS ?? 50_000);
const SECONDS = Number(process.env.VARDENO_BENCH_SECONDS ?? 9);
const ROUNDS = 3;
const CONNECTIONS = Number(process.env.VARDENO_BENCH_CONNECTIONS ?? 50);
const DATABASE_URL = process.env.DATABASE_URL || null;
const BUDGET = { bestElevenP99Ms: 200, similarP99Ms: 50 };

// All cards, and the filters a user narrows "all cards" by in the players list's sheet.
const SEARCHES: Record<string, unknown>[] = [
  {},
  { player_type: [0, 1, 3] },
  { player_color: ['black', 'gold'] },
  { country_id: [1, 2, 3] },
  { age: { min: 18, max: 24 } },
];

/**
 * Leaves the data in place for the server and returns the ids the similar cards load asks for.
 * With 50,000 rows the filter keeps indexes 0, 97 and so on up to 49,955, which makes 516 ids.
 */
async function prepare(file: string): Promise<number[]> {
  const handle = openDatabase({ databaseUrl: DATABASE_URL, sqlitePath: file });
  try {
    await migrateToLatest(handle.db);
    const { count } = await handle.db
      .selectFrom('players')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    // Seeding is skipped when the count already matches, so a database kept between runs is used
    // again. Number() is needed because a PostgreSQL driver may return a count as a string.
    if (Number(count) !== CARDS) {
      const started = Date.now();
      await seedDemoData(handle.db, { seed: 1, cards: CARDS });
      console.log(`database of ${CARDS} cards made in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
    const rows = await handle.db.selectFrom('players').select('id').orderBy('id').execute();
    // Every 97th card: spread over the data, each asked for once in a while.
    return rows.filter((_, i) => i % 97 === 0).map((r) => r.id);
  } finally {
    await handle.close();
  }
}

/**
 * Port 0 lets the system pick a free port, so callers must use the returned url.
 */
function startServer(file: string): Promise<{ url: string; child: ChildProcess }> {
  return startBenchServer({
    nodeFlags: ['--max-semi-space-size=64'],
    startMs: 60_000,
    env: {
      PORT: process.env.PORT ?? '0',
      VARDENO_DB: file,
      DATABASE_URL: DATABASE_URL ?? '',
      VARDENO_WORKERS: '1',
      VARDENO_REPLY_CACHE: '0',
      VARDENO_DEMO: '0',
    },
  });
}

/**
 * The spread comes last, so a load's own options would override the shared client count and
 * duration.
 */
function load(options: autocannon.Options, seconds: number): Promise<Measured> {
  return measureLoad({ connections: CONNECTIONS, duration: seconds, ...options });
}

const cell = (m: Measured) =>
  `p50 ${String(m.p50).padStart(3)} ms  p99 ${String(m.p99).padStart(4)} ms  ${Math.round(m.rps).toString().padStart(6)} req/s${m.errors ? ` (${m.errors} errors)` : ''}`;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vardeno-eleven-bench-'));
  const file = process.env.VARDENO_BENCH_DB ?? path.join(dir, 'bench.sqlite');
  try {
    const ids = await prepare(file);
    const { url, child } = await startServer(file);
    try {
      // The labels are also the keys the verdict looks its results up by, so a label renamed here
      // must be renamed there too.
      const loads: Record<string, autocannon.Options> = {
        'trivial route GET /api/v2/xyz': { url: `${url}/api/v2/xyz`, method: 'GET' },
        'best eleven of all cards, uncached': {
          url,
          requests: formationNames.flatMap((formation) =>
            SEARCHES.map((search_params) => ({
              method: 'POST',
              path: '/api/v2/squads/best_eleven',
              body: JSON.stringify({ formation, search_params }),
            })),
          ),
        },
        'similar cards, uncached': {
          url,
          requests: ids.map((id) => ({ method: 'GET', path: `/api/v2/players/${id}/similar` })),
        },
      };
      // Builds the per-version tables and warms the code paths before anything counts.
      for (const options of Object.values(loads)) await load(options, 2);
      const rounds = new Map<string, Measured[]>(Object.keys(loads).map((k) => [k, []]));
      // The loads take turns instead of each running to its end, so a slow spell of the machine
      // does not fall on one load alone. With 9 s and 3 rounds, a turn lasts 3 s.
      for (let round = 0; round < ROUNDS; round++)
        for (const [label, options] of Object.entries(loads))
          rounds.get(label)!.push(await load(options, SECONDS / ROUNDS));
      // p50 and p99 are each the middle of their own sorted list, so they can come from different
      // turns: p99s of 40, 90 and 45 ms give 45. Errors are summed, so a failure in a single turn
      // still shows.
      const results = new Map(
        [...rounds].map(([label, list]) => [
          label,
          {
            p50: middle(list.map((m) => m.p50)),
            p99: middle(list.map((m) => m.p99)),
            rps: list.reduce((s, m) => s + m.rps, 0) / list.length,
            errors: list.reduce((s, m) => s + m.errors, 0),
          },
        ]),
      );
      console.log(
        `\n${CARDS} cards on ${DATABASE_URL ? 'PostgreSQL' : 'SQLite'}, one server process, reply cache off, ` +
          `${CONNECTIONS} clients, ${SECONDS} s per line in ${ROUNDS} turns (mean req/s, p50 and p99 of the middle turn)\n`,
      );
      for (const [label, m] of results) console.log(`${label.padEnd(38)}${cell(m)}`);
      const trivial = results.get('trivial route GET /api/v2/xyz')!;
      const eleven = results.get('best eleven of all cards, uncached')!;
      const similar = results.get('similar cards, uncached')!;
      // A p99 exactly at the limit passes, but one failed request is enough to miss the budget,
      // however fast the replies were.
      const okEleven = eleven.p99 <= BUDGET.bestElevenP99Ms && eleven.errors === 0;
      const okSimilar = similar.p99 <= BUDGET.similarP99Ms && similar.errors === 0;
      console.log(
        `\nbest eleven: p99 ${eleven.p99} ms (budget <= ${BUDGET.bestElevenP99Ms} ms), ` +
          `${((eleven.rps / trivial.rps) * 100).toFixed(1)} % of the trivial route's req/s: ${okEleven ? 'within budget' : 'OVER BUDGET'}`,
      );
      console.log(
        `similar cards: p99 ${similar.p99} ms (budget <= ${BUDGET.similarP99Ms} ms), ` +
          `${((similar.rps / trivial.rps) * 100).toFixed(1)} % of the trivial route's req/s: ${okSimilar ? 'within budget' : 'OVER BUDGET'}`,
      );
      // Sets the exit code instead of calling process.exit, which would skip the finally blocks
      // that stop the server and remove the directory.
      if (!okEleven || !okSimilar) process.exitCode = 1;
    } finally {
      child.kill('SIGTERM');
      // The exit is awaited so that the temporary directory, which may hold the SQLite file, is
      // deleted only after the server is gone.
      await new Promise((resolve) => child.once('exit', resolve));
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
