import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import pg from 'pg';
import { openDatabase } from '../../src/db/connect';
import { migrateToLatest } from '../../src/db/migrations';
import { replaceDataset } from '../../src/dataset/loader';
import { fixtureDataset } from '../fixtures/fixture_dataset';

const run = promisify(execFile);
const scripts = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'scripts');
const line = (output: string, name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(output)?.[1] ?? '';

export interface OwnPostgres {
  url: string;
  /** pg_ctl's fast shutdown: every session ended, as an operator's restart does. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Runs one statement on a connection of its own. */
  admin<R extends pg.QueryResultRow = pg.QueryResultRow>(statement: string): Promise<R[]>;
  remove(): Promise<void>;
}

/**
 * A PostgreSQL cluster of a test's own, which it may stop, start and fill up
 * without disturbing the shared one; its database holds the fixture data.
 */
export async function ownPostgres({ maxConnections = 100 } = {}): Promise<OwnPostgres> {
  const { stdout } = await run(path.join(scripts, 'start_test_postgres.sh'), {
    env: { ...process.env, VARDENO_PG_MAX_CONNECTIONS: String(maxConnections) },
  });
  const url = line(stdout, 'DATABASE_URL');
  const dir = line(stdout, 'VARDENO_PG_DIR');
  const control = async (action: string) => {
    await run(path.join(scripts, 'control_test_postgres.sh'), [dir, action]);
  };
  const handle = openDatabase({ databaseUrl: url, sqlitePath: '', pgPoolSize: 2 });
  try {
    await migrateToLatest(handle.db);
    await replaceDataset(handle.db, fixtureDataset());
  } finally {
    await handle.close();
  }
  return {
    url,
    stop: () => control('stop'),
    start: () => control('start'),
    async admin(statement) {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        return (await client.query(statement)).rows;
      } finally {
        await client.end();
      }
    },
    async remove() {
      await run(path.join(scripts, 'stop_test_postgres.sh'), [dir]);
    },
  };
}

export const pgbouncerInstalled = [
  '/usr/sbin/pgbouncer',
  ...(process.env.PATH ?? '').split(':').map((dir) => path.join(dir, 'pgbouncer')),
].some((file) => fs.existsSync(file));

/** A pgbouncer in transaction pooling mode in front of `url`, `url`'s database through it. */
export async function pgbouncerFor(
  url: string,
  { ignoreStartupParameters = '' } = {},
): Promise<{ url: string; remove(): Promise<void> }> {
  const { stdout } = await run(path.join(scripts, 'start_test_pgbouncer.sh'), [url], {
    env: { ...process.env, VARDENO_PGBOUNCER_IGNORE_STARTUP_PARAMETERS: ignoreStartupParameters },
  });
  const dir = line(stdout, 'VARDENO_PGBOUNCER_DIR');
  return {
    url: line(stdout, 'DATABASE_URL'),
    remove: async () => {
      await run(path.join(scripts, 'stop_test_pgbouncer.sh'), [dir]);
    },
  };
}
