/*
 * Pins the encoder's exact output by comparing it with literal query strings, so the choice of
 * escapes and the order of pairs count as well as the content. Each row is one parameter object,
 * and a single shared test body runs them all.
 */
import { describe, expect, it } from 'vitest';
import { encodeBracketQuery, type QueryValue } from '../src/protocol/bracket_query';

describe('encodeBracketQuery', () => {
  // In the list that mixes kinds, the index is the element's place in the whole list: the map gets
  // 0 and the inner list 1, while the plain 'z' keeps empty brackets. The inner list's 2 and 3 are
  // plain as well, hence a%5B1%5D%5B%5D for both.
  const cases: [what: string, params: Record<string, QueryValue> | null, query: string][] = [
    ['a plain value gives one pair', { sort_type: 0 }, 'sort_type=0'],
    [
      'a list gives one pair per element under k[]',
      { teamform: ['4-3-3', '4-4-2'] },
      'teamform%5B%5D=4-3-3&teamform%5B%5D=4-4-2',
    ],
    [
      'a map gives one pair per member under k[m]',
      { supportRange: { min: 3, max: 7 } },
      'supportRange%5Bmin%5D=3&supportRange%5Bmax%5D=7',
    ],
    [
      'containers inside a list are indexed',
      { a: [{ x: 1 }, [2, 3], 'z'] },
      'a%5B0%5D%5Bx%5D=1&a%5B1%5D%5B%5D=2&a%5B1%5D%5B%5D=3&a%5B%5D=z',
    ],
    ['a list inside a map', { f: { ids: [1, 2] } }, 'f%5Bids%5D%5B%5D=1&f%5Bids%5D%5B%5D=2'],
    ['names and values are percent-encoded, a blank as +', { 's q': '梅 西&x=1' }, 's+q=%E6%A2%85+%E8%A5%BF%26x%3D1'],
    ['a plus sign in the text stays apart from a blank', { s: 'a+b c' }, 's=a%2Bb+c'],
    ['a blank in a map member name', { m: { 'a b': 'c d' } }, 'm%5Ba+b%5D=c+d'],
    ['map member names are percent-encoded', { m: { 'a&b': 1 } }, 'm%5Ba%26b%5D=1'],
    ['null and booleans', { a: null, b: true }, 'a=&b=true'],
    ['several keys keep their order', { page: 2, language: 'zh' }, 'page=2&language=zh'],
    ['no parameters', null, ''],
    ['an empty list adds nothing', { a: [] }, ''],
  ];
  it.each(cases)('%s', (_what, params, query) => {
    expect(encodeBracketQuery(params)).toBe(query);
  });
});
