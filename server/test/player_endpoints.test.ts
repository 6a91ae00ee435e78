/*
 * Exercises the card routes under /api/v2/players, the /api/v2/xyz route and the encryption of
 * replies against an application started by the test helpers. The suite runs once for each entry
 * of engines; its tests share one application, which is closed after the last of them. Tests of
 * content go through t.call, which hands back the status, data, error text and envelope of a
 * reply. Tests of the encryption give the undecoded reply text to the openssl command, which must
 * therefore be installed. Tests that need other settings start and close an application of their
 * own.
 */
import { execFileSync } from 'node:child_process';
import { DEFAULT_RESPONSE_IV, DEFAULT_RESPONSE_KEY } from '@vardeno/engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engines } from './helpers/engines';
import { startTestApp, type TestApp } from './helpers/test_app';

/**
 * openssl takes -K and -iv as hexadecimal digits. Each ASCII character becomes two of them, "a"
 * giving 61, so a text of 16 characters gives the 32 digits that an AES-128 key or a CBC IV needs.
 */
const hex = (text: string) => Buffer.from(text, 'ascii').toString('hex');

describe.each(engines)('player endpoints on %s', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(engine);
  });
  afterAll(async () => t.close());

  it('answers the full record, with diff_datas and the ladder rows, for GET /players/:id', async () => {
    const { status, data } = await t.call('/api/v2/players/1');
    expect(status).toBe(200);
    expect(data.player).toMatchObject({ id: 1, name: 'Zlatan Percent_Test', diff_datas: { speed: [0, 3] } });
    expect(data.player.sd_ttranks).toEqual([
      ['SS', 1, 61.5],
      ['CF', 2, 58.5],
    ]);
    // A card with no ladder rows answers an empty list, so clients can loop over sd_ttranks
    // without a check for a missing member.
    expect((await t.call('/api/v2/players/2')).data.player.sd_ttranks).toEqual([]);
  });

  // The messages are fragments, looked up with toContain. 99999999999 is a well-formed integer,
  // though larger than 32 bits hold, and so gets 404 where "abc" gets 400. Compare answers 404 for
  // an id that list would skip, and its eleven ids are one over the limit of ten.
  it.each([
    ['/api/v2/players/999', 404, 'no player with id 999'],
    ['/api/v2/players/99999999999', 404, 'no player with id 99999999999'],
    ['/api/v2/players/abc', 400, 'id must be an integer'],
    ['/api/v2/players/1.5', 400, 'id must be an integer'],
    ['/api/v2/players/list?ids=1,x', 400, 'ids must be a comma-separated text of integers'],
    ['/api/v2/players/list?ids[]=1', 400, 'ids must be a comma-separated text of integers'],
    ['/api/v2/players/compare?ids=1,404', 404, 'no player with id 404'],
    ['/api/v2/players/compare?ids=1,2,3,4,5,6,7,8,9,10,11', 400, 'at most 10'],
    ['/api/v2/players/ttrank?position=XX&tt_type=sd', 400, 'position must be one of'],
    ['/api/v2/players/ttrank?position=CF&tt_type=zz', 400, 'tt_type must be one of sd'],
    ['/api/v2/players/feature_sorts?sort_type=2', 400, 'sort_type must be'],
    ['/api/v2/players/feature_sorts?sort_type=a', 400, 'sort_type must be an integer'],
    ['/api/v2/players/1?foo=1', 400, 'unknown parameter "foo"'],
  ])('GET %s answers %i', async (url, status, message) => {
    const res = await t.call(url);
    expect(res.status).toBe(status);
    expect(res.error).toContain(message);
  });

  it('answers list and compare in the order of ids; list skips unknown ids', async () => {
    const list = await t.call('/api/v2/players/list?ids=5,999,3,5');
    // 999 is dropped and 5 comes back twice: the reply follows the ids as asked, without sorting
    // them or removing duplicates.
    expect(list.data.players.map((p: { id: number }) => p.id)).toEqual([5, 3, 5]);
    expect((await t.call('/api/v2/players/list?ids=')).data.players).toEqual([]);
    const compare = await t.call('/api/v2/players/compare?ids=7,1');
    expect(compare.data.players.map((p: { id: number }) => p.id)).toEqual([7, 1]);
    expect(compare.data.players[1]).toHaveProperty('diff_datas');
    expect(compare.data.players[0]).toHaveProperty('max_levels');
  });

  it('ranks a position by ladder rank with the description', async () => {
    const { data } = await t.call('/api/v2/players/ttrank?position=CF&tt_type=sd');
    expect(data.desc).toBe('fixture ladder');
    expect(data.players.map((e: any) => [e.pl.id, e.ttrank, e.win_rate])).toEqual([
      [14, 1, 65.3],
      [1, 2, 58.5],
    ]);
    expect((await t.call('/api/v2/players/ttrank?position=GK&tt_type=sd')).data.players).toEqual([]);
  });

  it('lists featured lists of one server, newest first, and carries the newest names on the envelope', async () => {
    const intl = await t.call('/api/v2/players/feature_sorts?sort_type=0');
    // toEqual also shows what is absent: the list with id 3 belongs to sort_type 1 and must not
    // appear here.
    expect(intl.data.sorts).toEqual([
      { id: 2, name: 'Week 2', date: '2024-01-08', sort_type: 0 },
      { id: 1, name: 'Week 1', date: '2024-01-01', sort_type: 0 },
    ]);
    const cn = await t.call('/api/v2/players/feature_sorts?sort_type=1');
    expect(cn.data.sorts.map((s: { id: number }) => s.id)).toEqual([3]);
    expect((await t.call('/api/v2/players/feature_sorts?sort_type=0&page=1')).data.sorts).toEqual([]);
    const last = await t.call('/api/v2/players/last_feature_sort');
    // The two names stand beside data, which stays empty. A new envelope member would break this
    // toEqual, while the toMatchObject checks elsewhere would let it pass.
    expect(last.envelope).toEqual({
      status: 0,
      data: {},
      feature_sort: 'Week 2',
      gf_feature_sort: '国服 第1周',
      newest_version: '0.0.5',
    });
  });

  it('answers the version and address endpoints from the settings', async () => {
    expect((await t.call('/api/v2/players/newest_version')).envelope).toMatchObject({
      data: {},
      newest_version: '0.0.5',
    });
    expect((await t.call('/api/v2/xyz')).data).toEqual({ url: null });
    // Settings are handed over when an application starts, so other values need a second one.
    // Passing undefined for the dataset keeps the default.
    const custom = await startTestApp(engine, undefined, {
      VARDENO_PUBLIC_URL: 'https://api.example.org',
      VARDENO_NEWEST_VERSION: '0.0.6',
    });
    try {
      expect((await custom.call('/api/v2/xyz')).envelope).toMatchObject({
        data: { url: 'https://api.example.org' },
        newest_version: '0.0.6',
      });
    } finally {
      await custom.close();
    }
  });

  it('sends Base64 text that openssl decrypts with the response key and IV', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v2/players/1' });
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    // -a with -A reads the Base64 as one unbroken line, which is how the reply is sent.
    // execFileSync throws when openssl exits with an error, so a wrong key can fail here before
    // JSON.parse is reached.
    const plain = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-128-cbc', '-a', '-A', '-K', hex(DEFAULT_RESPONSE_KEY), '-iv', hex(DEFAULT_RESPONSE_IV)],
      { input: res.body },
    ).toString('utf8');
    expect(JSON.parse(plain)).toMatchObject({ status: 0, data: { player: { id: 1 } } });
  });

  it('encrypts with the configured key and IV', async () => {
    const other = await startTestApp(engine, undefined, {
      VARDENO_RESPONSE_KEY: 'abcdefghijklmnop',
      VARDENO_RESPONSE_IV: '0000111122223333',
    });
    try {
      // This call must already decode with the key set above; the openssl run below then shows
      // that the same text opens with that key outside the helpers.
      const res = await other.call('/api/v2/xyz');
      expect(res.data).toEqual({ url: null });
      const plain = execFileSync(
        'openssl',
        ['enc', '-d', '-aes-128-cbc', '-a', '-A', '-K', hex('abcdefghijklmnop'), '-iv', hex('0000111122223333')],
        { input: res.raw },
      ).toString('utf8');
      expect(JSON.parse(plain).data).toEqual({ url: null });
    } finally {
      await other.close();
    }
  });
});
