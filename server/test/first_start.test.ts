import path from 'node:path';
import { decryptEnvelope } from '@vardeno/engine';
import { describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app';
import { tempDir } from './helpers/temp_dir';
import { searchRequest, testConfig } from './helpers/test_app';

describe('first start', () => {
  it('creates, migrates and fills a new database with the demo set, and reuses it on the next start', async () => {
    const file = path.join(tempDir('vardeno-first'), 'nested', 'vardeno.sqlite');
    const config = testConfig({ VARDENO_DB: file, VARDENO_DEMO_CARDS: '300', VARDENO_DEMO_SEED: '7' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const firstPage = async () => {
      const app = await buildApp(config);
      try {
        const res = await app.inject(searchRequest({ max: true }));
        expect(res.statusCode).toBe(200);
        return decryptEnvelope(res.body) as any;
      } finally {
        await app.close();
      }
    };
    try {
      const first = await firstPage();
      const generated = log.mock.calls.map((c) => String(c[0]));
      expect(generated.some((line) => line.startsWith('demo data: generated'))).toBe(true);
      expect(generated.some((line) => /^demo data: \d+ cards loaded/.test(line))).toBe(true);
      expect(first.data.players).toHaveLength(30);
      expect(first.feature_sort).not.toBe('');

      log.mockClear();
      const second = await firstPage();
      expect(log.mock.calls.some((c) => String(c[0]).startsWith('demo data'))).toBe(false);
      expect(second.data).toEqual(first.data);
    } finally {
      log.mockRestore();
    }
  });
});
