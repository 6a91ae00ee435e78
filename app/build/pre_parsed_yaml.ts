import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { parse as parseYaml } from 'yaml';

/** FNV-1a over UTF-16 code units; the same function runs in the page to find a pre-parsed text. */
function textHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16);
}

type Encoded = null | boolean | number | string | Encoded[] | { m: [Encoded, Encoded][] };

function encodeYaml(v: unknown): Encoded {
  if (v instanceof Map) return { m: [...v].map(([k, x]) => [encodeYaml(k), encodeYaml(x)]) };
  if (Array.isArray(v)) return v.map(encodeYaml);
  return v as Encoded;
}

const yamlModuleId = '\0vardeno:pre-parsed-yaml';

function yamlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return yamlFiles(path);
    return /\.ya?ml$/.test(e.name) ? [path] : [];
  });
}

/**
 * The translation table is YAML embedded in the app. Parsing it at build time keeps the
 * YAML parser (a third of the start-up code) out of the page: in the build, `yaml`'s
 * `parse` is a lookup of the app's own YAML files, parsed here with the real parser.
 * Unit tests and the dev server keep the real package.
 */
export function preParsedYaml(srcDir: string): Plugin {
  return {
    name: 'vardeno:pre-parsed-yaml',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === 'yaml' && importer && !importer.includes('/node_modules/')) return yamlModuleId;
      return null;
    },
    load(id) {
      if (id !== yamlModuleId) return null;
      const table: Record<string, Encoded> = {};
      for (const file of yamlFiles(srcDir)) {
        this.addWatchFile(file);
        const text = readFileSync(file, 'utf8');
        table[textHash(text)] = encodeYaml(parseYaml(text, { mapAsMap: true, uniqueKeys: true }));
      }
      return `
const table = ${JSON.stringify(table)};
const textHash = ${textHash.toString()};
function revive(v, asMap) {
  if (Array.isArray(v)) return v.map((x) => revive(x, asMap));
  if (v && typeof v === 'object') {
    const pairs = v.m.map(([k, x]) => [revive(k, asMap), revive(x, asMap)]);
    return asMap ? new Map(pairs) : Object.fromEntries(pairs);
  }
  return v;
}
export function parse(text, options) {
  const hit = table[textHash(String(text))];
  if (hit === undefined) throw new Error("only the YAML files of the app itself are parsed in this build");
  return revive(hit, Boolean(options && options.mapAsMap));
}
`;
    },
  };
}
