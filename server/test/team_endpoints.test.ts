/*
 * Checks the team, nation and manager endpoints on each database engine through one app shared by
 * the suite. Requests go through `t.call`, and the answers are compared with literal records or
 * with counts and ids derived from the fixture cards. The tests only ask for data and never
 * replace it, so they do not depend on one another's order. Between them they cover listing,
 * paging, language choice, name search, manager filters and the wording of refusals.
 */
import { encodeBracketQuery } from '@vardeno/engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { engines } from './helpers/engines';
import { searchRequest, startTestApp, type TestApp } from './helpers/test_app';

/**
 * Read once for the whole file and only filtered, so every test can derive its expected cards from
 * it.
 */
const cards = fixtureDataset().players;

describe.each(engines)('team, national and manager endpoints on %s', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(engine);
  });
  afterAll(async () => t.close());

  it('lists clubs or national teams by team_type, with local names by language', async () => {
    // `local_name` follows the language but falls back to the default name: in Chinese, club 102
    // has no `name_zh` and is shown as Sky United.
    const clubs = await t.call('/api/v2/teams?team_type=0&page=0&language=zh');
    expect(clubs.data).toEqual({
      teams: [
        {
          team_id: 101,
          local_name: '峡湾',
          Name: 'Fjord FC',
          name_zh: '峡湾',
          img_uri: 'clubs/101.png',
          National: false,
        },
        {
          team_id: 102,
          local_name: 'Sky United',
          Name: 'Sky United',
          name_zh: null,
          img_uri: 'clubs/102.png',
          National: false,
        },
      ],
      is_end: true,
    });
    const nations = await t.call('/api/v2/teams?team_type=1&page=0&language=en');
    expect(nations.data.teams.map((x: any) => [x.team_id, x.local_name, x.National])).toEqual([[201, 'Aland', true]]);
    const searched = await t.call('/api/v2/teams?team_type=0&s=sky&page=0&language=en');
    expect(searched.data.teams.map((x: any) => x.team_id)).toEqual([102]);
    // LIKE wildcards in a search are plain characters.
    for (const s of ['%25', '_', 'F_ord']) {
      // `%25` reaches the server as a percent sign. As a wildcard it would match every club, and
      // `F_ord` would match Fjord. The second argument of `expect` names the failing search.
      expect((await t.call(`/api/v2/teams?team_type=0&s=${s}&page=0`)).data.teams, s).toEqual([]);
    }
  });

  it('lists nations, searching either name', async () => {
    const all = await t.call('/api/v2/nationals?page=0&language=zh');
    expect(all.data).toEqual({
      nationals: [
        { national_id: 1, local_name: '奥兰', name: 'Aland', name_zh: '奥兰', img_uri: 'flags/1.png' },
        { national_id: 2, local_name: 'Borduria', name: 'Borduria', name_zh: null, img_uri: 'flags/2.png' },
      ],
      is_end: true,
    });
    // The search text is the percent-encoded 奥, which occurs only in the Chinese name of nation 1.
    expect((await t.call('/api/v2/nationals?s=%E5%A5%A5&page=0&language=zh')).data.nationals).toHaveLength(1);
    // A page past the end is an empty list with `is_end` set, not an error.
    expect((await t.call('/api/v2/nationals?page=1&language=zh')).data).toEqual({ nationals: [], is_end: true });
  });

  it('shows a club with its manager and cards, all or base cards only', async () => {
    const all = await t.call('/api/v2/teams/101?show_type=0&language=zh');
    expect(all.data.team).toEqual({ img_uri: 'clubs/101.png', local_name: '峡湾', name: 'Fjord FC', name_zh: '峡湾' });
    const english = await t.call('/api/v2/teams/101?show_type=0&language=en');
    expect(english.data.team).toMatchObject({ local_name: 'Fjord FC', name: 'Fjord FC', name_zh: '峡湾' });
    expect(all.data.coach).toMatchObject({
      id: 1,
      name: 'Otto Offence',
      name_zh: '教练1',
      avatar_src: expect.any(String),
    });
    const clubIds = cards.filter((p) => p.club_id === 101).map((p) => p.id);
    // Only the answer is sorted, so the order the server chooses is left open, but the fixture
    // must list its cards by ascending id.
    expect(all.data.players.map((p: any) => p.id).sort((a: number, b: number) => a - b)).toEqual(clubIds);
    const base = await t.call('/api/v2/teams/101?show_type=1&language=zh');
    expect(base.data.players.every((p: any) => p.player_type === 0)).toBe(true);
    // `every` also holds for an empty list, so the count is needed to prove that the base cards
    // are really there.
    expect(base.data.players.length).toBe(cards.filter((p) => p.club_id === 101 && p.player_type === 0).length);
  });

  it("shows a team without a manager without the coach key, and a national team with its nation's cards", async () => {
    const noCoach = await t.call('/api/v2/teams/102?show_type=0&language=en');
    // The key must be absent altogether; a null coach would fail here.
    expect(noCoach.data).not.toHaveProperty('coach');
    const national = await t.call('/api/v2/teams/201?show_type=0&language=en');
    // A national team's cards are found by the country of the card, not by its club: team 201
    // belongs to nation 1.
    expect(national.data.players.length).toBe(cards.filter((p) => p.country_id === 1).length);
    expect(national.data.coach.id).toBe(2);
  });

  // Messages are matched as substrings. The id `1e3` is refused although JavaScript's `Number`
  // would read it as 1000, so ids must be written as plain digits. A misspelt or unknown parameter
  // is an error too, rather than a filter silently ignored.
  it.each([
    ['/api/v2/teams/999?show_type=0', 404, 'no team with id 999'],
    ['/api/v2/teams/x?show_type=0', 400, 'id must be an integer'],
    ['/api/v2/teams/101?show_type=3', 400, 'show_type must be between 0 and 1'],
    ['/api/v2/teams?team_type=2', 400, 'team_type must be'],
    ['/api/v2/teams?page=-1', 400, 'page must be between 0'],
    ['/api/v2/teams?s[]=a', 400, 's must be a single text'],
    ['/api/v2/nationals?page=abc', 400, 'page must be an integer'],
    ['/api/v2/coaches/77', 404, 'no manager with id 77'],
    ['/api/v2/coaches/1e3', 400, 'id must be an integer'],
    ['/api/v2/coaches?att_style=att_style_5', 400, 'att_style must be one of att_style_0, att_style_1'],
    ['/api/v2/coaches?numDef=2', 400, 'numDef must be one of'],
    ['/api/v2/coaches?supportRange[min]=8&supportRange[max]=3', 400, 'supportRange: min (8) is greater than max (3)'],
    ['/api/v2/coaches?defLine[min]=x', 400, 'defLine[min] must be an integer'],
    ['/api/v2/coaches?defLine=5', 400, 'defLine must be a range'],
    ['/api/v2/coaches?tactic=1', 400, 'unknown parameter "tactic"'],
  ])('GET %s answers %i', async (url, status, message) => {
    const res = await t.call(url);
    expect(res.status).toBe(status);
    expect(res.error).toContain(message);
  });

  // Encodes nested values in bracket form, as in `supportRange[min]=7`. Page and language come
  // after the spread, so a case cannot override them. Only the first page is read, and its order
  // counts.
  const coachIds = async (params: Record<string, unknown>) =>
    (await t.call(`/api/v2/coaches?${encodeBracketQuery({ ...params, page: 0, language: 'zh' })}`)).data.coaches.map(
      (c: { id: number }) => c.id,
    );

  // Values listed under one key widen the match, while different keys narrow it. Manager 1 has a
  // `supportRange` of 3 in `defa`, so the match on 7 to 9 must come from the other set. The range
  // 1 to 3 fits manager 1 as well, but asking for 5-3-2 at the same time leaves only manager 2.
  it.each([
    ['no filter', {}, [1, 2]],
    ['name search', { s: 'dana' }, [2]],
    ['an underscore matches itself', { s: 'a_d' }, [2]],
    ['an underscore matches nothing else', { s: 'O_to' }, []],
    ['Chinese name search', { s: '教练1' }, [1]],
    ['formation of the defensive set', { teamform: ['4-4-2'] }, [1]],
    ['any listed formation', { teamform: ['4-4-2', '5-3-2'] }, [1, 2]],
    ['choice in either set', { att_style: 'att_style_0' }, [1, 2]],
    ['choice in neither set', { build_up: 'build_up_0' }, []],
    ['range in either set', { supportRange: { min: 7, max: 9 } }, [1]],
    ['range and formation together', { supportRange: { min: 1, max: 3 }, teamform: ['5-3-2'] }, [2]],
  ])('filters managers: %s', async (_label, params, expected) => {
    expect(await coachIds(params)).toEqual(expected);
  });

  // Each text joins the end of the default name to the start of the Chinese one across a line break.
  it.each([
    ['players', () => t.call(searchRequest({ search_params: { name: 'test\n球员' } })), (d: any) => d.players],
    ['clubs', () => t.call(`/api/v2/teams?team_type=0&s=${encodeURIComponent('fc\n峡')}`), (d: any) => d.teams],
    [
      'national teams',
      () => t.call(`/api/v2/teams?team_type=1&s=${encodeURIComponent('land\n奥')}`),
      (d: any) => d.teams,
    ],
    ['nations', () => t.call(`/api/v2/nationals?s=${encodeURIComponent('land\n奥')}`), (d: any) => d.nationals],
    ['managers', () => t.call(`/api/v2/coaches?s=${encodeURIComponent('offence\n教')}`), (d: any) => d.coaches],
  ])('a name search on %s matches within one name, never across the two', async (_what, request, entries) => {
    const res = await request();
    // The status shows that a line break in the search text is accepted, so the empty list below
    // means no match and not a refusal.
    expect(res.status).toBe(200);
    expect(entries(res.data)).toEqual([]);
  });

  it('answers a manager record with every key and the tactic sets as JSON text', async () => {
    const { data } = await t.call('/api/v2/coaches/1?language=zh');
    // Both sides are sorted, so key order is free, but a missing or additional key fails the test.
    expect(Object.keys(data.coach).sort()).toEqual(
      [
        'adjustment',
        'att',
        'avatar_src',
        'defa',
        'id',
        'management',
        'name',
        'name_zh',
        'nationality_name',
        'team_name',
      ].sort(),
    );
    // The tactic sets travel as text inside the record, so a reader has to parse them a second
    // time, as the next line does.
    expect(typeof data.coach.att).toBe('string');
    expect(JSON.parse(data.coach.defa)).toMatchObject({ teamform: '4-4-2', supportRange: 3 });
  });
});
