import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import { openDatabase, type DbHandle, type Engine } from '../../src/db/connect';

const pgUrl = inject('pgUrl');

/** The engines this run covers: SQLite always, PostgreSQL when a cluster is at hand. */
export const engines: Engine[] = pgUrl ? ['sqlite', 'postgres'] : ['sqlite'];

/**
 * A fresh, empty database of one engine. On PostgreSQL each call gets a
 * database of its own so that test files can run side by side.
 */
export async function freshDatabase(engine: Engine, sqliteFile = ':memory:'): Promise<{ handle: DbHandle; url: string | null }> {
  if (engine === 'sqlite') return { handle: openDatabase({ databaseUrl: null, sqlitePath: sqliteFile }), url: null };
  const name = `t_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: pgUrl });
  await admin.connect();
  try {
    await admin.query(`create database ${name}`);
  } finally {
    await admin.end();
  }
  const url = pgUrl.replace(/\/[^/?]*(\?|$)/, `/${name}$1`);
  return { handle: openDatabase({ databaseUrl: url, sqlitePath: '' }), url };
}
