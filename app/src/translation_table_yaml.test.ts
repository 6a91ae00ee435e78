/*
 * Holds the small table reader against the `yaml` package, which serves as the reference for what
 * a text means. Accepted input is compared as nested arrays of pairs, first for the real table
 * file and then for short samples with written-out results. A list of plain scalars then checks
 * that the reader refuses those that YAML would turn into null, a boolean or a number. The last
 * table covers refusals alone and checks their messages without asking `yaml`, because the reader
 * is deliberately narrower and some of those texts are valid YAML.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { readTableYaml } from './translation_table_yaml';

/** Entries and members as nested pairs, so that order counts in a comparison. */
const pairsOf = (table: Map<unknown, unknown>) =>
  [...table].map(([key, entry]) => [key, entry instanceof Map ? [...entry] : entry]);

/** What the `yaml` package reads from a text, in the same form. */
const yamlReads = (text: string) => pairsOf(parse(text, { mapAsMap: true, uniqueKeys: true }) as Map<unknown, unknown>);

describe('readTableYaml', () => {
  it('reads the app’s table exactly as the yaml package does: keys, order, members and texts', () => {
    // Resolved from the test's own folder, so the working directory of the test run does not
    // matter.
    const text = readFileSync(join(import.meta.dirname, 'local_string.yaml'), 'utf8');
    const table = readTableYaml(text);
    expect(pairsOf(table)).toEqual(yamlReads(text));
    // The entries that need care in the file: a number-like key, the stray "// jp" member,
    // a single-quoted key holding double quotes, an entry spread over lines.
    expect(table.get('+2')?.get('zh')).toBe('+2');
    // The `?? []` lets a missing entry fail as an assertion on an empty list instead of a
    // TypeError from spreading undefined.
    expect([...(table.get('Iconic Moment')?.keys() ?? [])]).toContain('// jp');
    expect(table.get('"{name}" and its {count} players will be deleted.')?.get('en')).toBe(
      '"{name}" and its {count} players will be deleted.',
    );
  });

  // Each row gives a name, the YAML text and the pairs expected from it. `String.raw` leaves the
  // backslashes for the reader to decode: `\U0001F600` takes eight hex digits and becomes one
  // emoji, while the doubled quote in `"it''s"` stays doubled, since only single-quoted texts fold
  // it.
  it.each([
    [
      'a quoted number-like key stays text',
      '"+2": { zh: "+2", en: \'+2\' }\n',
      [
        [
          '+2',
          [
            ['zh', '+2'],
            ['en', '+2'],
          ],
        ],
      ],
    ],
    [
      'escapes in double-quoted texts',
      String.raw`"a\"b\\c": { zh: "\t\u00e9\x41\U0001F600\/\n", en: "it''s" }`,
      [
        [
          'a"b\\c',
          [
            ['zh', '\té' + 'A😀/\n'],
            ['en', "it''s"],
          ],
        ],
      ],
    ],
    ['a single-quoted text with a doubled quote', "'it''s': { zh: 'a ''b''' }", [["it's", [['zh', "a 'b'"]]]]],
    [
      'a key holding a colon, quoted and plain',
      '"a: b": { zh: x }\nc:d: { zh: y }\n',
      [
        ['a: b', [['zh', 'x']]],
        ['c:d', [['zh', 'y']]],
      ],
    ],
    [
      'plain members and texts, comments and a trailing comma over lines',
      '# head\nSearch: # after the key\n  {\n    zh: 搜索 # after a text\n  # between\n    , "// jp": 検索,\n  }  # after\n',
      [
        [
          'Search',
          [
            ['zh', '搜索'],
            ['// jp', '検索'],
          ],
        ],
      ],
    ],
    [
      'JSON-style members and CRLF line ends',
      '"a": {"zh":"x"}\r\n"b": {}\r\n',
      [
        ['a', [['zh', 'x']]],
        ['b', []],
      ],
    ],
  ])('reads %s as yaml does', (_what, text, expected) => {
    expect(pairsOf(readTableYaml(text))).toEqual(expected);
    // Checking the expectation against `yaml` as well catches a row whose expected value is itself
    // wrong.
    expect(yamlReads(text)).toEqual(expected);
  });

  it('takes a plain text as text exactly when yaml does', () => {
    // Near misses sit beside real numbers: `0o17` is octal, but `0o19` is text because 9 is no
    // octal digit; `1.` is a number and `1.2.3` is text.
    const plains = [
      '+2',
      '-2',
      '2a',
      '0o17',
      '0o19',
      '0x1F',
      '-0x1',
      '0b1',
      '1_000',
      '1.5',
      '.5',
      '1.',
      '1.2.3',
      '1e3',
    ];
    // Letter case decides here: `Null` is null but `nULL` is text. `yes`, `on` and `n` are text
    // too, as the core schema has only true and false as booleans.
    plains.push('+.inf', '.inf.', '.NaN', '.nan', '~', 'null', 'nULL', 'Null', 'true', 'False', 'yes', 'on', 'n');
    for (const plain of plains) {
      const text = `a: { zh: ${plain} }`;
      const yamlText = typeof (parse(text) as { a: { zh: unknown } }).a.zh === 'string';
      let readsText = true;
      try {
        readTableYaml(text);
      } catch {
        // Any throw counts as a refusal; the wording is left to the refusal table below.
        readsText = false;
      }
      // Pairing the scalar with the result makes a failure name the scalar that differed.
      expect([plain, readsText]).toEqual([plain, yamlText]);
    }
  });

  it.each([
    ['an unquoted number-like key', '+2: { zh: "+2" }', /line 1: \+2 was not read as text/],
    ['a number-like text', '"+2": { zh: +2 }', /line 1: \+2 was not read as text/],
    ['a text that reads as true', 'a: { zh: yes, en: true }', /true was not read as text/],
    ['an empty text', '"Search": { zh: }', /"Search" has zh: null/],
    ['a repeated key', 'Search: { zh: 搜索 }\n"Search": { zh: 查找 }', /line 2: the key "Search" appears twice/],
    ['a repeated language code', 'Search: { zh: 搜索, zh: 查找 }', /"zh" twice/],
    ['an entry that is not a mapping', '"Search": 搜索', /"Search" must map language codes/],
    ['a block mapping entry', 'Search:\n  zh: 搜索\n', /line 2: "Search" must map language codes/],
    ['a list at the top', '- Search', /line 1: expected a key/],
    ['nothing but comments', '# only\n', /top level must be a mapping/],
    ['an unknown escape', '"a": { zh: "\\q" }', /"\\q" is not a YAML escape/],
    ['a quoted text over two lines', '"a": { zh: "x\n  y" }', /must close on its own line/],
    [
      'a text on the line after its code',
      '"a": { zh:\n  x }',
      /line 1: the text of "a" → "zh" must follow on its line/,
    ],
    ['a comment at the margin inside an entry', '"a": { zh: x,\n# c\n  en: y }', /line 2: a line inside an entry/],
    ['a plain text over two lines', '"a": { zh: x\n  y }', /line 2: expected "," or "}"/],
    ['a nested mapping', '"a": { zh: { x: y } }', /expected a text/],
    ['an unclosed entry', '"a": { zh: x', /line 1: expected "," or "}"/],
    ['a continuation line at the margin', '"a":\n{ zh: x }', /line 2: a line inside an entry must be indented/],
    ['an indented key', '  "a": { zh: x }', /must start at the beginning of its line/],
    ['two entries on a line', '"a": { zh: x } "b": { zh: y }', /unexpected """ after an entry/],
    ['an anchor', '"a": &x { zh: x }', /must map language codes/],
    ['a document marker', '---\n"a": { zh: x }', /without "---"/],
    ['a tab', '"a":\t{ zh: x }', /tabs/],
  ])('refuses %s', (_what, text, message) => {
    expect(() => readTableYaml(text)).toThrow(message);
  });
});
