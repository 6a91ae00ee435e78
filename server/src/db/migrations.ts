import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { initial } from './migrations/0001_initial';
import { searchColumns } from './migrations/0002_search_columns';
import { unusedIndexes } from './migrations/0003_unused_indexes';
import { namePinyin } from './migrations/0004_name_pinyin';

// Applied in name order; a database made by an older version gets the ones it lacks.
export const MIGRATIONS: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_search_columns': searchColumns,
  '0003_unused_indexes': unusedIndexes,
  '0004_name_pinyin': namePinyin,
};

const provider: MigrationProvider = {
  getMigrations: async () => MIGRATIONS,
};

/** Brings the schema up to date; throws with the failing migration's error. Returns the names applied. */
export async function migrateToLatest(db: Kysely<any>): Promise<string[]> {
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(`database migration ${failed} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}

/** The migrations the database has not had yet, in order. */
export async function pendingMigrations(db: Kysely<any>): Promise<string[]> {
  const all = await new Migrator({ db, provider }).getMigrations();
  return all.filter((m) => m.executedAt === undefined).map((m) => m.name);
}
