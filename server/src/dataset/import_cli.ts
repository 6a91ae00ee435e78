import path from 'node:path';
import { runCommand, settingsOrReport } from '../command_line';
import { openDatabase } from '../db/connect';
import { migrateToLatest } from '../db/migrations';
import { formatProblem, importFolder } from './import_folder';

// npm run import -w @vardeno/server -- <folder>
// Loads players, teams, nationals, coaches, feature_sorts and ttranks (each a
// .json array or .ndjson / .jsonl lines; optionally ttrank_desc.json) into
// the database the server uses (VARDENO_DB or DATABASE_URL).

const MAX_SHOWN = 200;

async function main(): Promise<number> {
  const folder = process.argv[2];
  if (!folder || process.argv.length > 3) {
    console.error('usage: npm run import -w @vardeno/server -- <folder with the JSON files>');
    return 2;
  }
  const config = settingsOrReport();
  if (config === null) return 2;
  const handle = openDatabase(config);
  try {
    // Under the lock servers take at start, so that an import never migrates beside one.
    await handle.withStartupLock((db) => migrateToLatest(db));
    const started = Date.now();
    const result = await importFolder(handle.db, path.resolve(folder), {
      databaseUrl: config.databaseUrl,
      onProgress: (cards) => console.log(`checked and loaded ${cards} cards`),
    });
    if (!result.ok) {
      for (const problem of result.problems.slice(0, MAX_SHOWN)) console.error(formatProblem(problem));
      if (result.problemCount > MAX_SHOWN) console.error(`… and ${result.problemCount - MAX_SHOWN} more`);
      console.error(`import refused: ${result.problemCount} problem(s); the database was not changed`);
      return 1;
    }
    const counts = Object.entries(result.counts)
      .map(([k, v]) => `${v} ${k}`)
      .join(', ');
    console.log(`imported ${counts} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return 0;
  } finally {
    await handle.close();
  }
}

runCommand('import', main, 'the database was not changed');
