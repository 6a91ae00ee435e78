import { afterEach, describe, expect, it } from 'vitest';
import { LanguageModel } from './models/language';
import {
  LocalString,
  capitalize,
  nameAttr,
  parseTranslationTable,
  t,
  tran,
  translate,
  type TranslationTable,
} from './local_string';
import {
  abilityKeys,
  GOALKEEPER_TITLES,
  HEXAGON_TITLES,
  OCTAGON_TITLES,
  playerSortKeys,
  playingStyleKeys,
  positionCodes,
  skillKeys,
} from '@vardeno/engine';
import { FILTER_GAP, playerFilterAttrOrder, playerfilterAttrOptions, posNumMap } from './constants';
import { tacticColumns } from './models/coach';
import { homeButtonRows } from './models/home_buttons';
import { coachFilterConfig } from './pages/coaches/index/coach_filter_options';

// The app's own sources as text, so the test sees what the screens pass to the lookup.
const sources: Record<string, string> = import.meta.glob(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

interface Quoted {
  body: string;
  /** False for a template with a placeholder: its text is built at run time. */
  fixed: boolean;
  start: number;
  end: number;
}

const unescape = (text: string): string => text.replace(/\\(.)/gs, '$1');

/**
 * The string literals of a piece of source, and the source with comments and the texts of
 * strings blanked out (a template's placeholders stay code), so that an apostrophe in a
 * comment or a parenthesis in a text does not throw the reading off.
 */
function readSource(source: string): { code: string; quoted: Quoted[] } {
  const code = source.split('');
  const quoted: Quoted[] = [];
  const blank = (from: number, to: number) => {
    for (let i = from; i < to; i++) if (code[i] !== '\n') code[i] = ' ';
  };
  const skipString = (start: number): number => {
    let j = start + 1;
    while (j < source.length && source[j] !== source[start]) j += source[j] === '\\' ? 2 : 1;
    return j;
  };
  // From `i`, reads code until the `}` that closes a placeholder (when `inPlaceholder`) or the end.
  const readCode = (i: number, inPlaceholder: boolean): number => {
    let depth = 0;
    for (; i < source.length; i++) {
      const c = source[i];
      if (c === '/' && source[i + 1] === '/') {
        const end = source.indexOf('\n', i);
        const stop = end === -1 ? source.length : end;
        blank(i, stop);
        i = stop;
      } else if (c === '/' && source[i + 1] === '*') {
        const stop = source.indexOf('*/', i + 2) + 2 || source.length;
        blank(i, stop);
        i = stop - 1;
      } else if (c === "'" || c === '"') {
        const end = skipString(i);
        quoted.push({ body: unescape(source.slice(i + 1, end)), fixed: true, start: i, end: end + 1 });
        blank(i + 1, end);
        i = end;
      } else if (c === '`') {
        i = readTemplate(i);
      } else if (inPlaceholder && c === '{') {
        depth++;
      } else if (inPlaceholder && c === '}' && depth-- === 0) {
        return i;
      }
    }
    return i;
  };
  const readTemplate = (start: number): number => {
    let fixed = true;
    let text = start + 1;
    let j = start + 1;
    while (j < source.length && source[j] !== '`') {
      if (source[j] === '\\') j += 2;
      else if (source[j] === '$' && source[j + 1] === '{') {
        fixed = false;
        blank(text, j);
        j = readCode(j + 2, true) + 1;
        text = j;
      } else j++;
    }
    blank(text, j);
    quoted.push({ body: unescape(source.slice(start + 1, j)), fixed, start, end: j + 1 });
    return j;
  };
  readCode(0, false);
  return { code: code.join(''), quoted };
}

/** Every fixed text in a piece of source. */
function quotedTexts(source: string): string[] {
  return readSource(source)
    .quoted.filter((q) => q.fixed)
    .map((q) => q.body);
}

/**
 * The keys written out in `t(…)` and `tran(…)` calls, both branches of a choice included.
 * A text compared inside the call (`v === '1' ? …`) is a value, not a key.
 */
function keysPassedToLookup(source: string): string[] {
  const { code, quoted } = readSource(source);
  const keys: string[] = [];
  for (const call of code.matchAll(/\b(?:t|tran)\(/g)) {
    const open = call.index + call[0].length - 1;
    let depth = 0;
    let close = open;
    for (; close < code.length; close++) {
      if (code[close] === '(') depth++;
      else if (code[close] === ')' && --depth === 0) break;
    }
    for (const q of quoted) {
      if (q.start <= open || q.end > close || !q.fixed) continue;
      const before = code.slice(open + 1, q.start).trimEnd();
      const after = code.slice(q.end, close).trimStart();
      if (/[!=]==?$/.test(before) || /^[!=]==?/.test(after)) continue;
      keys.push(q.body);
    }
  }
  return keys;
}

// The choice texts of a filter option, read from its lists whatever shape the option has.
const choicesOf = (option: unknown): string[] =>
  Array.isArray(option)
    ? option.flatMap((v: unknown) => (typeof v === 'string' ? [v] : choicesOf(v)))
    : typeof option === 'object' && option !== null
      ? Object.values(option).flatMap((v: unknown) => (Array.isArray(v) ? choicesOf(v) : []))
      : [];

// Keys that reach the lookup from data, listed where the app builds them: record values (positions,
// skills, playing styles), ability and sort keys, chart axes, filter attributes and their choices,
// the managers' tactic keys with their "<key>_<value>" texts, home buttons.
const KEYS_FROM_DATA: Readonly<Record<string, readonly string[]>> = {
  positions: positionCodes,
  'formation positions': Object.values(posNumMap),
  skills: skillKeys,
  'playing styles': playingStyleKeys,
  abilities: abilityKeys,
  'sort keys': playerSortKeys,
  'chart axes': [...HEXAGON_TITLES, ...OCTAGON_TITLES, ...GOALKEEPER_TITLES],
  'player filter': playerFilterAttrOrder.filter((key) => key !== FILTER_GAP),
  'player filter choices': Object.values(playerfilterAttrOptions).flatMap(choicesOf),
  'manager filter': coachFilterConfig.columns,
  'manager filter choices': Object.values(coachFilterConfig.options).flatMap(choicesOf),
  'tactics table': tacticColumns,
  'home buttons': homeButtonRows.flat().flatMap((b) => (b.name === undefined ? [] : [b.name])),
};

// The table the app was first given lists these; no screen shows them today. Any other key
// that nothing uses is a leftover.
const KEPT_WITHOUT_USE = [
  'Success',
  'Folder',
  'league',
  'type',
  'Ability',
  'shooting',
  'Strength',
  'defending',
  'radar_speed',
  'radar_dribbling',
  'pass',
];

// A text without a Latin letter (a formation, a Chinese label, a condition grade) is shown as it is.
const needsEntry = (key: string): boolean => /[A-Za-z]{2}/.test(key);

describe('finding the keys in the source', () => {
  it.each([
    ['plain calls', `t('Search'); tran("Save")`, ['Search', 'Save']],
    ['a call over several lines', `t(\n  'Saving failed',\n)`, ['Saving failed']],
    ['both branches of a choice', `t(open ? 'compare_table' : "compare_radar")`, ['compare_table', 'compare_radar']],
    ['a compared value left out', `t(v === '1' ? 'national team' : 'club')`, ['national team', 'club']],
    ['quotes inside a key', `t('"{name}" and its {count} players')`, ['"{name}" and its {count} players']],
    ['an escaped quote', `t("Saving failed: the phone\\'s storage")`, ["Saving failed: the phone's storage"]],
    ['the class method', `LocalString.tran('OK')`, ['OK']],
    ['a template without a placeholder', 't(`Reset`)', ['Reset']],
    ['a built key left out', 't(`${key}_${value}`); t(label)', []],
    ['a call in a string left out', `const s = "t('Nope')"; set('x'); format('y')`, []],
    ['a call in a comment left out', `// the user's t('Nope')\n/* t('Nope') */ t('Yes')`, ['Yes']],
    ['a call inside a template', "`${t('Squads to add: ')}${n} / ${t(`Reset`)}`", ['Squads to add: ', 'Reset']],
    ['a parenthesis inside the key', `t('Pick (at most {max})')`, ['Pick (at most {max})']],
  ])('%s', (_what, source, keys) => {
    expect(keysPassedToLookup(source)).toEqual(keys);
  });
});

describe('the embedded translation table', () => {
  const table = LocalString.map;
  const allSources = Object.values(sources);
  const passed = new Set(allSources.flatMap(keysPassedToLookup));
  const fromData = new Set(Object.values(KEYS_FROM_DATA).flat());

  it('reads the app sources', () => {
    expect(allSources.some((s) => s.includes("t('Search')"))).toBe(true);
  });

  it('has a Chinese text for every key the screens pass to the lookup', () => {
    const missing = [...passed].filter((key) => needsEntry(key) && !table.get(key)?.get('zh'));
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(KEYS_FROM_DATA))('has a Chinese text for every key of the %s', (_list, keys) => {
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => needsEntry(key) && !table.get(key)?.get('zh'))).toEqual([]);
  });

  it('holds no key that nothing uses', () => {
    const written = new Set(allSources.flatMap(quotedTexts));
    const unused = [...table.keys()].filter(
      (key) => !passed.has(key) && !fromData.has(key) && !written.has(key) && !KEPT_WITHOUT_USE.includes(key),
    );
    expect(unused).toEqual([]);
    expect(KEPT_WITHOUT_USE.filter((key) => !table.has(key))).toEqual([]);
  });

  it('gives every key a non-empty Chinese text and only known language members', () => {
    for (const [key, texts] of table) {
      // One test walks the whole table, so the second argument names the key, and further down the
      // language, that a failure belongs to.
      expect(texts.get('zh'), key).toMatch(/\S/);
      for (const [lang, text] of texts) {
        // The odd "// jp" is a real member name in the table, so it has to be accepted here; a
        // misspelt code such as "cn" would fail.
        expect(['zh', 'en', 'jp', '// jp'], `${key} / ${lang}`).toContain(lang);
        expect(text, `${key} / ${lang}`).toMatch(/\S/);
      }
    }
  });

  // YAML reads a bare +2 as the number 2. The quotes in the table keep the sign, and without them
  // the boost label could not be found under "+2".
  it('keeps number-like keys and texts as text', () => {
    expect(table.get('+2')?.get('zh')).toBe('+2');
    expect(table.has('2')).toBe(false);
    expect(table.get('player_type_0')).toBeDefined();
  });

  // The words a user reads on the main lists, the filter and the ratings, fixed word for word.
  it.each([
    ['Search', '搜索'],
    ['Nationalities', '国家·地区'],
    ['Managers', '主教练'],
    ['Lv. 1', '1级数据'],
    ['Lv. Max', '满级数据'],
    ['+2', '+2'],
    ['rate_1', '1级总评'],
    ['rate_max', '满级总评'],
    ['player_type_3', '标志时刻'],
    ['Squad Builder', '阵容模拟器'],
    ['coverage', '覆盖区域'],
    ['object_id', 'ID'],
  ])('tran(%j) is %j', (key, zh) => {
    expect(tran(key)).toBe(zh);
  });

  it.each([
    ['+2', 'en', 'Boost +2'],
    ['Select Players', 'en', 'Next'],
    ['swerve', 'en', 'Curl'],
    ['compare_radar', 'en', 'Radar'],
    ['left_foot', 'en', 'Left'],
    ['LB', 'jp', 'LSB'],
  ])('carries the %j text in %s as %j', (key, lang, text) => {
    expect(table.get(key)?.get(lang)).toBe(text);
  });

  it('gives every key a real English text, not a code standing in for one', () => {
    for (const [key, texts] of table) {
      const en = texts.get('en');
      expect(en, key).toMatch(/\S/);
      // A code key (snake case, or a lower-case word the screens pass as a field name) is not English text.
      expect(en, key).not.toMatch(/^[a-z]+(_[a-z0-9]+)+$|^[a-z]+[A-Z]\w*$/);
      expect(en, key).not.toMatch(/\p{Script=Han}/u);
    }
  });

  it('keeps the texts the system quotes exactly as they are in Chinese', () => {
    expect(table.get('Licence agreement')?.get('zh')).toBe('用户许可协议');
    expect(table.get('Privacy policy')?.get('zh')).toBe('隐私政策说明');
  });

  // The member's name includes the slashes, so asking this entry for "jp" finds nothing. Renaming
  // it in the table would change what a Japanese lookup returns.
  it('keeps the stray "// jp" member of "Iconic Moment" apart from "jp"', () => {
    const iconic = table.get('Iconic Moment');
    expect(iconic?.has('// jp')).toBe(true);
    expect(iconic?.has('jp')).toBe(false);
  });

  it('is parsed once', () => {
    // `toBe` compares identity: the getter must hand back the Map it cached on first use. Each
    // `tran` call goes through that getter, so losing the cache would parse the YAML again for
    // each label drawn.
    expect(LocalString.map).toBe(table);
  });
});

describe('tran', () => {
  // A key that is not in the table comes back with its first character in upper case. "search"
  // therefore gives "Search", not 搜索, and "Lv.Max" misses because the table's key has a space,
  // "Lv. Max". Text that starts with a digit, an underscore or a Chinese character comes back as
  // it was.
  it.each([
    ['', ''],
    ['abc', 'Abc'],
    ['Abc', 'Abc'],
    ['9 lives', '9 lives'],
    ['国服精选', '国服精选'],
    ['search', 'Search'], // keys are case-sensitive
    ['Lv.Max', 'Lv.Max'],
    // members of every JS object must not pass for table entries
    ['constructor', 'Constructor'],
    ['toString', 'ToString'],
    ['__proto__', '__proto__'],
  ])('falls back for %j to %j', (key, text) => {
    expect(tran(key)).toBe(text);
  });

  // `tran` is an arrow function that names `LocalString` itself and does not use `this`, so it
  // works when detached from the class. As an ordinary method using `this`, it would break in the
  // exported `t` and `tran`.
  it('is reachable as t and as LocalString.tran, also when passed around unbound', () => {
    const lookups = [t, tran, LocalString.tran];
    for (const lookup of lookups) expect(lookup('Search')).toBe('搜索');
    // `map` also passes an index and the array; `tran` takes one parameter, so the extras have no
    // effect.
    expect(['Sort', 'Filter'].map(t)).toEqual(['排序', '筛选']);
  });
});

describe('translate', () => {
  // "english only" starts in lower case on purpose: the fallback "English only" then differs from
  // both the key and the English text "English", which shows where the result came from.
  const fixture: TranslationTable = new Map([
    [
      'Both',
      new Map([
        ['zh', '两者'],
        ['en', 'Both EN'],
      ]),
    ],
    ['english only', new Map([['en', 'English']])],
  ]);

  // A missing language leads to the capitalised key, not to another language's text. "Both" in
  // "jp" gives "Both", although "Both EN" is there to be taken.
  it.each([
    ['Both', 'zh', '两者'],
    ['Both', 'en', 'Both EN'],
    // no other language stands in for a missing one
    ['english only', 'zh', 'English only'],
    ['Both', 'jp', 'Both'],
    ['missing', 'zh', 'Missing'],
    ['', 'zh', ''],
  ])('translate(%j, %j) is %j', (key, lang, text) => {
    expect(translate(fixture, lang, key)).toBe(text);
  });
});

describe('parseTranslationTable', () => {
  it('reads quoted and plain keys into a key → language → text map', () => {
    const table = parseTranslationTable('"+2": { zh: "+2" }\nSearch:\n  { zh: 搜索, jp: 検索 }\n');
    expect([...table.keys()]).toEqual(['+2', 'Search']);
    expect(Object.fromEntries(table.get('Search') ?? [])).toEqual({ zh: '搜索', jp: '検索' });
  });

  it.each([
    ['an unquoted number-like key', '+2: { zh: "+2" }', /\+2 was not read as text/],
    ['an empty text', '"Search": { zh: }', /"Search" has zh: null/],
    ['an entry that is not a mapping', '"Search": 搜索', /"Search" must map language codes/],
    ['a list at the top', '- Search', /expected a key/],
    ['a repeated key', 'Search: { zh: 搜索 }\nSearch: { zh: 查找 }', /unique/i],
  ])('rejects %s', (_what, yaml, message) => {
    expect(() => parseTranslationTable(yaml)).toThrow(message);
  });
});

describe('capitalize', () => {
  // Just the first character changes: "aBC def" keeps its capitals and its lower-case second word.
  // The Deseret letter takes two UTF-16 units, so upper-casing the first unit alone would leave it
  // unchanged.
  it.each([
    ['abc', 'Abc'],
    ['a', 'A'],
    ['ABC', 'ABC'],
    ['aBC def', 'ABC def'],
    ['éclair', 'Éclair'],
    ['国服', '国服'],
    ['𐐨x', '𐐀x'], // a letter outside the BMP stays one character
    ['', ''],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
    expect(LocalString.capitalize(text)).toBe(expected);
  });
});

describe('language and name key', () => {
  afterEach(() => LanguageModel.instance.set('zh'));

  it('starts in Chinese on a Chinese system, with the display name under "name_zh"', () => {
    expect(LocalString.language).toBe('zh');
    expect(LocalString.languagesMap).toEqual({ zh: '中文', en: 'English' });
    expect(nameAttr()).toBe('name_zh');
    expect(LocalString.nameAttr()).toBe('name_zh');
  });

  it('follows a change of language at once, also through lookups taken before it', () => {
    const lookups = [t, tran, LocalString.tran];
    LanguageModel.instance.set('en');
    expect(LocalString.language).toBe('en');
    for (const lookup of lookups) expect(lookup('Search')).toBe('Search');
    expect(['compare_radar', 'tab_me', 'player_type_0'].map(t)).toEqual(['Radar', 'Me', 'Base']);
    expect(nameAttr()).toBe('name');
    LanguageModel.instance.set('zh');
    expect(t('compare_radar')).toBe('雷达图');
    expect(nameAttr()).toBe('name_zh');
  });
});
