import { runCommand, settingsOrReport } from './command_line';
import { openDatabase } from './db/connect';
import { migrateToLatest } from './db/migrations';

// npm run migrate -w @vardeno/server
// Brings the schema of the database the server uses (VARDENO_DB or
// DATABASE_URL) up to date without serving, as a deployment step before the
// servers start (with VARDENO_MIGRATE=0).

async function main(): Promise<number> {
  const config = settingsOrReport();
  if (config === null) return 2;
  const handle = openDatabase(config);
  try {
    const applied = await handle.withStartupLock((db) => migrateToLatest(db));
    console.log(
      applied.length === 0 ? 'the database schema is up to date' : `applied the migrations ${applied.join(', ')}`,
    );
    return 0;
  } finally {
    await handle.close();
  }
}

runCommand('migration', main);
