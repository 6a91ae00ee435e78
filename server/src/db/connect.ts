import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema';
import { TimedPostgresDialect } from './statement_timeout';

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
  pgPoolSize?: number | null;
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
// Connections nobody has used for this long are closed: the database's
// connection slots are shared by every process of every machine, and a
// burst that opened them should not keep them.
const IDLE_TIMEOUT_MS = 10_000;
/** How the server's connections are named in pg_stat_activity, for an operator looking at them. */
export const APPLICATION_NAME = 'vardeno-server';
const DEFAULT_PG_POOL = 10;

function openPostgres(target: DbTarget): DbHandle {
  const connection = {
    connectionString: target.databaseUrl!,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    application_name: APPLICATION_NAME,
    // A database machine that vanished without closing the connection is found out by the kernel.
    keepAlive: true,
  };
  const makePool = (settings: pg.PoolConfig = {}) => {
    const pool = new pg.Pool({
      ...connection,
      ...settings,
      max: target.pgPoolSize ?? DEFAULT_PG_POOL,
      idleTimeoutMillis: IDLE_TIMEOUT_MS,
    });
    // An idle client dropped by the server (a restart, pg_terminate_backend) is
    // removed by the pool, which reports it here; without a listener the event
    // would end the process.
    pool.on('error', (err) => console.error(`postgres pool error: ${err.message}`));
    // A client in use has no listener of the pool's: the same drop would then
    // be an unhandled 'error' event and end the process. The query in flight
    // fails on its own (answered 503), and the pool drops the broken client
    // when it comes back.
    pool.on('connect', (client) => client.on('error', () => {}));
    return pool;
  };
  const timeoutMs = target.pgStatementTimeoutMs ?? 0;
  let perTransaction = false;
  // The pool is made on first use, once it is known where the timeout can live.
  const dialect =
    timeoutMs > 0
      ? new TimedPostgresDialect(
          {
            pool: async () => {
              perTransaction = !(await connectionTimeoutHolds(connection, timeoutMs));
              return makePool(perTransaction ? {} : { statement_timeout: timeoutMs });
            },
          },
          timeoutMs,
          () => perTransaction,
        )
      : new PostgresDialect({ pool: makePool() });
  const db = new Kysely<Database>({ dialect });
  return {
    db,
    engine: 'postgres',
    externalVersion: async () => {
      const row = await db.selectFrom('meta').select('value').where('key', '=', 'data_version').executeTakeFirst();
      return row ? Number(row.value) : 0;
    },
    versionCheckMs: 250,
    withStartupLock: (work) => withTransactionLock(connection, () => work(db)),
    close: () => db.destroy(),
  };
}

/**
 * Whether a statement timeout given when connecting is what the connection
 * then has: a transaction pooler refuses the start-up parameter (pgbouncer:
 * 08P01), or passes the connection on without it when told to ignore it.
 */
async function connectionTimeoutHolds(connection: pg.ClientConfig, timeoutMs: number): Promise<boolean> {
  const client = new pg.Client({ ...connection, statement_timeout: timeoutMs });
  client.on('error', () => {});
  try {
    await client.connect();
  } catch (error) {
    if ((error as { code?: unknown }).code === '08P01') return false;
    throw error;
  }
  try {
    const { rows } = await client.query<{ setting: string }>(
      "select setting from pg_settings where name = 'statement_timeout'",
    );
    return Number(rows[0]?.setting) === timeoutMs;
  } finally {
    await client.end().catch(() => {});
  }
}

/**
 * Runs `work` while holding a lock that lasts as long as one open transaction
 * on a connection of its own. A transaction pooler keeps a transaction on one
 * server connection, so it cannot hand the lock to another client, as it can
 * a session's advisory lock; and a holder that dies releases it with its
 * connection. `work` runs on the pool, in transactions of its own.
 */
async function withTransactionLock<T>(connection: pg.ClientConfig, work: () => Promise<T>): Promise<T> {
  const client = new pg.Client(connection);
  client.on('error', () => {});
  await client.connect();
  try {
    // Waiting for another server's seeding may take longer than any statement should.
    await client.query(`begin; set local statement_timeout = 0; select pg_advisory_xact_lock(${STARTUP_LOCK_KEY})`);
    try {
      return await work();
    } finally {
      await client.query('commit').catch(() => {});
    }
  } finally {
    await client.end().catch(() => {});
  }
}
