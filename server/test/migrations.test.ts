/*
 * Takes a database that holds only the first migration's schema up to the current one and checks
 * that its data survives. The helper applies that single migration and writes the fixture rows in
 * the old layout; the test then runs the remaining migrations on the same handle, starts the app
 * on it and queries cards, pictures and teams. The old rows have to go in before the later
 * migrations run, or those would have nothing to convert. Demo seeding is off, so the answers come
 * from the upgraded rows.
 */
import { decryptEnvelope } from '@vardeno/engine';
import { Migrator, type Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { MIGRATIONS, migrateToLatest } from '../src/db/migrations';
import { deriveRows } from '../src/dataset/derive_rows';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { engines, freshDatabase } from './helpers/engines';
import { searchRequest, testConfig, untilReady } from './helpers/test_app';

/** Brings a fresh database to the first schema and fills it as the first version did. */
async function firstVersionDatabase(db: Kysely<any>): Promise<void> {
  const first = new Migrator({
    db,
    provider: { getMigrations: async () => ({ '0001_initial': MIGRATIONS['0001_initial'] }) },
  });
  const { error } = await first.migrateToLatest();
  if (error) throw error as Error;
  const rows = deriveRows(fixtureDataset());
  // One search column holding both names, joined by a line break, and no packed search values.
  const joined = <
    T extends { search_name: string; search_name_zh?: string | null; search_pack?: string; name_pinyin?: unknown },
  >(
    row: T,
  ) => {
    // deriveRows yields today's columns, so the values the old layout did not have are taken out
    // here and the rest of the row is inserted as it is.
    const { search_name_zh, search_pack: _packed, name_pinyin: _pinyin, ...rest } = row;
    // filter(Boolean) drops a missing Chinese name, so such a row holds the one name without a
    // trailing line break.
    return { ...rest, search_name: [row.search_name, search_name_zh].filter(Boolean).join('\n') };
  };
  // Each inserted row binds one parameter per column, and databases limit the parameters of a
  // statement, so the cards go in 50 at a time.
  for (let i = 0; i < rows.players.length; i += 50) {
    await db
      .insertInto('players')
      .values(rows.players.slice(i, i + 50).map(joined))
      .execute();
  }
  // Records with their pictures inside the JSON.
  const withPictures = (json: string, avatar_url: unknown, licon: unknown) =>
    JSON.stringify({ ...JSON.parse(json), avatar_url, licon });
  // deriveRows returns the pictures beside the two JSON texts, so they are written back into both,
  // which is the form the upgrade has to handle.
  await db
    .insertInto('player_records')
    .values(
      rows.playerRecords.map((r) => ({
        id: r.id,
        list_json: withPictures(r.list_json, r.avatar_url, r.licon),
        full_json: withPictures(r.full_json, r.avatar_url, r.licon),
      })),
    )
    .execute();
  await db.insertInto('teams').values(rows.teams.map(joined)).execute();
  await db.insertInto('nationals').values(rows.nationals.map(joined)).execute();
  await db.insertInto('coaches').values(rows.coaches.map(joined)).execute();
  await db.insertInto('meta').values({ key: 'data_version', value: '1' }).execute();
}

describe.each(engines)('a database made by the first version, on %s', (engine) => {
  it('is upgraded in place: both names stay searchable, and no text matches across them', async () => {
    const { handle } = await freshDatabase(engine);
    try {
      await firstVersionDatabase(handle.db);
      await migrateToLatest(handle.db);
      const app = await buildApp(testConfig(), { handle, seedDemo: false });
      await untilReady(app);
      const names = async (name: string) => {
        const res = await app.inject(searchRequest({ search_params: { name } }));
        expect(res.statusCode).toBe(200);
        return (decryptEnvelope(res.body) as any).data.players.map((p: { id: number }) => p.id);
      };
      try {
        expect(await names('ZLATAN')).toEqual([1]);
        const card = (decryptEnvelope((await app.inject('/api/v2/players/1')).body) as any).data.player;
        expect(card.avatar_url).toBe('http://localhost/cdn/faces/1.png');
        expect(card).toHaveProperty('licon', null);
        expect(await names('球员1')).toContain(1);
        // Cards stored before the pinyin column are found by their names' pinyin too.
        expect(await names('qiuyuan1')).toContain(1);
        // In the old joined column this text could match from the end of one name, over the line
        // break, into the next.
        expect(await names('test\n球员')).toEqual([]);
        const keepers = await app.inject(
          searchRequest({ search_params: { position: ['GK'], age: { min: 20 } }, orderBy: 'speed' }),
        );
        // Both id lists below use sort() without a comparator, which orders numbers as text (10
        // before 9); that serves here because both sides are sorted alike.
        const expected = fixtureDataset().players.filter((p) => p.position === 'GK' && p.age >= 20);
        expect((decryptEnvelope(keepers.body) as any).data.players.map((p: any) => p.id).sort()).toEqual(
          expected.map((p) => p.id).sort(),
        );
        const teams = await app.inject(`/api/v2/teams?team_type=0&s=${encodeURIComponent('峡湾')}`);
        expect((decryptEnvelope(teams.body) as any).data.teams.map((x: any) => x.team_id)).toEqual([101]);
      } finally {
        await app.close();
      }
    } finally {
      await handle.close();
    }
  });
});
