import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { callHook } from './plugin_hooks';
import { preParsedYaml } from './pre_parsed_yaml';

const tableText = '"+2":\n  zh: 加二\nSearch:\n  zh: 搜索\n';
const listText = '- 1\n- [a, b]\n- {x: true, y: null}\n';

/** The module the build puts in place of `yaml`, over a folder with two YAML files, loaded. */
function builtParser() {
  const src = mkdtempSync(join(tmpdir(), 'pre-parsed-yaml-'));
  mkdirSync(join(src, 'nested'));
  writeFileSync(join(src, 'table.yaml'), tableText);
  writeFileSync(join(src, 'nested', 'list.yml'), listText);
  writeFileSync(join(src, 'notes.txt'), 'a: 1');
  const plugin = preParsedYaml(src);
  const watched: string[] = [];
  const id = callHook(plugin, 'resolveId', {}, 'yaml', join(src, 'local_string.ts')) as string;
  const code = callHook(plugin, 'load', { addWatchFile: (f: string) => watched.push(f) }, id) as string;
  // The module has one export and no import: run as a script, it leaves that function as its value.
  const builtParse = runInThisContext(
    `(() => {${code.replace('export function parse', 'function parse')}\nreturn parse;})()`,
  );
  return { parse: builtParse as typeof parse, watched, plugin };
}

describe('pre-parsed YAML', () => {
  it.each([
    ['as maps', { mapAsMap: true }],
    ['as plain objects', undefined],
  ])('answers like the real parser for each YAML file of the app, %s', (_, options) => {
    const built = builtParser();
    for (const text of [tableText, listText]) {
      expect(built.parse(text, options)).toEqual(parse(text, options));
    }
    // The key stays the text "+2", as the quoted key of the file says.
    expect([...(built.parse(tableText, { mapAsMap: true }) as Map<unknown, unknown>).keys()]).toEqual(['+2', 'Search']);
    // The dev server of a build in watch mode rebuilds when a table changes.
    expect(built.watched.map((f) => f.split('/').slice(-2).join('/')).sort()).toEqual([
      'nested/list.yml',
      expect.stringMatching(/\/table\.yaml$/),
    ]);
  });

  it('refuses a text that is not one of those files, rather than parsing it wrongly', () => {
    const { parse: builtParse } = builtParser();
    expect(() => builtParse('a: 1\n')).toThrow(/only the YAML files of the app itself/);
  });

  it('replaces `yaml` for the app only: the packages that import it keep the real one', () => {
    const { plugin } = builtParser();
    expect(callHook(plugin, 'resolveId', {}, 'yaml', '/app/node_modules/some/index.js')).toBeNull();
    expect(callHook(plugin, 'resolveId', {}, 'yamlish', '/app/src/x.ts')).toBeNull();
  });
});
