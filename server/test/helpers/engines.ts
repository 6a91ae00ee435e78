import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import { openDatabase, type DbHandle, type DbTarget, type Engine } from '../../src/db/connect';

const pgUrl = inject('pgUrl');

/** The engines this run covers: SQLite always, PostgreSQL when a cluster is at hand. */
export const engines: Engine[] = pgUrl ? ['sqlite', 'postgres'] : ['sqlite'];

async function admin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: pgUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * A fresh, empty database of one engine. On PostgreSQL each call gets a
 * database of its own so that test files can run side by side.
 */
export async function freshDatabase(
  engine: Engine,
  sqliteFile = ':memory:',
): Promise<{ handle: DbHandle; url: string | null; target: DbTarget }> {
  if (engine === 'sqlite') {
    const target = { databaseUrl: null, sqlitePath: sqliteFile };
    return { handle: openDatabase(target), url: null, target };
  }
  const name = `t_${randomBytes(6).toString('hex')}`;
  await admin(`create database ${name}`);
  const url = pgUrl.replace(/\/[^/?]*(\?|$)/, `/${name}$1`);
  const target = { databaseUrl: url, sqlitePath: '' };
  const handle = openDatabase(target);
  // A DATABASE_URL given from outside may be a long-lived server: leave nothing behind.
  const close = async () => {
    await handle.close();
    await admin(`drop database if exists ${name} with (force)`);
  };
  return { handle: { ...handle, close }, url, target };
}
