import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../db/schema';

// PostgreSQL's side of an import: staging tables shaped like the live ones,
// filled without indexes (a bulk load builds an index in one pass instead of
// keeping it up row by row), indexed like the live ones, then swapped in by
// renaming. The live tables' indexes and keys are read from the catalog, so
// whatever the migrations gave them the staging tables get too.

export const STAGED_TABLES = [
  'players',
  'player_records',
  'player_featured',
  'teams',
  'nationals',
  'coaches',
  'feature_sorts',
  'ttranks',
] as const satisfies readonly (keyof Database)[];
export type DataTable = (typeof STAGED_TABLES)[number];

const stagedName = (name: string) => `${name}_next`;

interface IndexOf {
  name: string;
  /** `pg_get_indexdef`, or `pg_get_constraintdef` for the index of a key. */
  definition: string;
  constraint: boolean;
}

/** Runs `work` in a transaction of its own that no statement time limit ends: bulk work on a million rows takes longer than a request may. */
function unlimited<T>(db: Kysely<Database>, work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
  return db.transaction().execute(async (trx) => {
    await sql`set local statement_timeout = 0`.execute(trx);
    return work(trx);
  });
}

export async function dropStaging(db: Kysely<Database>): Promise<void> {
  for (const table of STAGED_TABLES) await sql`drop table if exists ${sql.table(stagedName(table))}`.execute(db);
}

/** Fresh staging tables, empty and without indexes; their names by live table. */
export async function stagingTables(db: Kysely<Database>): Promise<Record<DataTable, string>> {
  // Left by an import that was stopped half-way.
  await dropStaging(db);
  for (const table of STAGED_TABLES) {
    await sql`create table ${sql.table(stagedName(table))} (like ${sql.table(table)} including defaults including constraints)`.execute(
      db,
    );
  }
  await copyGrants(db);
  return Object.fromEntries(STAGED_TABLES.map((t) => [t, stagedName(t)])) as Record<DataTable, string>;
}

/**
 * Gives each staging table the live table's grants: a server may read the
 * data as a role of its own, which a fresh table would shut out once it is
 * swapped in.
 */
async function copyGrants(db: Kysely<Database>): Promise<void> {
  for (const table of STAGED_TABLES) {
    const { rows } = await sql<{ grantee: string; privilege: string }>`
      select case when a.grantee = 0 then 'public' else quote_ident(r.rolname) end as grantee,
             a.privilege_type as privilege
      from pg_class c
      cross join lateral aclexplode(c.relacl) a
      left join pg_roles r on r.oid = a.grantee
      where c.oid = ${table}::regclass and a.grantee <> c.relowner`.execute(db);
    for (const { grantee, privilege } of rows) {
      // Both come from the catalog: a privilege keyword and a quoted role name (or public).
      await sql.raw(`grant ${privilege} on "${stagedName(table)}" to ${grantee}`).execute(db);
    }
  }
}

async function indexesOf(db: Kysely<Database>, table: string): Promise<IndexOf[]> {
  const { rows } = await sql<{ name: string; index_def: string; constraint_def: string | null }>`
    select i.relname as name, pg_get_indexdef(i.oid) as index_def, pg_get_constraintdef(c.oid) as constraint_def
    from pg_index x
    join pg_class i on i.oid = x.indexrelid
    left join pg_constraint c on c.conindid = x.indexrelid and c.conrelid = x.indrelid
    where x.indrelid = ${table}::regclass
    order by i.relname`.execute(db);
  return rows.map((r) => ({
    name: r.name,
    definition: r.constraint_def ?? r.index_def,
    constraint: r.constraint_def !== null,
  }));
}

// "CREATE [UNIQUE] INDEX name ON [ONLY] schema.table USING …", as pg_get_indexdef writes it.
const INDEX_DEF = /^(CREATE (?:UNIQUE )?INDEX )(\S+)( ON (?:ONLY )?)(\S+)( USING .*)$/s;

function stagedIndexStatement(table: string, index: IndexOf): string {
  const staged = stagedName(table);
  if (index.constraint) return `alter table "${staged}" add constraint "${stagedName(index.name)}" ${index.definition}`;
  const m = INDEX_DEF.exec(index.definition);
  if (!m) throw new Error(`cannot read the definition of index ${index.name}: ${index.definition}`);
  const target = m[4].includes('.') ? `${m[4].slice(0, m[4].lastIndexOf('.') + 1)}"${staged}"` : `"${staged}"`;
  return `${m[1]}"${stagedName(index.name)}"${m[3]}${target}${m[5]}`;
}

/**
 * Gives the staging tables the live tables' indexes and keys and fresh
 * statistics, then swaps them in, with `beforeCommit` (the data version)
 * in the same transaction.
 */
export async function swapInStaged(
  db: Kysely<Database>,
  beforeCommit: (trx: Transaction<Database>) => Promise<void>,
): Promise<void> {
  const indexes = new Map<DataTable, IndexOf[]>();
  for (const table of STAGED_TABLES) {
    const list = await indexesOf(db, table);
    indexes.set(table, list);
    for (const index of list) await unlimited(db, (trx) => sql.raw(stagedIndexStatement(table, index)).execute(trx));
    await unlimited(db, (trx) => sql`analyze ${sql.table(stagedName(table))}`.execute(trx));
  }
  await unlimited(db, async (trx) => {
    for (const table of STAGED_TABLES) {
      await sql`drop table ${sql.table(table)}`.execute(trx);
      await sql`alter table ${sql.table(stagedName(table))} rename to ${sql.table(table)}`.execute(trx);
      for (const index of indexes.get(table)!) {
        const statement = index.constraint
          ? sql`alter table ${sql.table(table)} rename constraint ${sql.ref(stagedName(index.name))} to ${sql.ref(index.name)}`
          : sql`alter index ${sql.table(stagedName(index.name))} rename to ${sql.table(index.name)}`;
        await statement.execute(trx);
      }
    }
    await beforeCommit(trx);
  });
}
