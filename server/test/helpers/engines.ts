import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import { openDatabase, type DbHandle, type DbTarget, type Engine } from '../../src/db/connect';

const pgUrl = inject('pgUrl');

/** The engines this run covers: SQLite always, PostgreSQL when a cluster is at hand. */
export const engines: Engine[] = pgUrl ? ['sqlite', 'postgres'] : ['sqlite'];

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
  const admin = new pg.Client({ connectionString: pgUrl });
  await admin.connect();
  try {
    await admin.query(`create database ${name}`);
  } finally {
    await admin.end();
  }
  const url = pgUrl.replace(/\/[^/?]*(\?|$)/, `/${name}$1`);
  const target = { databaseUrl: url, sqlitePath: '' };
  return { handle: openDatabase(target), url, target };
}
