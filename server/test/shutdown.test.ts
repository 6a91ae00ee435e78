import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { migrateToLatest } from '../src/db/migrations';
import { replaceDataset } from '../src/dataset/loader';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { tempDir } from './helpers/temp_dir';
import { engines, freshDatabase } from './helpers/engines';
import { searchRequest, testConfig } from './helpers/test_app';

describe.each(engines)('shutdown on %s', (engine) => {
  it('lets requests in flight finish before the database closes', async () => {
    const file = path.join(tempDir('vardeno-close'), 'cards.sqlite');
    const { handle, target } = await freshDatabase(engine, file);
    try {
      await migrateToLatest(handle.db);
      await replaceDataset(handle.db, fixtureDataset());
      // The app opens its own connection to the same database and closes it on close.
      const env: Record<string, string> = target.databaseUrl ? { DATABASE_URL: target.databaseUrl } : { VARDENO_DB: file };
      const app = await buildApp(testConfig(env), { seedDemo: false });
      await app.ready();
      const pending = Array.from({ length: 40 }, (_, i) => app.inject(searchRequest({ orderBy: 'speed' }, i % 3)));
      await new Promise((resolve) => setImmediate(resolve));
      const closing = app.close();
      const answers = await Promise.all(pending);
      await closing;
      expect(answers.map((r) => r.statusCode).filter((s) => s !== 200 && s !== 503)).toEqual([]);
      expect(answers.some((r) => r.statusCode === 200)).toBe(true);
    } finally {
      await handle.close();
    }
  });
});
