import path from 'node:path';
import { decryptEnvelope } from '@vardeno/engine';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { openDatabase, type DbHandle } from '../src/db/connect';
import { migrateToLatest } from '../src/db/migrations';
import { replaceDataset } from '../src/dataset/loader';
import { DataState, type CacheLimits } from '../src/http/data_state';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { engines, freshDatabase } from './helpers/engines';
import { tempDir } from './helpers/temp_dir';
import { filledDatabase, searchRequest, testConfig, untilReady } from './helpers/test_app';

async function stateWithVersion(limits?: CacheLimits) {
  const { handle } = await freshDatabase('sqlite');
  await migrateToLatest(handle.db);
  let version = 1;
  const fake: DbHandle = { ...handle, externalVersion: async () => version, versionCheckMs: 0 };
  return { state: new DataState(fake, limits), bump: () => version++, close: () => handle.close() };
}

describe('reply cache', () => {
  it('keeps a reply asked for twice, for its data version, and drops everything when the version moves', async () => {
    const { state, bump, close } = await stateWithVersion();
    const v = await state.sync();
    state.remember('k', 'body', v);
    expect(state.cached('k')).toBeUndefined();
    state.remember('k', 'body', v);
    expect(state.cached('k')).toBe('body');
    bump();
    await state.sync();
    expect(state.cached('k')).toBeUndefined();
    await close();
  });

  it('holds no more than its part of the machine, the reply asked for least lately going first', async () => {
    const { state, close } = await stateWithVersion({ keepReplies: true, replyBytes: 1600, recordBytes: 0 });
    const v = await state.sync();
    const keep = (key: string) => {
      state.remember(key, Buffer.alloc(95), v);
      state.remember(key, Buffer.alloc(95), v);
    };
    for (const key of ['a', 'b', 'c', 'd', 'e']) keep(key);
    expect(state.cached('a')).toBeDefined();
    // 16 replies of 96 bytes fit in 1,600; the 17th pushes out the one not asked for since it was kept.
    for (let i = 0; i < 12; i++) keep(`k${i}`);
    expect(['a', 'b', 'c'].map((key) => state.cached(key) !== undefined)).toEqual([true, false, true]);
    await close();
  });

  it('does not keep a reply computed from data that an import replaced meanwhile', async () => {
    const { state, bump, close } = await stateWithVersion();
    const before = await state.sync();
    bump();
    await state.sync();
    state.remember('k', 'stale body', before);
    // Stored twice on purpose: a single store is not kept anyway, so it would prove nothing about
    // the outdated version.
    state.remember('k', 'stale body', before);
    expect(state.cached('k')).toBeUndefined();
    await close();
  });
});

describe.each(engines)('the player search while it is built, on %s', (engine) => {
  it('listens at once, is not ready until built but answers searches from the database, and stays ready while a new version builds', async () => {
    const { handle, target } = await filledDatabase(
      engine,
      fixtureDataset(),
      path.join(tempDir('vardeno-build'), 'cards.sqlite'),
    );
    // An import comes from another connection, as from the import command.
    const importer = openDatabase(target);
    // Each build reads the version first; a closed gate holds it there.
    let gate: Promise<void> | null = null;
    let open = () => {};
    const held: DbHandle = {
      ...handle,
      // Read once per search at most: an import is seen only when the test says so.
      versionCheckMs: 60_000,
      externalVersion: async () => {
        const version = await handle.externalVersion();
        // The first read is the version check; the build's own read comes after it, and later checks pass.
        if (gate !== null && reads++ === 1) await gate;
        return version;
      },
    };
    let reads = 0;
    const hold = () => {
      reads = 0;
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
    };
    hold();
    const app = await buildApp(testConfig(), { handle: held, seedDemo: false });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const notReady = await app.inject('/readyz');
      expect([notReady.statusCode, notReady.headers['retry-after'] !== undefined]).toEqual([503, true]);
      // Searches, cards and a team's cards are answered meanwhile, from the database.
      expect((await app.inject('/api/v2/players/5')).statusCode).toBe(200);
      const squad = async (id: number) =>
        (decryptEnvelope((await app.inject(`/api/v2/teams/${id}?show_type=0`)).body) as any).data.players;
      const page = async (body: unknown, n: number) => {
        const res = await app.inject(searchRequest(body, n));
        return res.statusCode === 200 ? (decryptEnvelope(res.body) as any).data : res.statusCode;
      };
      const searches: [unknown, number][] = [
        [{}, 0],
        [{}, 2],
        [{ orderBy: 'speed', search_params: { position: ['CF', 'GK'] } }, 0],
      ];
      const pages = async () => {
        const out = [];
        for (const [body, n] of searches) out.push(await page(body, n));
        return out;
      };
      const fromDatabase = { squads: [await squad(101), await squad(201)], pages: await pages() };
      expect(fromDatabase.pages.map((p) => p.players?.length)).toEqual([30, 5, expect.any(Number)]);

      open();
      await untilReady(app);
      // Asked again, now from the search's memory: the same cards in the same order.
      expect({ squads: [await squad(101), await squad(201)], pages: await pages() }).toEqual(fromDatabase);

      // A new data version: the old index is dropped and the new one built while the process stays ready,
      // its searches answered from the database, which holds the new data at once.
      hold();
      await replaceDataset(importer.db, fixtureDataset(40));
      held.versionCheckMs = 0;
      const during = await page({}, 1);
      held.versionCheckMs = 60_000;
      expect([during.players?.length, (await app.inject('/readyz')).statusCode]).toEqual([10, 200]);
      open();
      await expect.poll(() => page({}, 1)).toEqual(during);
    } finally {
      await app.close();
      await importer.close();
      await handle.close();
    }
  });
});
