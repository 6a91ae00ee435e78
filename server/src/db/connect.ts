import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import type { Database } from './schema';

export type Engine = 'sqlite' | 'postgres';

export interface DbHandle {
  db: Kysely<Database>;
  engine: Engine;
  /**
   * A number that changes whenever another process commits to the database
   * (the importer); cached replies are only valid for one value of it.
   */
  externalVersion(): Promise<number>;
  /**
   * How long a version read stays good: asking costs a round trip on
   * PostgreSQL and a read transaction on SQLite, so a process asks at most
   * this often (an import still reaches it well within a second).
   */
  versionCheckMs: number;
  /**
   * Runs `work` while no other process runs its own: the check for an empty
   * database and the seeding that follows must not interleave with another
   * server's starting on the same database.
   */
  withStartupLock<T>(work: (db: Kysely<Database>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface DbTarget {
  databaseUrl: string | null;
  sqlitePath: string;
  /** PostgreSQL connections of this process (default 10). */
  pgPoolSize?: number;
  /** PostgreSQL statement timeout in milliseconds; 0 for none (default). */
  pgStatementTimeoutMs?: number;
}

export function openDatabase(target: DbTarget): DbHandle {
  return target.databaseUrl ? openPostgres(target) : openSqlite(target.sqlitePath);
}

function openSqlite(file: string): DbHandle {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  // A second process (an import) may hold the write lock for the length of its transaction.
  const raw = new SQLite(file, { timeout: 30_000 });
  // WAL lets the server keep reading the old data while an import writes.
  if (file !== ':memory:') raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = NORMAL');
  // Searches run in memory; what reads the file now is lookups by key and small lists, and each
  // server process has a cache of its own.
  raw.pragma('cache_size = -16384');
  if (file !== ':memory:') raw.pragma('mmap_size = 268435456');
  raw.pragma('foreign_keys = ON');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(raw) }) });
  // Every request reads it; prepared once, it costs a microsecond or two.
  const dataVersion = raw.prepare('pragma data_version').pluck();
  return {
    db,
    engine: 'sqlite',
    // Changes exactly when some other connection has committed.
    externalVersion: async () => Number(dataVersion.get()),
    versionCheckMs: 100,
    // Servers on one SQLite file are one machine's processes, started by one
    // parent that prepares the file before starting them.
    withStartupLock: (work) => work(db),
    close: () => db.destroy(),
  };
}

const MAX_CACHED_STATEMENTS = 500;

// Kysely prepares every query anew; the same query shapes repeat all the time
// (values are bound, never part of the text), so keep their prepared
// statements. Statements are run to completion one at a time on this single
// connection, so sharing one is safe.
function withStatementCache(raw: SQLite.Database) {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => raw.close(),
    prepare(text: string) {
      let statement = statements.get(text);
      if (statement) {
        statements.delete(text);
      } else {
        statement = raw.prepare(text);
        if (statements.size >= MAX_CACHED_STATEMENTS) {
          const oldest = statements.keys().next().value;
          if (oldest !== undefined) statements.delete(oldest);
        }
      }
      statements.set(text, statement);
      return statement;
    },
  };
}

// PostgreSQL integers come back as numbers; counts and sums (int8/numeric) are
// converted too, since every value this schema holds fits a double.
pg.types.setTypeParser(20, (v) => Number(v));
pg.types.setTypeParser(1700, (v) => Number(v));

// Any fixed number; it only has to differ from the locks of other programs sharing the database.
const STARTUP_LOCK_KEY = 0x76617264;

// A request waiting longer than this for a connection (all busy, or the
// database unreachable) fails, and is answered 503, rather than hanging.
const CONNECT_TIMEOUT_MS = 5_000;

function openPostgres(target: DbTarget): DbHandle {
  const pool = new pg.Pool({
    connectionString: target.databaseUrl!,
    max: target.pgPoolSize ?? 10,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    ...(target.pgStatementTimeoutMs ? { statement_timeout: target.pgStatementTimeoutMs } : {}),
  });
  // An idle client dropped by the server must not crash the process.
  pool.on('error', (err) => console.error(`postgres pool error: ${err.message}`));
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return {
    db,
    engine: 'postgres',
    externalVersion: async () => {
      const row = await db.selectFrom('meta').select('value').where('key', '=', 'data_version').executeTakeFirst();
      return row ? Number(row.value) : 0;
    },
    versionCheckMs: 250,
    // A session lock, held on one connection for the whole of `work`: the
    // seeding runs its own transactions inside it.
    withStartupLock: (work) =>
      db.connection().execute(async (locked) => {
        await sql`select pg_advisory_lock(${sql.lit(STARTUP_LOCK_KEY)})`.execute(locked);
        try {
          return await work(locked);
        } finally {
          await sql`select pg_advisory_unlock(${sql.lit(STARTUP_LOCK_KEY)})`.execute(locked);
        }
      }),
    close: () => db.destroy(),
  };
}
