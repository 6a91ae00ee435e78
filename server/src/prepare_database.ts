import type { Config } from './config';
import type { DbHandle } from './db/connect';
import { migrateToLatest, pendingMigrations } from './db/migrations';
import { seedDemoData } from './dataset/demo_seed';
import { isDatabaseEmpty } from './dataset/loader';

export type PrepareSettings = Pick<Config, 'migrateOnStart' | 'demo' | 'demoSeed' | 'demoCards'> &
  Partial<Pick<Config, 'databaseUrl'>>;

/**
 * What a server does to its database before serving: bring the schema up to
 * date (or, when migrations are a deployment step of their own, make sure
 * they ran) and fill an empty database with the demo data set when that is
 * wanted. Runs under the startup lock, so servers starting together do it once.
 */
export async function prepareDatabase(handle: DbHandle, settings: PrepareSettings): Promise<void> {
  await handle.withStartupLock(async (db) => {
    if (settings.migrateOnStart) {
      await migrateToLatest(db);
    } else {
      const pending = await pendingMigrations(db);
      if (pending.length > 0) {
        throw new Error(
          `the database lacks the migrations ${pending.join(', ')}: run npm run migrate -w @vardeno/server first (or start with VARDENO_MIGRATE=1)`,
        );
      }
    }
    if (!(await isDatabaseEmpty(db))) return;
    if (settings.demo)
      await seedDemoData(db, { seed: settings.demoSeed, cards: settings.demoCards, databaseUrl: settings.databaseUrl });
    else console.log('the database holds no cards yet (VARDENO_DEMO=0): lists stay empty until an import');
  });
}
