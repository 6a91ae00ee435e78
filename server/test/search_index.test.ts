/*
 * Checks two ways of searching players, the in-memory index and the database, against plainSearch,
 * a slow and direct filter and sort over the same generated cards. Named searches cover the edge
 * cases and seeded random ones cover combinations. The index is tested in three builds: whole,
 * filled in batches, and with its orders cut short. The dataset and its derived rows are made once
 * at load time and shared by all tests, so they must not be changed.
 */
import { abilityKeys, playingStyleKeys, positionCodes, skillKeys } from '@vardeno/engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateDemoDataset } from '../src/dataset/demo/generate';
import { Prng } from '../src/dataset/demo/prng';
import { deriveRows } from '../src/dataset/derive_rows';
import { pinyinQueryOf } from '../src/db/name_pinyin';
import { hotPosColumnOf, maxColumnOf } from '../src/db/schema';
import type { PlayerFilter, PlayerSearch } from '../src/domain/player_search';
import { LIST_MEMBERS, PAGE_SIZE, RANGE_MEMBERS } from '../src/domain/player_search';
import type { DbHandle } from '../src/db/connect';
import { DatabaseSearch } from '../src/domain/search/database_search';
import { buildSearchIndex, SearchIndexBuilder } from '../src/domain/search/search_index_builder';
import { engines } from './helpers/engines';
import { filledDatabase } from './helpers/test_app';

// The index takes shortcuts (pieces of names, walking an order, counting
// values); a plain filter and sort over the same cards must agree with it on
// every search, and so must the database's answer.

const dataset = generateDemoDataset({ seed: 4, cards: 3000 });
const derived = deriveRows(dataset);
type Card = Record<string, number | string | null>;
const cards = derived.players as unknown as Card[];
const featured = derived.playerFeatured;
/**
 * The derived rows hold search_pack as base64 text, while the index builder is given bytes.
 */
const searchRows = cards.map((c) => ({
  id: c.id as number,
  search_name: c.search_name as string,
  search_name_zh: c.search_name_zh as string | null,
  name_pinyin: c.name_pinyin as string | null,
  club_id: c.club_id as number,
  search_pack: Buffer.from(c.search_pack as string, 'base64'),
}));

const isAbility = (m: string) => (abilityKeys as readonly string[]).includes(m);

/**
 * Keeps the cards that pass every condition, sorts them and cuts out one page. It must stay simple
 * and independent of the index, because a mistake shared by both would go unnoticed.
 */
function plainSearch(search: PlayerSearch): { ids: number[]; isEnd: boolean } {
  const { filter, max } = search;
  const text = filter.name?.toLowerCase() ?? '';
  // This can be null, in which case the pinyin column plays no part and just the two name columns
  // are compared.
  const pinyin = filter.name ? pinyinQueryOf(filter.name) : null;
  const inList = (server: string, ids: number[], card: Card) =>
    featured.some((f) => f.player_id === card.id && f.server === server && ids.includes(f.feature_sort_id));
  const matches = cards.filter((c) => {
    const inPinyin = pinyin !== null && String(c.name_pinyin ?? '').includes(pinyin);
    // A name matches if it is found in any of the three columns. An empty text skips the check, so
    // no name means no restriction.
    if (text && !(String(c.search_name).includes(text) || String(c.search_name_zh ?? '').includes(text) || inPinyin))
      return false;
    for (const [member, range] of Object.entries(filter.ranges)) {
      // Abilities have a second column for the maximum level, and max switches to it. Other
      // members, such as age or weight, are read from the same column either way. Both ends of a
      // range are inclusive.
      const v = c[isAbility(member) && max ? maxColumnOf(member as never) : member] as number;
      if ((range.min !== undefined && v < range.min) || (range.max !== undefined && v > range.max)) return false;
    }
    // A card needs one of the values in each list, and must pass all the lists. An empty list
    // therefore matches no card, unlike a list that is absent.
    for (const [member, values] of Object.entries(filter.lists)) {
      // These two are not columns of the card: they are looked up in the featured rows, where the
      // member's name is the server.
      if (member === 'gf' || member === 'gjf') {
        if (!inList(member, values as number[], c)) return false;
      } else if (!values.includes(c[member] as string | number)) return false;
    }
    // Every position asked for must be above zero, so CF and SS together keep just the cards that
    // suit both.
    for (const code of filter.hot_pos ?? []) if (!((c[hotPosColumnOf(code)] as number) > 0)) return false;
    // The commas on both sides make the whole skill name match, so a skill whose name is part of a
    // longer one is not found by mistake. All skills asked for are required.
    for (const skill of filter.skills ?? []) if (!String(c.skills_match).includes(`,${skill},`)) return false;
    if (filter.foot === 1 && c.foot !== 1) return false;
    // Zero means any foot value other than 1, not a stored value of 0.
    if (filter.foot === 0 && c.foot === 1) return false;
    if (filter.is_real !== undefined && c.is_real !== (filter.is_real ? 1 : 0)) return false;
    return true;
  });
  // Without an order the rating is used, and max chooses the maximum-level column here as it does
  // for the ranges.
  const column =
    search.orderBy === '' ? (max ? 'rate_max' : 'rate_1') : max ? maxColumnOf(search.orderBy) : search.orderBy;
  // Highest value first, and equal values by lowest id. Without the second key, cards with equal
  // values could fall on different pages in the two answers being compared.
  matches.sort((a, b) => (b[column] as number) - (a[column] as number) || (a.id as number) - (b.id as number));
  const offset = search.page * PAGE_SIZE;
  // A last page that is exactly full already counts as the end. A page beyond the last one gives
  // no ids and is also an end.
  return {
    ids: matches.slice(offset, offset + PAGE_SIZE).map((c) => c.id as number),
    isEnd: matches.length <= offset + PAGE_SIZE,
  };
}

const search = (filter: Partial<PlayerFilter>, more: Partial<PlayerSearch> = {}): PlayerSearch => ({
  filter: { ranges: {}, lists: {}, ...filter },
  max: false,
  orderBy: '',
  page: 0,
  ...more,
});

/**
 * The names searched for below are taken from a card in the data, so at least that card should
 * match them.
 */
const someName = cards[1234];
const surname = String(someName.search_name).split(' ').at(-1)!;
const chinese = String(someName.search_name_zh);
const forwards = ['CF', 'SS', 'LWF', 'RWF'];
/**
 * These run against each build of the index and each database engine. They include results that
 * are empty, pages past the end, and orders where the matches come late.
 */
const SEARCHES: [string, PlayerSearch][] = [
  ['everything, first page', search({})],
  ['everything, a deep page', search({}, { page: 40 })],
  ['beyond the last page', search({}, { page: 500 })],
  ['a common pair of letters', search({ name: 'an' })],
  ['one letter', search({ name: 'e' }, { max: true })],
  ['a whole surname, in capitals', search({ name: surname.toUpperCase() })],
  ['the start of a surname', search({ name: surname.slice(0, 4) }, { orderBy: 'speed' })],
  ['a Chinese name', search({ name: chinese })],
  ['one Chinese character', search({ name: chinese.slice(0, 1) }, { page: 1 })],
  ['a first and last name with the space', search({ name: String(someName.search_name) })],
  ['a Chinese name in full pinyin', search({ name: String(someName.name_pinyin).split(' ')[0] })],
  [
    'the initials of a Chinese name, in capitals',
    search({ name: String(someName.name_pinyin).split(' ')[1].toUpperCase() }),
  ],
  ['a name nobody has', search({ name: 'zzqx' })],
  [
    'forwards by tackling (matches far down the order)',
    search({ lists: { position: forwards } }, { orderBy: 'ball_winning', max: true }),
  ],
  ['goalkeepers by speed', search({ lists: { position: ['GK'] } }, { orderBy: 'speed' })],
  ['one nation', search({ lists: { country_id: [cards[10].country_id as number] } })],
  [
    'a nation with an id too large for a table',
    search({ lists: { country_id: [2_000_000_000, cards[10].country_id as number] } }),
  ],
  ['a featured list', search({ lists: { gjf: [featured[0].feature_sort_id] } }, { max: true })],
  ['an empty list', search({ lists: { position: [] } })],
  ['a narrow range at level 1', search({ ranges: { speed: { min: 80, max: 85 } } })],
  ['a range at the maximum level', search({ ranges: { speed: { min: 90 } } }, { max: true, orderBy: 'speed' })],
  ['a range that holds every card', search({ ranges: { weight: { min: 0, max: 300 } } })],
  ['positions a card suits', search({ hot_pos: ['CF', 'SS'] }, { orderBy: 'finishing' })],
  ['two skills', search({ skills: ['Rabona', 'Double Touch'] })],
  ['left foot, real players', search({ foot: 1, is_real: true }, { page: 2 })],
  [
    'every kind of member',
    search(
      {
        name: 'a',
        ranges: { age: { min: 20, max: 32 }, rate_max: { min: 70 } },
        lists: { player_type: [0, 2], condition: ['A', 'B', 'C'] },
        hot_pos: ['CMF'],
        foot: 0,
      },
      { max: true, orderBy: 'stamina' },
    ),
  ],
];

/** As a process builds it: batches by id, into a builder told of fewer cards than come, whose arrays then grow. */
function builtInBatches() {
  const builder = new SearchIndexBuilder(100);
  // Sorts a copy, so searchRows keeps its order for the other two builds.
  const byId = [...searchRows].sort((a, b) => a.id - b.id);
  // The 3000 cards asked for come as four batches of 700 and a last one of 200, far past the 100
  // the builder was told of.
  for (let i = 0; i < byId.length; i += 700) builder.add(byId.slice(i, i + 700));
  return builder.finish(featured);
}

// On a million cards only the head of each order is kept; a short head here takes the same turns.
describe.each([
  ['whole orders', buildSearchIndex(searchRows, featured)],
  ['whole orders, built in batches', builtInBatches()],
  ['orders cut to their first rows', buildSearchIndex(searchRows, featured, { orderHeadRows: 100, valueHeadRows: 40 })],
])('the player search index against a plain filter and sort, %s', (_orders, index) => {
  it.each(SEARCHES)('%s', (_what, s) => {
    // Allows the index to return extra fields, but the ids must agree in number and order.
    expect(index.search(s)).toMatchObject(plainSearch(s));
  });

  it('agrees when a name is asked again with another filter, order and page (its rows kept from the first time)', () => {
    // Rows kept for a name must not carry over the filter, order or page of the search that first
    // found them. The second to fourth searches of each name would show it if they did.
    for (const name of ['an', surname.slice(0, 3), chinese.slice(0, 1), 'son'])
      for (const s of [
        search({ name }),
        search({ name, lists: { position: forwards } }, { orderBy: 'speed', page: 1 }),
        search({ name, ranges: { age: { min: 25 } } }, { max: true }),
        search({ name }, { page: 2 }),
      ])
        expect(index.search(s), JSON.stringify(s)).toMatchObject(plainSearch(s));
  });

  it('agrees on 300 random searches', () => {
    for (const s of randomSearches(300)) expect(index.search(s), JSON.stringify(s)).toMatchObject(plainSearch(s));
  });
});

// What a process answers from before its own search data is built: the same pages, from SQL.
describe.each(engines)('the player search asked of the database, on %s', (engine) => {
  let handle: DbHandle;
  let database: DatabaseSearch;
  beforeAll(async () => {
    ({ handle } = await filledDatabase(engine, dataset));
    // The 1 is how many searches may run at the same time, which the second test relies on.
    database = new DatabaseSearch(handle.db, 1);
  });
  afterAll(() => handle.close());

  it('agrees with a plain filter and sort on every named search and 100 random ones', async () => {
    // Searches are awaited one after another, so none is turned away by the limit of one.
    for (const [what, s] of [...SEARCHES, ...randomSearches(100).map((r): [string, PlayerSearch] => ['random', r])])
      expect(await database.page(s), `${what}: ${JSON.stringify(s)}`).toEqual(plainSearch(s));
  });

  it('asks no more searches at once than it may, and sends the one beyond away', async () => {
    // Both calls are made before either has an answer. The first takes the single place, and the
    // second gets null rather than waiting.
    const pages = await Promise.all([database.page(search({})), database.page(search({}, { page: 1 }))]);
    expect(pages.map((page) => page === null)).toEqual([false, true]);
    // Once the first has its answer, the next is asked again.
    expect(await database.page(search({}, { page: 1 }))).toEqual(plainSearch(search({}, { page: 1 })));
  });
});

function randomSearches(count: number): PlayerSearch[] {
  // The fixed seed gives the same searches on every run, so a failure can be repeated. The 100
  // asked of the database are the first 100 of the 300 asked of the index.
  const rng = new Prng(11);
  // Draws with repeats, so lists holding the same value twice are tested too.
  const pickSome = <T>(items: readonly T[], most: number) =>
    Array.from({ length: rng.int(1, most) }, () => rng.pick(items));
  return Array.from({ length: count }, () => {
    const filter: PlayerFilter = { ranges: {}, lists: {} };
    // The text is cut from the start of a real name so that searches tend to find something. A
    // card without a Chinese name falls back to x.
    if (rng.chance(0.3))
      filter.name = String(rng.pick(cards)[rng.chance(0.5) ? 'search_name' : 'search_name_zh'] ?? 'x').slice(
        0,
        rng.int(1, 6),
      );
    if (rng.chance(0.5)) {
      // Half of these ranges have no upper end. The limits are not fitted to the member chosen, so
      // some ranges hold every card and others none.
      const member = rng.pick(RANGE_MEMBERS);
      const lo = rng.int(0, 90);
      filter.ranges[member] = rng.chance(0.5) ? { min: lo } : { min: lo, max: lo + rng.int(0, 30) };
    }
    if (rng.chance(0.4)) filter.lists.position = pickSome(positionCodes, 4);
    if (rng.chance(0.2)) filter.lists.game_style = pickSome(playingStyleKeys, 3);
    if (rng.chance(0.2)) filter.lists.player_type = pickSome(LIST_MEMBERS.player_type, 2);
    if (rng.chance(0.1)) filter.skills = pickSome(skillKeys, 2);
    if (rng.chance(0.1)) filter.foot = rng.chance(0.5) ? 1 : 0;
    return search(filter, {
      max: rng.chance(0.5),
      orderBy: rng.chance(0.5) ? '' : rng.pick(abilityKeys),
      page: rng.pick([0, 0, 1, 3]),
    });
  });
}
