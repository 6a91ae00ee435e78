// npx tsx bench/import_scale.ts [--cards N] [--format json|ndjson] [--seed]
// The import at scale on PostgreSQL: writes a demo data folder of N cards
// (default 1,000,000), imports it with the import command in a child process
// and prints its time and peak memory beside the budgets (≤ 5 minutes and
// ≤ 500 MB at 1,000,000 cards), and beside a baseline of the same run: the
// same file only read through the parser, nothing checked or written.
// `--seed` also fills the database with the demo data set of N cards through
// the same path, as a first start does. Uses DATABASE_URL, or a throwaway
// cluster (scripts/start_test_postgres.sh). `measureImportScale` gives the
// figures to another bench.
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import streamJson from 'stream-json';
import { demoDataset } from '../src/dataset/demo/generate';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = path.resolve(serverDir, '..');
// The V8 flags of the import script, which the run must share to be what `npm run import` does.
const IMPORT_FLAGS = (
  JSON.parse(fs.readFileSync(path.join(serverDir, 'package.json'), 'utf8')) as { scripts: { import: string } }
).scripts.import
  .split(' ')
  .filter((word) => word.startsWith('--max-'));

export interface ImportScaleFigures {
  cards: number;
  fileMb: number;
  importSeconds: number;
  importPeakMb: number;
  /** The same file only parsed, in the same run. */
  parseSeconds: number;
  seedSeconds?: number;
  seedPeakMb?: number;
}

async function writeFolder(dir: string, cards: number, format: 'json' | 'ndjson'): Promise<string> {
  const { players, cardCount: _count, ...rest } = demoDataset({ seed: 1, cards });
  for (const [member, value] of Object.entries(rest)) {
    fs.writeFileSync(path.join(dir, `${member}.json`), JSON.stringify(value));
  }
  const file = path.join(dir, `players.${format}`);
  const out = fs.createWriteStream(file);
  let chunk = format === 'json' ? '[' : '';
  let first = true;
  for (const card of players) {
    chunk += format === 'json' ? `${first ? '' : ',\n'}${JSON.stringify(card)}` : `${JSON.stringify(card)}\n`;
    first = false;
    if (chunk.length > 1 << 20) {
      if (!out.write(chunk)) await once(out, 'drain');
      chunk = '';
    }
  }
  out.end(format === 'json' ? `${chunk}]` : chunk);
  await once(out, 'finish');
  return file;
}

/** Runs a child to its end, sampling its peak resident memory (VmHWM) as it goes. */
async function measured(args: string[], env: NodeJS.ProcessEnv): Promise<{ seconds: number; peakMb: number }> {
  const started = process.hrtime.bigint();
  const child = spawn(process.execPath, args, { cwd: serverDir, env, stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  let peakKb = 0;
  const sample = setInterval(() => {
    try {
      const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
      const hwm = /VmHWM:\s+(\d+)/.exec(status);
      if (hwm) peakKb = Math.max(peakKb, Number(hwm[1]));
    } catch {
      // Gone between two samples.
    }
  }, 100);
  const [code] = (await once(child, 'exit')) as [number | null];
  clearInterval(sample);
  if (code !== 0) throw new Error(`${args.join(' ')} exited with ${code}:\n${stderr.slice(-2000)}`);
  return { seconds: Number(process.hrtime.bigint() - started) / 1e9, peakMb: peakKb / 1024 };
}

async function parseOnly(file: string): Promise<number> {
  const started = process.hrtime.bigint();
  const parser = streamJson.parser({ streamValues: false, streamKeys: false });
  parser.on('data', () => {});
  fs.createReadStream(file, { highWaterMark: 1 << 20 }).pipe(parser);
  await once(parser, 'end');
  return Number(process.hrtime.bigint() - started) / 1e9;
}

export async function measureImportScale(options: {
  databaseUrl: string;
  cards: number;
  format?: 'json' | 'ndjson';
  seed?: boolean;
}): Promise<ImportScaleFigures> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vardeno-import-scale-'));
  try {
    const file = await writeFolder(dir, options.cards, options.format ?? 'json');
    const env = { ...process.env, DATABASE_URL: options.databaseUrl };
    const imported = await measured([...IMPORT_FLAGS, '--import', 'tsx', 'src/dataset/import_cli.ts', dir], env);
    const figures: ImportScaleFigures = {
      cards: options.cards,
      fileMb: fs.statSync(file).size / 2 ** 20,
      importSeconds: imported.seconds,
      importPeakMb: imported.peakMb,
      parseSeconds: options.format === 'ndjson' ? Number.NaN : await parseOnly(file),
    };
    if (options.seed) {
      const script = `import { openDatabase } from './src/db/connect';
        import { seedDemoData } from './src/dataset/demo_seed';
        const handle = openDatabase({ databaseUrl: process.env.DATABASE_URL, sqlitePath: '' });
        await seedDemoData(handle.db, { seed: 1, cards: ${options.cards}, databaseUrl: process.env.DATABASE_URL });
        await handle.close();`;
      const scriptFile = path.join(serverDir, `.import-scale-seed-${process.pid}.mts`);
      fs.writeFileSync(scriptFile, script);
      try {
        const seeded = await measured([...IMPORT_FLAGS, '--import', 'tsx', scriptFile], env);
        figures.seedSeconds = seeded.seconds;
        figures.seedPeakMb = seeded.peakMb;
      } finally {
        fs.rmSync(scriptFile, { force: true });
      }
    }
    return figures;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const cards = Number(argument('--cards') ?? 1_000_000);
  const format = (argument('--format') ?? 'json') as 'json' | 'ndjson';
  let databaseUrl = process.env.DATABASE_URL || '';
  let clusterDir: string | null = null;
  if (!databaseUrl) {
    const lines = execFileSync(path.join(repoDir, 'scripts/start_test_postgres.sh'), { encoding: 'utf8' });
    databaseUrl = /DATABASE_URL=(\S+)/.exec(lines)![1];
    clusterDir = /VARDENO_PG_DIR=(\S+)/.exec(lines)![1];
  }
  try {
    const f = await measureImportScale({ databaseUrl, cards, format, seed: process.argv.includes('--seed') });
    console.log(`import of ${f.cards} cards (${f.fileMb.toFixed(0)} MB of ${format}) on PostgreSQL:`);
    console.log(`  import      ${f.importSeconds.toFixed(1)} s (budget at 1,000,000 cards: 300 s)`);
    console.log(`  peak memory ${f.importPeakMb.toFixed(0)} MB (budget at 1,000,000 cards: 500 MB)`);
    if (!Number.isNaN(f.parseSeconds)) {
      console.log(
        `  baseline: the file only parsed ${f.parseSeconds.toFixed(1)} s; the import takes ${(f.importSeconds / f.parseSeconds).toFixed(2)} × that`,
      );
    }
    if (f.seedSeconds !== undefined) {
      console.log(
        `  demo seeding of as many cards: ${f.seedSeconds.toFixed(1)} s, peak ${f.seedPeakMb!.toFixed(0)} MB`,
      );
    }
  } finally {
    if (clusterDir) execFileSync(path.join(repoDir, 'scripts/stop_test_postgres.sh'), [clusterDir]);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
