import path from 'node:path';
import { ConfigError, loadConfig } from '../config';
import { openDatabase } from '../db/connect';
import { migrateToLatest } from '../db/migrations';
import { formatProblem, importFolder } from './import_folder';

// npm run import -w @vardeno/server -- <folder>
// Loads players.json, teams.json, nationals.json, coaches.json,
// feature_sorts.json, ttranks.json (and optionally ttrank_desc.json) into the
// database the server uses (VARDENO_DB or DATABASE_URL).

const MAX_SHOWN = 200;

async function main(): Promise<number> {
  const folder = process.argv[2];
  if (!folder || process.argv.length > 3) {
    console.error('usage: npm run import -w @vardeno/server -- <folder with the JSON files>');
    return 2;
  }
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`configuration error: ${error.message}`);
      return 2;
    }
    throw error;
  }
  const handle = openDatabase(config);
  try {
    await migrateToLatest(handle.db);
    const started = Date.now();
    const result = await importFolder(handle.db, path.resolve(folder), (done, total) => {
      if (done % 10_000 === 0) console.log(`rated ${done}/${total} cards`);
    });
    if (!result.ok) {
      for (const problem of result.problems.slice(0, MAX_SHOWN)) console.error(formatProblem(problem));
      if (result.problems.length > MAX_SHOWN) console.error(`… and ${result.problems.length - MAX_SHOWN} more`);
      console.error(`import refused: ${result.problems.length} problem(s); the database was not changed`);
      return 1;
    }
    const counts = Object.entries(result.counts).map(([k, v]) => `${v} ${k}`).join(', ');
    console.log(`imported ${counts} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return 0;
  } finally {
    await handle.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`import failed: ${error instanceof Error ? error.message : String(error)}; the database was not changed`);
    process.exit(1);
  },
);
