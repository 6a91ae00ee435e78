import { sql, type Insertable, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../db/schema';
import type { Dataset } from './dataset_types';
import { deriveRows } from './derive_rows';

// Both engines cap bound parameters per statement (SQLite 32766, PostgreSQL
// 65535); batches stay well under the smaller one.
const MAX_PARAMS_PER_INSERT = 30_000;

async function insertBatched<T extends keyof Database>(
  trx: Transaction<Database>,
  table: T,
  rows: Insertable<Database[T]>[],
): Promise<void> {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]).length;
  const batch = Math.max(1, Math.floor(MAX_PARAMS_PER_INSERT / columns));
  for (let i = 0; i < rows.length; i += batch) {
    await trx
      .insertInto(table)
      .values(rows.slice(i, i + batch))
      .execute();
  }
}

const DATA_TABLES = [
  'player_featured',
  'ttranks',
  'player_records',
  'players',
  'teams',
  'nationals',
  'coaches',
  'feature_sorts',
] as const;

/**
 * Replaces all card data by `dataset` (which must have passed
 * `validateDataset`) in one transaction: readers see either the old data or
 * the new, never a mix, and a failure leaves the old data in place.
 */
export async function replaceDataset(
  db: Kysely<Database>,
  dataset: Dataset,
  onProgress?: (done: number, total: number) => void,
): Promise<void> {
  const rows = deriveRows(dataset, onProgress);
  await db.transaction().execute(async (trx) => {
    for (const table of DATA_TABLES) await trx.deleteFrom(table).execute();
    await insertBatched(trx, 'players', rows.players);
    await insertBatched(trx, 'player_records', rows.playerRecords);
    await insertBatched(trx, 'player_featured', rows.playerFeatured);
    await insertBatched(trx, 'teams', rows.teams);
    await insertBatched(trx, 'nationals', rows.nationals);
    await insertBatched(trx, 'coaches', rows.coaches);
    await insertBatched(
      trx,
      'feature_sorts',
      dataset.feature_sorts.map((f) => ({ ...f })),
    );
    await insertBatched(
      trx,
      'ttranks',
      dataset.ttranks.map((t) => ({ ...t })),
    );
    const previous = await trx.selectFrom('meta').select('value').where('key', '=', 'data_version').executeTakeFirst();
    const version = String((previous ? Number(previous.value) : 0) + 1);
    await trx.deleteFrom('meta').where('key', 'in', ['data_version', 'ttrank_desc']).execute();
    await trx
      .insertInto('meta')
      .values([
        { key: 'data_version', value: version },
        { key: 'ttrank_desc', value: dataset.ttrank_desc ?? '' },
      ])
      .execute();
  });
  // Fresh statistics let the planner walk the sort column's index for a page
  // instead of sorting every match: without them a 50,000-card search is ~50×
  // slower. Same statement on both engines.
  await sql`analyze`.execute(db);
}

/** True when no card has been loaded yet (a fresh database). */
export async function isDatabaseEmpty(db: Kysely<Database>): Promise<boolean> {
  const row = await db.selectFrom('meta').select('value').where('key', '=', 'data_version').executeTakeFirst();
  return row === undefined;
}
