/*
 * Checks search by pinyin at three levels: the functions that build the stored text and normalise
 * the query, the search route of a running app, and the SQL condition used directly. The stored
 * text holds the full pinyin and the initials, separated by a space, and a query is matched as a
 * part of it. Three fixture cards are renamed so that the expected ids are known.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { namePinyinOf, pinyinQueryOf } from '../src/db/name_pinyin';
import { eitherNameContains } from '../src/db/repositories/contains_text';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { engines } from './helpers/engines';
import { searchRequest, startTestApp, type TestApp } from './helpers/test_app';

describe('names in pinyin', () => {
  it.each([
    ['a Chinese name', ['林子豪'], 'linzihao lzh'],
    ['a surname read as a surname', ['单雄信'], 'shanxiongxin sxx'],
    ['ü as a phone types it', ['吕布'], 'lvbu lb'],
    ['a name mixing Latin letters', ['C罗'], 'cluo cl'],
    ['a transliteration with its dot', ['卢卡·莫德里奇'], 'lukamodeliqi lkmdlq'],
    ['both names, when both are Chinese', ['林子豪', '子豪'], 'linzihao lzh zihao zh'],
    ['a Latin name and a missing one', ['Zihao Lin', null], null],
  ])('%s', (_label, names, expected) => {
    expect(namePinyinOf(...names)).toBe(expected);
  });

  it.each([
    ['LinZiHao', 'linzihao'],
    [' lin zihao ', 'linzihao'],
    ["xi'an", 'xian'],
    ['林子豪', null],
    ['lin-zihao', null],
  ])('compares the search text %j as %j', (text, expected) => {
    // Null means that the text is not pinyin: Chinese characters and hyphens are refused, while
    // spaces, apostrophes and capitals are normalised away.
    expect(pinyinQueryOf(text)).toBe(expected);
  });
});

// Card ids (index + 1) of the names below: a Chinese name under a Latin one, a Latin name sharing its first
// syllable, and a Chinese name only.
const CHINESE = 11;
const LATIN = 12;
const ONLY_CHINESE = 13;

function dataset() {
  const d = fixtureDataset();
  // Ids start at 1 and array positions at 0, hence the subtraction.
  Object.assign(d.players[CHINESE - 1], { name: 'Zihao Lin', name_zh: '林子豪' });
  Object.assign(d.players[LATIN - 1], { name: 'Lindqvist', name_zh: null });
  Object.assign(d.players[ONLY_CHINESE - 1], { name: '吕布', name_zh: null });
  return d;
}

describe.each(engines)('pinyin search on %s', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(engine, dataset());
  });
  afterAll(async () => t.close());

  const found = async (name: string) => {
    const { status, data } = await t.call(searchRequest({ search_params: { name }, max: false, orderBy: '' }));
    expect(status).toBe(200);
    // Results arrive in the search's own order, so they are sorted by id; the comparator is needed
    // because a plain sort compares numbers as text.
    return (data.players as { id: number }[]).map((p) => p.id).sort((a, b) => a - b);
  };

  // The last case shows what the space is for: "haolzh" would be found in "linzihaolzh" but is not
  // in "linzihao lzh".
  it.each([
    ['full pinyin', 'linzihao', [CHINESE]],
    ['full pinyin with spaces and capitals', 'Lin Zihao', [CHINESE]],
    ['initials', 'lzh', [CHINESE]],
    ['initials in capitals', 'LZH', [CHINESE]],
    ['a syllable that starts a Latin name too', 'lin', [CHINESE, LATIN]],
    ['part of a Latin name only', 'lindq', [LATIN]],
    ['the Chinese characters', '林子', [CHINESE]],
    ['a Chinese name given as the default name', 'lvbu', [ONLY_CHINESE]],
    ['no match across the full pinyin and the initials', 'haolzh', []],
  ])('finds by %s (%s)', async (_label, name, ids) => {
    expect(await found(name)).toEqual(ids);
  });

  // Runs the condition in a query of its own instead of through the search route. "lin" has to
  // find card 11 by its pinyin and card 12 by the Latin name Lindqvist.
  it('matches the pinyin column in SQL too', async () => {
    const ids = async (text: string) =>
      (
        await t.handle.db
          .selectFrom('players')
          .select('id')
          .where((eb) =>
            eitherNameContains(eb.ref('search_name'), eb.ref('search_name_zh'), text, eb.ref('name_pinyin')),
          )
          .orderBy('id')
          .execute()
      ).map((r) => r.id);
    expect(await ids('lzh')).toEqual([CHINESE]);
    expect(await ids('lin')).toEqual([CHINESE, LATIN]);
    expect(await ids('林子豪')).toEqual([CHINESE]);
  });
});
