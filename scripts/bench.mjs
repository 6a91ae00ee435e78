// `npm run bench`: every speed and size budget, measured on this machine and printed side by side
// with its budget. Each section runs on its own; one failing does not hide the others' numbers.
// `npm run bench -- start list` runs only those sections.
//
// This machine is shared, so a browser figure on its own says as much about the neighbours as
// about the code. Every browser bench therefore also measures a calibration in the same browser
// at the same CPU slowdown (the same interaction on the minimal Ionic page the bench builds and
// serves beside the app), runs three times, and is judged on the median of our figure as a
// multiple of the calibration's. Absolute figures are printed beside it.
//
// VARDENO_BENCH_BEFORE=<a built app folder> measures that build too, in the same run, against
// the same server: the before and after of a change, side by side. VARDENO_BENCH_PICTURES=png
// (comma-separated modes) scrolls the lists with those pictures only, in every build.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchAppDir, MINIMAL_PATH } from './bench/app_dir.mjs';
import { firstScreenJs } from './bench/first_screen_js.mjs';
import { lighthouseAudit } from './bench/lighthouse_audit.mjs';
import { offlineStart } from './bench/offline_start.mjs';
import { coachRowsAfterPages, listRowsAfterPages } from './bench/list_rows.mjs';
import { PICTURE_MODES } from './bench/pictures_mode.mjs';
import { sliderDrag } from './bench/slider_drag.mjs';
import { squadDrag } from './bench/squad_drag.mjs';
import { startServer } from './bench/start_server.mjs';
import { printTableParse, tableParse } from './bench/table_parse.mjs';
import { field, fmt, ratios, repeat, spread, RUNS } from './bench/stats.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const firstFlag = args.findIndex((arg) => arg.startsWith('--'));
const only = firstFlag < 0 ? args : args.slice(0, firstFlag);
// Flags after the section names go to the sections that take them (scale: --cards N, …).
const flags = firstFlag < 0 ? [] : args.slice(firstFlag);
// Sections that run only when named: the scale section builds a database of a million cards.
const OPT_IN = new Set(['scale']);
const failures = [];

// Budgets on the side-by-side figures: our cost as a multiple of the calibration's.
const BUDGET = {
  startTbtRatio: 1.5,
  lighthouseScore: 98,
  firstScreenKB: 180,
  // A third below what the build of 2026-12-20 measured (4.2 x and 8.7 x the calibration, median
  // of three), in calibration units.
  levelChangeRatio: 2.8,
  scrolledRowRatio: 5.8,
  squadMoveRatio: 3,
};

function run(cmd, args, env = {}, cwd = root) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} exited with ${r.status}`);
}

const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');

let built = false;
function buildApp() {
  if (built) return;
  run('npm', ['run', 'build', '-w', '@vardeno/app'], { VARDENO_START_REPORT: '1' });
  built = true;
}

/** The builds to measure: this checkout's, and the one named by VARDENO_BENCH_BEFORE. */
function builds() {
  const list = [{ name: 'now', dist: join(root, 'app', 'dist') }];
  if (process.env.VARDENO_BENCH_BEFORE) list.unshift({ name: 'before', dist: process.env.VARDENO_BENCH_BEFORE });
  return list;
}

/** One server per build (each with the minimal page beside the app); `fn` gets them by name. */
async function withServers(cards, fn) {
  buildApp();
  const started = [];
  try {
    for (const b of builds()) {
      const app = await benchAppDir(b.dist);
      started.push({ name: b.name, app, server: await startServer({ cards, appDir: app.dir }) });
    }
    return await fn(started.map((s) => ({ name: s.name, url: s.server.url })));
  } finally {
    for (const s of started) {
      await s.server.stop();
      s.app.dispose();
    }
  }
}

/** Runs `once(target)` for every target, RUNS rounds, the targets taking turns within a round. */
async function alternate(targets, once) {
  const results = new Map(targets.map((t) => [t.key, []]));
  await repeat(async (round) => {
    for (const t of targets) {
      process.stdout.write(`  run ${round + 1}/${RUNS}: ${t.key}\n`);
      results.get(t.key).push(await once(t));
    }
  });
  return results;
}

const ms = (values) => fmt(values, 1, ' ms');

const sections = {
  async engine() {
    run('npm', ['run', 'bench', '-w', '@vardeno/engine']);
  },
  async server() {
    run('npm', ['run', 'bench', '-w', '@vardeno/server']);
  },
  async pictures() {
    run('npx', ['tsx', 'server/bench/picture_load.ts']);
  },
  // PostgreSQL stopped for 10 s under load (a cluster of its own; needs PostgreSQL installed).
  async outage() {
    run('npx', ['tsx', 'server/bench/outage.ts']);
  },
  // The best eleven over all cards and similar players, on 50,000 cards, beside the trivial route.
  async eleven() {
    run('npx', ['tsx', 'server/bench/best_eleven_load.ts']);
  },
  async scale() {
    run('node', ['--import', 'tsx', 'bench/scale.ts', ...flags], {}, join(root, 'server'));
  },
  async start() {
    buildApp();
    for (const b of builds()) {
      const js = firstScreenJs(b.dist);
      console.log(
        `first-screen JS (${b.name}): ${js.gzipKB.toFixed(1)} KB gzip (budget <= ${BUDGET.firstScreenKB} KB) ${verdict(js.gzipKB <= BUDGET.firstScreenKB)}`,
      );
      for (const f of js.files) console.log(`  ${f.file}: ${f.gzipKB} KB gzip`);
      for (const m of js.modules.slice(0, 12)) console.log(`    ${m.kb.toFixed(1).padStart(6)} KB  ${m.id}`);
      console.log(
        `  stylesheets the first paint waits for: ${js.blockingStyles.length ? js.blockingStyles.join(', ') : 'none'}`,
      );
    }
    printTableParse(await tableParse());
    await withServers(300, async (servers) => {
      const targets = [
        { key: 'minimal Ionic page', url: `${servers[0].url}${MINIMAL_PATH}` },
        ...servers.map((s) => ({ key: `app (${s.name})`, url: `${s.url}/` })),
      ];
      const runs = await alternate(targets, (t) => lighthouseAudit(t.url));
      const ref = runs.get('minimal Ionic page');
      console.log(
        `Lighthouse mobile (4x CPU slowdown, simulated slow 4G), ${RUNS} runs each, median [lowest–highest]:`,
      );
      for (const [name, r] of runs) {
        console.log(
          `  ${name}: score ${fmt(field(r, 'score'), 0)}, TBT ${ms(field(r, 'tbtMs'))}, TTI ${ms(field(r, 'ttiMs'))}, FCP ${ms(field(r, 'fcpMs'))}, LCP ${ms(field(r, 'lcpMs'))}`,
        );
      }
      for (const [name, r] of runs) {
        if (r === ref) continue;
        // TBT of a page with no long task is 0: a ratio needs a floor, one 50 ms task's worth.
        const tbt = ratios(
          field(r, 'tbtMs').map((x) => Math.max(x, 50)),
          field(ref, 'tbtMs').map((x) => Math.max(x, 50)),
        );
        const tbtMedian = spread(tbt).median;
        console.log(`  ${name} against the minimal page:`);
        console.log(
          `    TBT ${fmt(tbt)} x (budget <= ${BUDGET.startTbtRatio} x) ${verdict(tbtMedian <= BUDGET.startTbtRatio)}`,
        );
        console.log(
          `    TTI ${fmt(ratios(field(r, 'ttiMs'), field(ref, 'ttiMs')))} x, FCP ${fmt(ratios(field(r, 'fcpMs'), field(ref, 'fcpMs')))} x, LCP ${fmt(ratios(field(r, 'lcpMs'), field(ref, 'lcpMs')))} x`,
        );
        const scored = r.filter((x, i) => ref[i].score === 100);
        const lowest = scored.length ? Math.min(...field(scored, 'score')) : NaN;
        console.log(
          `    score in the ${scored.length} of ${RUNS} runs where the minimal page scored 100: lowest ${Number.isNaN(lowest) ? '-' : lowest} (budget >= ${BUDGET.lighthouseScore}) ${scored.length ? verdict(lowest >= BUDGET.lighthouseScore) : 'not judged'}`,
        );
      }
    });
  },
  async list() {
    await withServers(3200, async (servers) => {
      const targets = [];
      for (const s of servers) {
        // An earlier build is measured with the pictures the server serves; one from before the
        // raster pictures needs VARDENO_BENCH_PICTURES=svg, which names the modes for every build.
        const chosen = process.env.VARDENO_BENCH_PICTURES?.split(',');
        for (const pictures of chosen ?? (s.name === 'before' ? ['png'] : PICTURE_MODES)) {
          targets.push({
            key: `players list (${s.name}, ${pictures} pictures)`,
            run: () => listRowsAfterPages(s.url, 100, { pictures }),
          });
        }
        if (s.name !== 'before' && !chosen) {
          targets.push({ key: `manager list (${s.name}, png pictures)`, run: () => coachRowsAfterPages(s.url, 100) });
        }
      }
      const runs = await alternate(targets, (t) => t.run());
      console.log(
        `scrolling back up a list after 100 pages, 4x CPU slowdown, ${RUNS} runs each, median [lowest–highest]:`,
      );
      for (const [name, r] of runs) {
        const rows = Math.max(...field(r, 'rowsInDom'));
        const ours = field(r, 'ours');
        const ref = field(r, 'reference');
        const ratio = ratios(field(ours, 'taskPerRow'), field(ref, 'taskPerRow'));
        const judged = name.includes('png');
        console.log(
          `  ${name}: ${r[0].loaded} rows loaded, at most ${rows} in the DOM (budget <= 100) ${verdict(rows <= 100)}`,
        );
        console.log(
          `    main-thread time per scrolled row: ${fmt(ratio)} x the minimal page's${judged ? ` (budget <= ${BUDGET.scrolledRowRatio} x) ${verdict(spread(ratio).median <= BUDGET.scrolledRowRatio)}` : ''}`,
        );
        console.log(
          `      ours ${ms(field(ours, 'taskPerRow'))}, minimal page ${ms(field(ref, 'taskPerRow'))} (slowed-down ms, rows of ${r[0].rowHeight.toFixed(0)} px)`,
        );
        console.log(
          `      of which script, style and layout: ${fmt(ratios(field(ours, 'workPerRow'), field(ref, 'workPerRow')))} x (ours ${ms(field(ours, 'workPerRow'))}, minimal page ${ms(field(ref, 'workPerRow'))})`,
        );
        console.log(
          `    frames p95: ours ${ms(field(ours, 'p95FrameMs'))}, minimal page ${ms(field(ref, 'p95FrameMs'))}; p50 ours ${ms(field(ours, 'p50FrameMs'))}`,
        );
      }
    });
  },
  async slider() {
    await withServers(300, async (servers) => {
      const targets = servers.map((s) => ({ key: `player screen (${s.name})`, url: s.url }));
      const runs = await alternate(targets, (t) => sliderDrag(t.url));
      console.log(`level slider drag, 4x CPU slowdown, ${RUNS} runs each, median [lowest–highest]:`);
      for (const [name, r] of runs) {
        const ours = field(r, 'ours');
        const ref = field(r, 'reference');
        const ratio = ratios(field(ours, 'p50ChangeMs'), field(ref, 'p50ChangeMs'));
        console.log(`  ${name}: ${r[0].drags} drags from level 1 to ${r[0].endLevel} of ${r[0].maxLevel}`);
        console.log(
          `    script and layout per level change: ${fmt(ratio)} x the minimal page's (budget <= ${BUDGET.levelChangeRatio} x) ${verdict(spread(ratio).median <= BUDGET.levelChangeRatio)}`,
        );
        console.log(
          `      ours ${fmt(field(ours, 'p50ChangeMs'), 2, ' ms')} over ${fmt(field(ours, 'changes'), 0)} changes, minimal page ${fmt(field(ref, 'p50ChangeMs'), 2, ' ms')} over ${fmt(field(ref, 'changes'), 0)} (median change, slowed down)`,
        );
        console.log(
          `    frames p95: ours ${ms(field(ours, 'p95FrameMs'))}, minimal page ${ms(field(ref, 'p95FrameMs'))}; late frames ours ${fmt(
            field(ours, 'lateShare').map((x) => x * 100),
            1,
            '%',
          )}`,
        );
      }
    });
  },
  async squad() {
    await withServers(300, async (servers) => {
      const targets = servers.map((s) => ({ key: `squad screen (${s.name})`, url: s.url }));
      const runs = await alternate(targets, (t) => squadDrag(t.url));
      console.log(`squad marker drag, 4x CPU slowdown, ${RUNS} runs each, median [lowest–highest]:`);
      console.log('  the calibration: the same drags of one transformed div on an empty page, in the same browser');
      for (const [name, r] of runs) {
        const ratio = ratios(field(field(r, 'squad'), 'p50MoveMs'), field(field(r, 'baseline'), 'p50MoveMs'));
        console.log(`  ${name}: ${r[0].markers} markers, ${r[0].drags} drags of ${r[0].steps} pointer moves`);
        console.log(
          `    work per pointer move: ${fmt(ratio)} x the calibration's (budget <= ${BUDGET.squadMoveRatio} x) ${verdict(spread(ratio).median <= BUDGET.squadMoveRatio)}`,
        );
        console.log(
          `      ours ${fmt(field(field(r, 'squad'), 'p50MoveMs'), 2, ' ms')}, calibration ${fmt(field(field(r, 'baseline'), 'p50MoveMs'), 2, ' ms')} (median move)`,
        );
        console.log(
          `    frames p95: ours ${ms(field(field(r, 'squad'), 'p95FrameMs'))}, calibration ${ms(field(field(r, 'baseline'), 'p95FrameMs'))}; changes outside the dragged marker: ${fmt(field(r, 'elsewhere'), 0)}`,
        );
      }
    });
  },
  async offline() {
    run('npm', ['run', 'build', '-w', '@vardeno/app']);
    const server = await startServer({ cards: 300 });
    try {
      const r = await offlineStart(server.url);
      console.log(`offline start: time to the first drawn card, median of ${r.rounds} relaunches each, alternating`);
      for (const row of r.rows) {
        console.log(
          `  ${row.screen.padEnd(6)}: online ${row.online.toFixed(0)} ms, network cut ${row.offline.toFixed(0)} ms (${(row.offline / row.online).toFixed(2)}x)`,
        );
      }
      console.log(`  rounds whose banner did not match where the data came from: ${r.unmarked}`);
    } finally {
      await server.stop();
    }
  },
};

for (const [name, section] of Object.entries(sections)) {
  if (only.length ? !only.includes(name) : OPT_IN.has(name)) continue;
  console.log(`\n=== ${name} ===`);
  try {
    await section();
  } catch (e) {
    failures.push(name);
    console.error(`${name}: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
  }
}
if (failures.length) {
  console.error(`\nbench sections that could not run: ${failures.join(', ')}`);
  process.exitCode = 1;
}
