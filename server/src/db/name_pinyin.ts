import { pinyin } from 'pinyin-pro';

// Phones type a Chinese name by its sounds: "linzihao" or only the initials
// "lzh" for 林子豪. A card's names are turned into both once, at import and
// at seeding, so that a search compares plain texts.

const HAN = /\p{Script=Han}/u;

const syllables = (name: string, pattern: 'pinyin' | 'first') =>
  pinyin(name, {
    pattern,
    toneType: 'none',
    type: 'array',
    // A Latin part ("C罗") stays as it is written; the surname mode reads 单 as "shan", as in a name.
    nonZh: 'consecutive',
    surname: 'head',
    // "lv" for 吕: what a phone keyboard types for ü.
    v: true,
  })
    .join('')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');

/**
 * The search column of a card's names in pinyin: the full pinyin and the
 * initials of each name written with Chinese characters, separated by
 * spaces (a search text loses its spaces before it is compared, so it never
 * matches across two of them); null when no name has any.
 */
export function namePinyinOf(...names: (string | null | undefined)[]): string | null {
  const pieces: string[] = [];
  for (const name of new Set(names)) {
    if (typeof name !== 'string' || !HAN.test(name)) continue;
    pieces.push(syllables(name, 'pinyin'), syllables(name, 'first'));
  }
  return pieces.length > 0 ? pieces.join(' ') : null;
}

/**
 * A search text as it is compared with `name_pinyin`: lower case, without
 * spaces and apostrophes ("lin zihao", "xi'an"); null when it cannot be
 * pinyin (it holds anything but Latin letters and digits).
 */
export function pinyinQueryOf(text: string): string | null {
  const query = text.toLowerCase().replace(/[\s']/g, '');
  return /^[a-z0-9]+$/.test(query) ? query : null;
}
