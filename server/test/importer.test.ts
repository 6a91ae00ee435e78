import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/connect';
import { migrateToLatest } from '../src/db/migrations';
import type { Dataset } from '../src/dataset/dataset_types';
import { DATASET_FILES } from '../src/dataset/dataset_types';
import { formatProblem, importFolder } from '../src/dataset/import_folder';
import { validateDataset } from '../src/dataset/validate';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { tempDir } from './helpers/temp_dir';
import { engines, freshDatabase } from './helpers/engines';
import { searchRequest, testConfig, untilReady } from './helpers/test_app';
import { decryptEnvelope } from '@vardeno/engine';

const run = promisify(execFile);
const serverDir = path.resolve(__dirname, '..');

function writeFolder(dataset: Dataset | Record<string, unknown>): string {
  const dir = tempDir('vardeno-import');
  for (const member of DATASET_FILES)
    fs.writeFileSync(path.join(dir, `${member}.json`), JSON.stringify((dataset as any)[member]));
  return dir;
}

function withBadPlayer(dataset: Dataset): Dataset {
  const players = dataset.players.map((p) => ({ ...p })) as any[];
  players[20].age = 'old';
  players[21].position = 'XX';
  delete players[22].speed;
  players[23].nickname = 'typo';
  return { ...dataset, players };
}

describe('data set validation', () => {
  it('accepts the fixture', () => {
    expect(validateDataset(fixtureDataset() as any).ok).toBe(true);
  });

  it('reports every bad record by file and index', () => {
    const result = validateDataset(withBadPlayer(fixtureDataset()) as any);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.problems.map(formatProblem)).toEqual([
      'players.json[20]: "age" must be an integer from 0 to 120, got "old"',
      expect.stringMatching(/^players\.json\[21\]: "position" must be one of "CF", .*got "XX"$/),
      'players.json[22]: "speed" is missing',
      'players.json[23]: unknown key "nickname"',
    ]);
  });

  it.each([
    [
      'a repeated card id',
      (d: Dataset) => d.players.push({ ...d.players[0] }),
      'players.json[65]: id 1 repeats record 0',
    ],
    [
      'a ladder entry for no card',
      (d: Dataset) => d.ttranks.push({ ...d.ttranks[0], player_id: 999 }),
      'ttranks.json[3]: "player_id" 999 is not a card of players.json',
    ],
    [
      'gf naming an international list',
      (d: Dataset) => (d.players[0].gf = [1]),
      'players.json[0]: "gf" names featured list 1, whose sort_type is 0, not 1',
    ],
    [
      'gjf naming a missing list',
      (d: Dataset) => (d.players[0].gjf = [42]),
      'players.json[0]: "gjf" names featured list 42, which does not exist',
    ],
    [
      'a team with an unknown manager',
      (d: Dataset) => (d.teams[1].coach_id = 9),
      'teams.json[1]: "coach_id" 9 is not a manager of coaches.json',
    ],
    [
      'a bad tactic set',
      (d: Dataset) => ((d.coaches[0].att as any).supportRange = 11),
      'coaches.json[0]: "att" must be a tactic set ("supportRange" must be an integer from 1 to 10, got 11)',
    ],
    [
      'a file that is not a list',
      (d: Dataset) => ((d as any).teams = {}),
      'teams.json: must hold a JSON array of records',
    ],
    // Replies list up to 200 cards; each must stay small for every reply to stay under 1 MB.
    [
      'a card too large for lists',
      (d: Dataset) => (d.players[4].name = 'x'.repeat(3000)),
      'players.json[4]: is too large for a list: 3946 bytes',
    ],
    [
      'a card too large even for its own page',
      (d: Dataset) => (d.players[5].country = 'x'.repeat(9000)),
      'players.json[5]: is too large:',
    ],
    [
      'a manager too large',
      (d: Dataset) => (d.coaches[1].team_name = 'x'.repeat(9000)),
      'coaches.json[1]: is too large:',
    ],
    [
      'a ladder description too long',
      (d: Dataset) => (d.ttrank_desc = 'x'.repeat(5000)),
      'ttrank_desc.json: must be at most 4096 characters',
    ],
  ])('refuses %s', (_label, spoil, message) => {
    const dataset = fixtureDataset();
    spoil(dataset);
    const result = validateDataset(dataset as any);
    expect(result.ok ? [] : result.problems.map(formatProblem)).toContainEqual(expect.stringContaining(message));
  });
});

describe.each(engines)('import on %s', (engine) => {
  let handle: Awaited<ReturnType<typeof freshDatabase>>['handle'];
  beforeAll(async () => {
    ({ handle } = await freshDatabase(engine));
    await migrateToLatest(handle.db);
  });
  afterAll(async () => handle.close());

  const count = async () =>
    Number(
      (
        await handle.db
          .selectFrom('players')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );

  it('replaces the data only when the whole import is valid', async () => {
    const first = await importFolder(handle.db, writeFolder(fixtureDataset(40)));
    expect(first).toEqual({ ok: true, counts: expect.objectContaining({ players: 40, teams: 3 }) });
    expect(await count()).toBe(40);

    const bad = await importFolder(handle.db, writeFolder(withBadPlayer(fixtureDataset(65))));
    expect(bad.ok).toBe(false);
    expect(await count()).toBe(40);

    const unparsable = writeFolder(fixtureDataset(65));
    fs.writeFileSync(path.join(unparsable, 'coaches.json'), '[{"id": 1,');
    const broken = await importFolder(handle.db, unparsable);
    expect(broken.ok ? [] : broken.problems.map(formatProblem)).toEqual([
      expect.stringMatching(/^coaches\.json: is not valid JSON/),
    ]);
    expect(await count()).toBe(40);

    expect((await importFolder(handle.db, writeFolder(fixtureDataset(65)))).ok).toBe(true);
    expect(await count()).toBe(65);
  });

  it('makes a running server drop its cached replies when another connection imports', async () => {
    const { handle: served, target } = await freshDatabase(engine, path.join(tempDir('vardeno-two'), 'x.sqlite'));
    await migrateToLatest(served.db);
    await importFolder(served.db, writeFolder(fixtureDataset(40)));
    const app = await buildApp(testConfig(), { handle: served, seedDemo: false });
    await untilReady(app);
    // The importer's own connection to the same database.
    const importer = openDatabase(target);
    try {
      const lastPage = async () =>
        (decryptEnvelope((await app.inject(searchRequest({}, 1))).body) as any).data.players.length;
      expect(await lastPage()).toBe(10);
      expect(await lastPage()).toBe(10);
      await importFolder(importer.db, writeFolder(fixtureDataset(65)));
      // Every process sees an import within a second (PostgreSQL's version is read at most every 250 ms).
      await expect.poll(lastPage, { timeout: 1_000, interval: 50 }).toBe(30);
    } finally {
      await app.close();
      await importer.close();
      await served.close();
    }
  });
});

describe('the import command', () => {
  it('refuses a bad folder with every problem and a non-zero exit, then imports a good one that a running server serves', async () => {
    const dbFile = path.join(tempDir('vardeno-cli'), 'cards.sqlite');
    const env = { ...process.env, VARDENO_DB: dbFile, DATABASE_URL: '' };
    // A running server on the same file, with an empty database, shows the import without a restart.
    const app = await buildApp(testConfig({ VARDENO_DB: dbFile }), { seedDemo: false });
    await untilReady(app);
    const searchTotal = async () => {
      const res = await app.inject(searchRequest({}, 0));
      // While the new data's search is built, searches are told to come back.
      if (res.statusCode === 503) return 'not ready';
      return (decryptEnvelope(res.body) as any).data.players.length as number;
    };
    try {
      expect(await searchTotal()).toBe(0);
      const refused = await run(
        'npx',
        ['tsx', 'src/dataset/import_cli.ts', writeFolder(withBadPlayer(fixtureDataset()))],
        { cwd: serverDir, env },
      ).then(
        () => null,
        (error: { code: number; stderr: string }) => error,
      );
      expect(refused?.code).toBe(1);
      expect(refused?.stderr).toContain('players.json[20]: "age" must be an integer');
      expect(refused?.stderr).toContain('players.json[23]: unknown key "nickname"');
      expect(refused?.stderr).toContain('import refused: 4 problem(s); the database was not changed');
      expect(await searchTotal()).toBe(0);

      const done = await run('npx', ['tsx', 'src/dataset/import_cli.ts', writeFolder(fixtureDataset())], {
        cwd: serverDir,
        env,
      });
      expect(done.stdout).toContain('imported 65 players');
      await expect.poll(searchTotal, { timeout: 2_000, interval: 20 }).toBe(30);
    } finally {
      await app.close();
    }
  });
});
