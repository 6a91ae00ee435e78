import { execFile } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/connect';
import { migrateToLatest } from '../src/db/migrations';
import { demoDataset, generateDemoDataset } from '../src/dataset/demo/generate';
import type { Dataset } from '../src/dataset/dataset_types';
import { DATASET_FILES } from '../src/dataset/dataset_types';
import { IdIndex } from '../src/dataset/id_index';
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

  // What every phone is sent as it is: a picture address it would follow, a text it would show.
  const PICTURE = 'must be an http(s) address or a path of a picture';
  it.each([
    [
      'a script address for a face',
      (d: any) => (d.players[0].avatar_url = 'javascript:alert(5)'),
      `players.json[0]: "avatar_url" ${PICTURE}`,
    ],
    [
      'a data address for a card picture',
      (d: any) => (d.players[1].licon = 'data:image/png;base64,AAAA'),
      `players.json[1]: "licon" ${PICTURE}`,
    ],
    [
      'another host without a scheme for a badge',
      (d: any) => (d.teams[0].img_uri = '//evil.example/b.png'),
      `teams.json[0]: "img_uri" ${PICTURE}`,
    ],
    [
      'a backslashed host for a flag',
      (d: any) => (d.players[2].national_uri = '\\\\evil.example\\f.png'),
      `players.json[2]: "national_uri" ${PICTURE}`,
    ],
    [
      'an ftp address for a portrait',
      (d: any) => (d.coaches[0].avatar_src = 'ftp://example.com/c.png'),
      `coaches.json[0]: "avatar_src" ${PICTURE}`,
    ],
    [
      'a NUL in a name',
      (d: any) => (d.players[3].name = 'Zla\u0000tan'),
      'players.json[3]: "name" holds a control character (U+0000), which is not allowed',
    ],
    [
      'a right-to-left override in a Chinese name',
      (d: any) => (d.players[4].name_zh = '球\u202e员'),
      'players.json[4]: "name_zh" holds a control character (U+202E)',
    ],
    [
      'an isolate in a nested tactic text',
      (d: any) => (d.coaches[1].att.teamform = '4-3-3\u2066'),
      'coaches.json[1]: "att.teamform" holds a control character (U+2066)',
    ],
    [
      'a line break in a club name',
      (d: any) => (d.players[5].club = 'Fjord\nFC'),
      'players.json[5]: "club" holds a control character (U+000A)',
    ],
    [
      'a prototype key',
      (d: any) =>
        (d.players[6] = JSON.parse(`{"__proto__": {"admin": true}, ${JSON.stringify(d.players[6]).slice(1)}`)),
      'players.json[6]: key "__proto__" is not allowed',
    ],
    [
      'a constructor key in the positions',
      (d: any) => (d.players[7].hot_pos = JSON.parse('{"constructor": 2}')),
      'players.json[7]: key "constructor" in "hot_pos" is not allowed',
    ],
    [
      'a prototype key in a manager',
      (d: any) => (d.coaches[0].prototype = {}),
      'coaches.json[0]: key "prototype" is not allowed',
    ],
  ])('refuses %s', (_label, spoil, message) => {
    const dataset = fixtureDataset();
    spoil(dataset);
    const result = validateDataset(dataset as any);
    expect(result.ok ? [] : result.problems.map(formatProblem)).toContainEqual(expect.stringContaining(message));
  });

  it('accepts http(s) addresses of any host, paths, and line breaks in the ladder description', () => {
    const d = fixtureDataset();
    d.players[0].avatar_url = 'https://cdn.example.com/faces/1.png';
    d.players[1].licon = '/cdn/cards/1-2.png';
    d.teams[0].img_uri = 'badges/clubs/101-FF.png';
    d.ttrank_desc = '第一行\n第二行';
    expect(validateDataset(d as any)).toMatchObject({ ok: true });
  });
});

describe('the index of card ids', () => {
  it('keeps the first index of each id as it grows past many thousands', () => {
    const index = new IdIndex();
    const ids = Array.from({ length: 200_000 }, (_, i) => (i % 2 ? 2_147_483_647 - i : i + 1));
    ids.forEach((id, i) => index.set(id, i));
    ids.forEach((id, i) => index.set(id, i + 1));
    expect(index.size).toBe(ids.length);
    expect(ids.every((id, i) => index.get(id) === i)).toBe(true);
    expect([index.has(200_002), index.get(2_147_483_646 - 200_000)]).toEqual([false, undefined]);
  });
});

type Format = 'json' | 'ndjson';

/** Writes a demo data set of `cards` cards as a folder, the cards made one at a time as they are written. */
async function writeStreamed(cards: number, format: Format): Promise<string> {
  const dir = tempDir('vardeno-streamed');
  const { players, cardCount: _count, ...rest } = demoDataset({ seed: 5, cards });
  for (const [member, value] of Object.entries(rest)) {
    fs.writeFileSync(path.join(dir, `${member}.json`), JSON.stringify(value));
  }
  const out = fs.createWriteStream(path.join(dir, `players.${format}`));
  let chunk = format === 'json' ? '[' : '';
  let first = true;
  for (const card of players) {
    chunk += format === 'json' ? `${first ? '' : ',\n'}${JSON.stringify(card)}` : `${JSON.stringify(card)}\n`;
    first = false;
    if (chunk.length > 1 << 16) {
      if (!out.write(chunk)) await once(out, 'drain');
      chunk = '';
    }
  }
  out.end(format === 'json' ? `${chunk}]` : chunk);
  await once(out, 'finish');
  return dir;
}

describe.each(engines)('import on %s', (engine) => {
  let handle: Awaited<ReturnType<typeof freshDatabase>>['handle'];
  let url: string | null;
  beforeAll(async () => {
    ({ handle, url } = await freshDatabase(engine));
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

    expect((await importFolder(handle.db, writeFolder(fixtureDataset(65)))).ok).toBe(true);
    expect(await count()).toBe(65);
  });

  // Far more than any test holds in memory; the reader holds one card at a time (the bench measures that).
  const STREAMED_CARDS = 12_000;
  it.each<Format>(['json', 'ndjson'])(
    'streams a large %s file in and serves it',
    async (format) => {
      const folder = await writeStreamed(STREAMED_CARDS, format);
      const result = await importFolder(handle.db, folder, { databaseUrl: url });
      expect(result).toMatchObject({ ok: true, counts: { players: STREAMED_CARDS } });
      expect(await count()).toBe(STREAMED_CARDS);
      const last = await handle.db
        .selectFrom('player_records')
        .select(['id', 'full_json'])
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      const expected = generateDemoDataset({ seed: 5, cards: STREAMED_CARDS }).players.at(-1)!;
      expect(last.id).toBe(expected.id);
      expect(JSON.parse(last.full_json)).toMatchObject({
        name: expected.name,
        diff_datas: expected.diff_datas ?? null,
      });
    },
    60_000,
  );

  it('reads files that begin with a UTF-8 byte order mark', async () => {
    const folder = writeFolder(fixtureDataset(30));
    for (const file of ['players.json', 'teams.json', 'ttrank_desc.json']) {
      const target = path.join(folder, file);
      const text = file === 'ttrank_desc.json' ? JSON.stringify('天梯') : fs.readFileSync(target, 'utf8');
      fs.writeFileSync(target, `\ufeff${text}`);
    }
    expect(await importFolder(handle.db, folder, { databaseUrl: url })).toMatchObject({ ok: true });
    expect(await count()).toBe(30);
  });

  const lines = (records: unknown[]) => records.map((r) => JSON.stringify(r)).join('\n');
  it.each([
    [
      'a file that does not parse',
      (dir: string) => fs.writeFileSync(path.join(dir, 'coaches.json'), '[{"id": 1,'),
      [expect.stringMatching(/^coaches\.json: is not valid JSON/)],
    ],
    [
      'a file that is not an array',
      (dir: string) => fs.writeFileSync(path.join(dir, 'teams.json'), '{"team_id": 1}'),
      ['teams.json: must hold a JSON array of records'],
    ],
    [
      'a prototype key in a streamed array',
      (dir: string) => {
        const file = path.join(dir, 'players.json');
        fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('{"id":2,', '{"__proto__":{"x":1},"id":2,'));
      },
      ['players.json[1]: key "__proto__" is not allowed'],
    ],
    [
      'bad lines of a line-per-record file',
      (dir: string) => {
        const players = withBadPlayer(fixtureDataset(65)).players as any[];
        fs.rmSync(path.join(dir, 'players.json'));
        const text = lines(players.slice(0, 20)).replace('{"id":3,', '{"__proto__":{},"id":3,');
        fs.writeFileSync(path.join(dir, 'players.ndjson'), `${text}\n{"id": 21,\n\n${lines(players.slice(21, 24))}\n`);
      },
      [
        'players.ndjson[2]: key "__proto__" is not allowed',
        expect.stringMatching(/^players\.ndjson\[20\]: is not valid JSON \(line 21\)/),
        expect.stringMatching(/^players\.ndjson\[21\]: "position" must be one of/),
        'players.ndjson[22]: "speed" is missing',
        'players.ndjson[23]: unknown key "nickname"',
      ],
    ],
    [
      'a file that is a folder',
      (dir: string) => {
        fs.rmSync(path.join(dir, 'teams.json'));
        fs.mkdirSync(path.join(dir, 'teams.ndjson'));
      },
      [expect.stringMatching(/^teams\.ndjson: cannot be read: EISDIR/)],
    ],
    [
      'two files for the cards',
      (dir: string) => fs.writeFileSync(path.join(dir, 'players.jsonl'), ''),
      ['players.json, players.jsonl: only one of these files may be given'],
    ],
  ])('refuses %s, changing nothing', async (_label, spoil, problems) => {
    expect((await importFolder(handle.db, writeFolder(fixtureDataset(40)), { databaseUrl: url })).ok).toBe(true);
    const folder = writeFolder(fixtureDataset(65));
    spoil(folder);
    const result = await importFolder(handle.db, folder, { databaseUrl: url });
    expect(result.ok ? [] : result.problems.map(formatProblem)).toEqual(problems);
    expect(await count()).toBe(40);
  });

  it.runIf(engine === 'postgres')('keeps the grants of the tables it swaps in', async () => {
    const role = `reader_${Math.random().toString(36).slice(2, 10)}`;
    const grantsOf = async () =>
      (
        await sql<{ privilege_type: string }>`select privilege_type from information_schema.role_table_grants
          where table_name = 'player_records' and grantee = ${role} order by 1`.execute(handle.db)
      ).rows.map((r) => r.privilege_type);
    await sql.raw(`create role ${role}`).execute(handle.db);
    try {
      await sql.raw(`grant select on player_records to ${role}`).execute(handle.db);
      expect((await importFolder(handle.db, writeFolder(fixtureDataset(40)), { databaseUrl: url })).ok).toBe(true);
      expect(await grantsOf()).toEqual(['SELECT']);
    } finally {
      await sql.raw(`drop owned by ${role}`).execute(handle.db);
      await sql.raw(`drop role ${role}`).execute(handle.db);
    }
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
      // A search beyond the few the database is asked at once while the new data's search is built is told to come back.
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
