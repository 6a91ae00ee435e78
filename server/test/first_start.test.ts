/*
 * Starts the app on an empty database and checks that the demo cards are loaded exactly once. On
 * SQLite two starts follow each other on one file; on PostgreSQL two apps start together on one
 * database. Both tests replace console.log with a spy, whose recorded lines show whether a load
 * took place.
 */
import path from 'node:path';
import { decryptEnvelope } from '@vardeno/engine';
import { describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app';
import { engines, freshDatabase } from './helpers/engines';
import { tempDir } from './helpers/temp_dir';
import { searchRequest, testConfig, untilReady } from './helpers/test_app';

describe('first start', () => {
  it('creates, migrates and fills a new database with the demo set, and reuses it on the next start', async () => {
    // The test does not create the nested folder, so the start has to.
    const file = path.join(tempDir('vardeno-first'), 'nested', 'vardeno.sqlite');
    const config = testConfig({ VARDENO_DB: file, VARDENO_DEMO_CARDS: '300', VARDENO_DEMO_SEED: '7' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const firstPage = async () => {
      const app = await buildApp(config);
      await untilReady(app);
      try {
        const res = await app.inject(searchRequest({ max: true }));
        expect(res.statusCode).toBe(200);
        return decryptEnvelope(res.body) as any;
      } finally {
        // Closed before the next start, so the second app gets its data from the file and not from
        // a running first one.
        await app.close();
      }
    };
    try {
      const first = await firstPage();
      // Copied out as strings here, because the spy is cleared before the second start.
      const generated = log.mock.calls.map((c) => String(c[0]));
      expect(generated.some((line) => line.startsWith('demo data: generated'))).toBe(true);
      expect(generated.some((line) => /^demo data: \d+ cards loaded/.test(line))).toBe(true);
      expect(first.data.players).toHaveLength(30);
      expect(first.feature_sort).not.toBe('');

      // Without this the demo lines of the first start would still be counted against the second.
      log.mockClear();
      const second = await firstPage();
      expect(log.mock.calls.some((c) => String(c[0]).startsWith('demo data'))).toBe(false);
      expect(second.data).toEqual(first.data);
    } finally {
      log.mockRestore();
    }
  });
});

describe.skipIf(!engines.includes('postgres'))('two servers starting at once on an empty PostgreSQL', () => {
  it('both start, and the demo data set is loaded once', async () => {
    const { handle, url } = await freshDatabase('postgres');
    const config = testConfig({ DATABASE_URL: url!, VARDENO_DEMO_CARDS: '200' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Neither start waits for the other, so both may find the database empty. They share this
      // process, and the one spy records the lines of both.
      const apps = await Promise.all([buildApp(config), buildApp(config)]);
      await Promise.all(apps.map((app) => untilReady(app)));
      try {
        for (const app of apps) expect((await app.inject(searchRequest({}))).statusCode).toBe(200);
      } finally {
        await Promise.all(apps.map((app) => app.close()));
      }
      const loaded = log.mock.calls.filter((c) => /^demo data: \d+ cards loaded/.test(String(c[0])));
      expect(loaded).toHaveLength(1);
      const version = await handle.db
        .selectFrom('meta')
        .select('value')
        .where('key', '=', 'data_version')
        .executeTakeFirst();
      expect(version?.value).toBe('1');
    } finally {
      log.mockRestore();
      // For PostgreSQL this also drops the database, so it comes after both apps are closed.
      await handle.close();
    }
  });
});
