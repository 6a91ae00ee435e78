import { once } from 'node:events';
import { finished } from 'node:stream/promises';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import pg from 'pg';
import { from as copyFrom } from 'pg-copy-streams';

// Where the rows of one table go while an import streams: batches of INSERTs
// on a Kysely connection (SQLite, or PostgreSQL when no address of its own is
// given), or PostgreSQL's COPY on a connection of the importer's own.

type Row = Record<string, unknown>;

export interface TableSink {
  add(row: Row): Promise<void> | void;
  /** Writes what is still buffered; the rows are then all in. */
  end(): Promise<void>;
  /** Gives up: nothing more is written (what was is dropped with the transaction or the staging table). */
  abort(): Promise<void>;
}

// Both engines cap bound parameters per statement (SQLite 32766, PostgreSQL
// 65535); batches stay well under the smaller one.
const MAX_PARAMS_PER_INSERT = 30_000;

/** Any table, by name: the staging tables are not in the schema's types. */
type AnyTables = Kysely<Record<string, Row>>;

export function insertSink(db: Kysely<Database>, table: string): TableSink {
  let rows: Row[] = [];
  let batch = 0;
  const flush = async () => {
    if (rows.length === 0) return;
    const written = rows;
    rows = [];
    await (db as unknown as AnyTables).insertInto(table).values(written).execute();
  };
  return {
    async add(row) {
      if (batch === 0) batch = Math.max(1, Math.floor(MAX_PARAMS_PER_INSERT / Object.keys(row).length));
      rows.push(row);
      if (rows.length >= batch) await flush();
    },
    end: flush,
    async abort() {
      rows = [];
    },
  };
}

/** One value in COPY's text format: tabs end a value and line breaks a row, so they and the escape are escaped. */
function copyText(value: unknown): string {
  if (value === null || value === undefined) return '\\N';
  if (typeof value !== 'string') return String(value);
  return /[\\\t\n\r]/.test(value)
    ? value.replace(/[\\\t\n\r]/g, (c) => (c === '\\' ? '\\\\' : c === '\t' ? '\\t' : c === '\n' ? '\\n' : '\\r'))
    : value;
}

// Rows are written to the COPY stream in chunks of about this many characters.
const CHUNK_CHARS = 1 << 18;

/**
 * COPY into `table` on a connection of its own, in a transaction of its own
 * (with no statement time limit: a million rows take longer than a request
 * may). The columns are the first row's keys; every row has them all.
 */
export function copySink(databaseUrl: string, table: string): TableSink {
  let client: pg.Client | null = null;
  let stream: ReturnType<typeof copyFrom> | null = null;
  let failed: Error | null = null;
  let columns: string[] = [];
  let chunk = '';
  const open = async (first: Row) => {
    columns = Object.keys(first);
    client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    await client.query('begin');
    await client.query('set local statement_timeout = 0');
    const quoted = columns.map((c) => `"${c}"`).join(', ');
    stream = client.query(copyFrom(`copy "${table}" (${quoted}) from stdin`));
    stream.on('error', (error: Error) => (failed = error));
  };
  const write = async () => {
    if (failed) throw failed;
    const text = chunk;
    chunk = '';
    if (!stream!.write(text)) await once(stream!, 'drain');
  };
  const close = async () => {
    const c = client;
    client = null;
    await c?.end().catch(() => {});
  };
  return {
    async add(row) {
      if (stream === null) await open(row);
      let line = '';
      for (let i = 0; i < columns.length; i++) line += (i === 0 ? '' : '\t') + copyText(row[columns[i]]);
      chunk += line + '\n';
      if (chunk.length >= CHUNK_CHARS) await write();
    },
    async end() {
      if (stream === null) return;
      if (chunk !== '') await write();
      stream.end();
      await finished(stream);
      await client!.query('commit');
      await close();
    },
    async abort() {
      if (stream !== null && !failed) stream.destroy(new Error('import refused'));
      await close();
    },
  };
}
