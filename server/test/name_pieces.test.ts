import { describe, expect, it } from 'vitest';
import { gramKey, namePieces, rowsOfTexts } from '../src/domain/search/name_pieces';

// Four cards of two footballers: each footballer's cards share a Chinese name and its pinyin.
const names = ['lin zihao', 'lin zihao', 'wang lei', 'wang lei 2'];
const zh = ['林子豪', '林子豪', '王磊', '王磊'];
const pinyin = ['linzihao lzh', 'linzihao lzh', 'wanglei wl', 'wanglei wl'];

describe('name pieces', () => {
  const pieces = namePieces(names, zh, pinyin);
  const textsOf = (text: string, j = 0) => pieces.triples.get(gramKey(text, j, 3));
  const rowsOf = (text: string) => Array.from(rowsOfTexts(pieces, textsOf(text)!));

  it.each([
    ['a piece of one Latin name', 'zih', [0, 1]],
    ['a shared Chinese name', '林子豪', [0, 1]],
    ['a shared pinyin name', 'wl', null],
    ['pinyin initials inside the pinyin text', 'o l', [0, 1]],
    ['a piece in two different names', 'wan', [2, 3]],
    ['a piece of one card alone', 'i 2', [3]],
  ])('%s: the rows holding it', (_what, text, rows) => {
    if (rows === null) expect(textsOf(text)).toBeUndefined();
    else expect(rowsOf(text)).toEqual(rows);
  });

  it('lists each distinct text once, however many cards have it', () => {
    // Texts: two Latin names of footballer one shared, three of footballer two, two Chinese, two pinyin.
    expect(pieces.textStart.length - 1).toBe(1 + 2 + 2 + 2);
    expect(textsOf('林子豪')!.length).toBe(1);
    expect(pieces.textRows.length).toBe(4 * 3);
  });

  it('gives no list to a piece more cards hold than the limit', () => {
    const capped = namePieces(names, zh, pinyin, 2);
    expect(capped.triples.get(gramKey('wan', 0, 3))).toBeNull();
    // "zih": in a Latin name and a pinyin name, two cards each.
    expect(capped.triples.get(gramKey('zih', 0, 3))).toBeNull();
    expect(Array.from(rowsOfTexts(capped, capped.triples.get(gramKey('i 2', 0, 3))!))).toEqual([3]);
  });
});
