/*
 * Tests the player search route end to end: paging, record contents, ordering, filters, refused
 * input and agreement with the list route. Expected results are worked out from the fixture cards
 * by plain predicates and comparators, so the server's own search code is not used to check
 * itself. Most tests share one app per engine and only read from it; the last one starts its own
 * because it needs another number of cards. Helpers walk the pages to collect ids and sort them
 * where order is not the point.
 */
import { cardAbilities, type PlayerRecord } from '@vardeno/engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlayerRecordInput } from '../src/dataset/dataset_types';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { engines } from './helpers/engines';
import { searchRequest, startTestApp, type TestApp } from './helpers/test_app';

/**
 * The expectations below are computed from these cards, so they hold only while the app started in
 * beforeAll is filled with the same data.
 */
const cards = fixtureDataset().players;
/**
 * The abilities at the maximum level are not in the fixture; the engine package derives them from
 * the card.
 */
const maxOf = (p: PlayerRecordInput) => cardAbilities(p as unknown as PlayerRecord).max;

/** Every id a search returns, walking the pages until is_end. */
async function allIds(t: TestApp, body: object): Promise<number[]> {
  const ids: number[] = [];
  // A bound on the walk: at 30 cards a page it covers 600, far more than the fixture has. Without
  // it a reply that never set is_end would keep the test running.
  for (let page = 0; page < 20; page++) {
    const { status, data } = await t.call(searchRequest(body, page));
    expect(status).toBe(200);
    ids.push(...data.players.map((p: { id: number }) => p.id));
    if (data.is_end) return ids;
  }
  // Reaching this point is a failure of its own, so that a partial list of ids is never compared
  // as if it were complete.
  throw new Error('is_end never came');
}

const idsWhere = (test: (p: PlayerRecordInput) => boolean) =>
  cards
    .filter(test)
    .map((p) => p.id)
    .sort((a, b) => a - b);
/**
 * Sorts a copy, because sort changes the array it is called on.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);

describe.each(engines)('player search on %s', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(engine);
  });
  afterAll(async () => t.close());

  it('answers pages of 30 with is_end on the last one, each card once', async () => {
    const pages = [];
    // Goes one page past the end on purpose. The 65 cards fill two pages and leave 5 for the
    // third; the fourth must be an empty page marked as the end, not an error.
    for (let page = 0; page < 4; page++)
      pages.push((await t.call(searchRequest({ search_params: {}, max: false, orderBy: '' }, page))).data);
    expect(pages.map((p) => [p.players.length, p.is_end])).toEqual([
      [30, false],
      [30, false],
      [5, true],
      [0, true],
    ]);
    // The page lengths add up to the number of cards, so if the distinct ids reach that number
    // too, no card came twice and none was left out.
    const ids = pages.flatMap((p) => p.players.map((r: { id: number }) => r.id));
    expect(new Set(ids).size).toBe(cards.length);
  });

  it('sends records with every key and the derived ratings, without the detail-only keys', async () => {
    const { envelope } = await t.call(searchRequest({}));
    expect(envelope).toMatchObject({
      status: 0,
      feature_sort: 'Week 2',
      gf_feature_sort: '国服 第1周',
      newest_version: '0.0.5',
    });
    const record = envelope.data.players[0];
    for (const key of [
      'id',
      'name',
      'position',
      'hot_pos',
      'skills',
      'speed',
      'coverage',
      'rate_1',
      'rate_max',
      'player_color',
      'max_levels',
    ]) {
      expect(record).toHaveProperty(key);
    }
    // These belong to the detail view. A search can still filter by gf, as a case further down
    // does, though the record does not carry it.
    expect(record).not.toHaveProperty('gf');
    expect(record).not.toHaveProperty('diff_datas');
    expect(typeof record.rate_1).toBe('number');
    expect(record.rate_max).toBeGreaterThanOrEqual(record.rate_1);
  });

  it('orders by rating descending, ties by id, at the chosen level', async () => {
    for (const max of [false, true]) {
      const rows = [];
      // Three pages take in all 65 cards, so the order is also checked across the page borders.
      for (let page = 0; page < 3; page++) rows.push(...(await t.call(searchRequest({ max }, page))).data.players);
      const key = max ? 'rate_max' : 'rate_1';
      for (let i = 1; i < rows.length; i++) {
        const [a, b] = [rows[i - 1], rows[i]];
        // Neighbours must fall in rating, or share it and rise in id. With equal ratings, ids 4
        // then 7 pass and 7 then 4 fail.
        expect(a[key] > b[key] || (a[key] === b[key] && a.id < b.id), `${key} order at ${i}`).toBe(true);
      }
    }
  });

  it('orders by an ability at level 1 or at the maximum level, ties by id', async () => {
    for (const max of [false, true]) {
      const value = (p: PlayerRecordInput) => (max ? maxOf(p).speed : p.speed);
      // The whole order is compared, ties included, so allIds is used here without sorting its
      // result. The subtraction b minus a puts the highest value first; when it gives 0, the ids
      // decide in rising order.
      const expected = [...cards].sort((a, b) => value(b) - value(a) || a.id - b.id).map((p) => p.id);
      expect(await allIds(t, { max, orderBy: 'speed' })).toEqual(expected);
    }
  });

  // Each case holds a label, the search_params sent and a predicate that picks the same cards from
  // the fixture. Lists such as position and gjf match a card with any listed value, while hot_pos
  // and skills need all of them. Some predicates lean on the fixture: the combined case leaves out
  // the lower age of 18, and the two-skill case compares the entire skills text, so changed
  // fixture cards can require changes here.
  const filterCases: [string, object, (p: PlayerRecordInput) => boolean][] = [
    ['age range', { age: { min: 20, max: 25 } }, (p) => p.age >= 20 && p.age <= 25],
    ['ability range at level 1', { speed: { min: 62, max: 63 } }, (p) => p.speed >= 62 && p.speed <= 63],
    ['weak-foot range', { weak_foot_usage: { min: 4, max: 4 } }, (p) => p.weak_foot_usage === 4],
    ['player_type list', { player_type: [0, 3] }, (p) => p.player_type === 0 || p.player_type === 3],
    ['position list', { position: ['GK', 'CB'] }, (p) => p.position === 'GK' || p.position === 'CB'],
    ['condition list', { condition: ['A'] }, (p) => p.condition === 'A'],
    ['game_style list', { game_style: ['Box-to-Box'] }, (p) => p.game_style === 'Box-to-Box'],
    ['country_id list', { country_id: [2] }, (p) => p.country_id === 2],
    [
      'hot_pos needs every listed position',
      { hot_pos: ['CF', 'SS'] },
      (p) => p.hot_pos.CF !== undefined && p.hot_pos.SS !== undefined,
    ],
    [
      'skills needs every listed skill',
      { skills: ['Rabona', 'Double Touch'] },
      (p) => p.skills === 'Double Touch,Rabona',
    ],
    ['one skill', { skills: ['Rabona'] }, (p) => p.skills.includes('Rabona')],
    ['foot 1 is left', { foot: 1 }, (p) => p.foot === 1],
    ['foot 0 is every other value', { foot: 0 }, (p) => p.foot !== 1],
    ['is_real false', { is_real: false }, (p) => !p.is_real],
    ['Chinese featured list (gf)', { gf: [3] }, (p) => (p.gf ?? []).includes(3)],
    ['international featured lists (gjf)', { gjf: [1, 2] }, (p) => (p.gjf ?? []).some((id) => id === 1 || id === 2)],
    ['name, case-insensitive, either name', { name: 'PLAYER 1' }, (p) => p.name.toLowerCase().includes('player 1')],
    ['name_zh substring', { name: '球员3' }, (p) => (p.name_zh ?? '').includes('球员3')],
    ['empty name matches all', { name: '' }, () => true],
    ['LIKE wildcards are plain text', { name: '_' }, (p) => p.name.includes('_')],
    ['percent sign is plain text', { name: '%' }, () => false],
    ['an empty list matches nothing', { position: [] }, () => false],
    [
      'members combine with AND',
      { player_type: [1], foot: 1, age: { min: 18, max: 30 } },
      (p) => p.player_type === 1 && p.foot === 1 && p.age <= 30,
    ],
  ];

  it.each(filterCases)('filters: %s', async (_label, searchParams, expected) => {
    // With max false, ability ranges are compared with the level 1 values the predicates read.
    // Both sides are in id order, since only membership is tested.
    expect(sorted(await allIds(t, { search_params: searchParams, max: false }))).toEqual(idsWhere(expected));
  });

  it('filters abilities on their maximum-level value when max is true', async () => {
    // One above the best speed at level 1. If that were 70, the threshold would be 71: no card
    // reaches it at level 1, and only growth by level can.
    const threshold = Math.max(...cards.map((p) => p.speed)) + 1;
    const atMax = idsWhere((p) => maxOf(p).speed >= threshold);
    // Guards the test against passing on nothing: with no card over the threshold, two empty lists
    // would agree.
    expect(atMax.length).toBeGreaterThan(0);
    expect(sorted(await allIds(t, { search_params: { speed: { min: threshold } }, max: true }))).toEqual(atMax);
    expect(await allIds(t, { search_params: { speed: { min: threshold } }, max: false })).toEqual([]);
  });

  it('filters on the derived ratings and colour the server stores', async () => {
    const { data } = await t.call(searchRequest({ max: true }));
    // The ratings and the colour are not in the fixture, so the values come from a card the server
    // returned, and the filter must then find that card again.
    const best = data.players[0];
    // Equal bounds ask for exactly one rating. Other cards may share it, so the check is that the
    // card is among the results, not alone.
    const byRate = await allIds(t, { search_params: { rate_max: { min: best.rate_max, max: best.rate_max } } });
    expect(byRate).toContain(best.id);
    const byColor = await allIds(t, { search_params: { player_color: [best.player_color] } });
    expect(byColor).toContain(best.id);
  });

  // Each case holds a label, the body sent and a part of the error expected. The messages name the
  // member by its path, such as search_params.age.min, so a caller can tell which value was
  // refused.
  const badBodies: [string, unknown, string][] = [
    ['unknown member', { search_params: { agee: { min: 1, max: 2 } } }, 'search_params has an unknown member "agee"'],
    [
      'min > max',
      { search_params: { age: { min: 30, max: 20 } } },
      'search_params.age: min (30) is greater than max (20)',
    ],
    ['range of wrong type', { search_params: { age: '20-30' } }, 'search_params.age must be an object'],
    [
      'range bound not an integer',
      { search_params: { age: { min: '20' } } },
      'search_params.age.min must be an integer',
    ],
    [
      'range bound fraction',
      { search_params: { height: { min: 170.5 } } },
      'search_params.height.min must be an integer',
    ],
    ['unknown range member', { search_params: { age: { from: 1 } } }, 'search_params.age has an unknown member "from"'],
    ['list of wrong type', { search_params: { position: 'CF' } }, 'search_params.position must be a list'],
    [
      'unknown list value',
      { search_params: { position: ['XX'] } },
      'search_params.position holds an unknown value "XX"',
    ],
    [
      'player_type as text',
      { search_params: { player_type: ['0'] } },
      'search_params.player_type holds an unknown value "0"',
    ],
    [
      'country ids not integers',
      { search_params: { country_id: [1.5] } },
      'search_params.country_id must list integer ids',
    ],
    [
      'unknown skill',
      { search_params: { skills: ['Moonwalk'] } },
      'search_params.skills holds an unknown value "Moonwalk"',
    ],
    ['foot out of range', { search_params: { foot: 2 } }, 'search_params.foot must be 1 (left) or 0 (right)'],
    ['is_real as text', { search_params: { is_real: 'yes' } }, 'search_params.is_real must be true or false'],
    ['name not text', { search_params: { name: 5 } }, 'search_params.name must be a text'],
    ['search_params not an object', { search_params: [] }, 'search_params must be an object'],
    ['max not boolean', { max: 'true' }, 'max must be true or false'],
    ['unknown sort key', { orderBy: 'rate' }, 'orderBy must be "" or an ability key'],
    ['SQL in orderBy', { orderBy: 'speed; DROP TABLE players' }, 'orderBy must be "" or an ability key'],
    ['unknown body member', { search_params: {}, sort: 'speed' }, 'the body has an unknown member "sort"'],
    ['body not an object', [1, 2], 'the body must be a JSON object'],
  ];

  it.each(badBodies)('refuses with 400: %s', async (_label, body, message) => {
    const { status, error } = await t.call(searchRequest(body));
    expect(status).toBe(400);
    // Checks for a part of the error, so text around the expected message does not break the test.
    expect(error).toContain(message);
  });

  it.each([
    ['-1', 'page must be between 0 and'],
    ['1.5', 'page must be an integer'],
    ['x', 'page must be an integer'],
  ])('refuses page=%s with 400', async (page, message) => {
    const { status, error } = await t.call(searchRequest({}, page));
    expect(status).toBe(400);
    // The case for -1 stops before the upper limit, so that limit can change without touching this
    // test.
    expect(error).toContain(message);
  });

  it('refuses malformed, oversized and non-JSON bodies with a JSON error, never 500', async () => {
    // Sends the payload as the exact text given, since a body built from an object could not be
    // cut short, empty or of another type.
    const post = (payload: string, type = 'application/json') =>
      t.call({ method: 'POST', url: '/api/v2/players?page=0', headers: { 'content-type': type }, payload });
    expect(await post('{"search_params": ')).toMatchObject({ status: 400, error: 'the body is not valid JSON' });
    // Has to be written as text: in an object literal __proto__ sets the prototype, and
    // JSON.stringify would leave it out.
    expect(await post('{"__proto__": {"x": 1}}')).toMatchObject({ status: 400 });
    // The name alone is 70,000 characters, which takes the body over the size limit. The answer is
    // a 400 like the other refusals here.
    const big = await post(JSON.stringify({ search_params: { name: 'x'.repeat(70_000) } }));
    expect(big.status).toBe(400);
    expect(big.error).toContain('body is larger than');
    // The two foreign content types are refused at different points: plain text gets the message
    // about the body's shape, XML the one about its type.
    expect(await post('name=x', 'text/plain')).toMatchObject({
      status: 400,
      error: expect.stringContaining('must be a JSON object'),
    });
    expect(await post('<x/>', 'application/xml')).toMatchObject({
      status: 400,
      error: expect.stringContaining('body must be JSON'),
    });
    expect((await post('')).status).toBe(400);
  });

  it('treats SQL in the name as plain text and keeps the table intact', async () => {
    // Pasted into a statement, the first text would make a condition true for all rows, the second
    // would end the statement and start another, and the backslash could escape what follows it.
    // As plain text none of them occurs in a fixture name, so nothing may be found.
    for (const name of ["' OR 1=1 --", "x'); DROP TABLE players; --", '\\']) {
      const { status, data } = await t.call(searchRequest({ search_params: { name } }));
      expect(status).toBe(200);
      expect(data.players).toEqual([]);
    }
    expect((await t.call(searchRequest({}))).data.players).toHaveLength(30);
  });

  // A page's records are read by id after the search: they must be the stored records of exactly
  // those cards, in the search's order, pictures addressed as everywhere else.
  it.each([
    ['the first page of everything', {}, 0, 30],
    ['a later page, by an ability at the maximum level', { max: true, orderBy: 'speed' }, 1, 30],
    ['a name', { search_params: { name: 'player 1' } }, 0, 10],
    ['a Chinese name', { search_params: { name: '球员' } }, 0, 22],
    ['nothing found', { search_params: { name: 'no such card' } }, 0, 0],
  ])('sends the stored records of the cards found: %s', async (_label, body, page, found) => {
    const { data } = await t.call(searchRequest(body, page));
    const ids = data.players.map((p: { id: number }) => p.id);
    expect(ids).toHaveLength(found);
    // The same ids are requested from the list route in the order the search gave them, so the
    // comparison covers both contents and order. With no ids there is nothing to request, and the
    // expected list is simply empty.
    const listed = ids.length === 0 ? [] : (await t.call(`/api/v2/players/list?ids=${ids.join(',')}`)).data.players;
    expect(data.players).toEqual(listed);
  });

  it('marks a full last page as the end', async () => {
    // Sixty cards make exactly two pages of 30. The last page is then as long as any other, so
    // is_end cannot be told from a short page and must come from knowing that no card follows.
    const full = await startTestApp(engine, fixtureDataset(60));
    try {
      const { data } = await full.call(searchRequest({}, 1));
      expect([data.players.length, data.is_end]).toEqual([30, true]);
    } finally {
      await full.close();
    }
  });
});
