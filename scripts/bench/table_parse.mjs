// The cost of the translation table's first use in the page, at a 4x CPU slowdown: the app's own
// reader of the table's YAML against the way earlier builds shipped it (the table parsed at build
// time into a literal, found again by a hash of the text), side by side in the same browser and
// alternating, each round on a fresh page so that nothing is compiled or cached beforehand.
// Run on its own: node scripts/bench/table_parse.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import ts from 'typescript';
import { findChromium } from '../find_chromium.mjs';
import { fmt, ratios } from './stats.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const tablePath = join(root, 'app', 'src', 'local_string.yaml');
const readerPath = join(root, 'app', 'src', 'translation_table_yaml.ts');
const ROUNDS = Number(process.env.VARDENO_BENCH_RUNS) || 15;
const SLOWDOWN = 4;

/** The reader as the page runs it: a function body that returns the table of `text`. */
function readerBody() {
  const js = ts.transpileModule(readFileSync(readerPath, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText;
  return `${js.replace(/^export /gm, '')}\nreturn readTableYaml(text);`;
}

/**
 * The lookup earlier builds put in place of the `yaml` package, over this table only. The
 * table is read here with the reader, which a unit test holds to what `yaml` reads from it.
 */
function preParsedBody(text, read) {
  const textHash = (t) => {
    let h = 0x811c9dc5;
    for (let i = 0; i < t.length; i++) {
      h ^= t.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16);
  };
  const encode = (v) =>
    v instanceof Map ? { m: [...v].map(([k, x]) => [encode(k), encode(x)]) } : Array.isArray(v) ? v.map(encode) : v;
  const table = { [textHash(text)]: encode(read(text)) };
  return `
const table = ${JSON.stringify(table)};
const textHash = ${textHash.toString()};
function revive(v) {
  if (Array.isArray(v)) return v.map(revive);
  if (v && typeof v === 'object') return new Map(v.m.map(([k, x]) => [revive(k), revive(x)]));
  return v;
}
const hit = table[textHash(String(text))];
if (hit === undefined) throw new Error('not a table of this build');
return revive(hit);`;
}

/** Milliseconds to compile `body` and run it once over `text`, on a fresh slowed-down page. */
async function firstUse(context, body, text) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    return await page.evaluate(
      ([b, t]) => {
        const start = performance.now();
        const table = new Function('text', b)(t);
        const ms = performance.now() - start;
        if (!(table instanceof Map) || table.size === 0) throw new Error('no table read');
        return ms;
      },
      [body, text],
    );
  } finally {
    await page.close();
  }
}

/** Per round: the reader's and the pre-parsed lookup's first-use milliseconds. */
export async function tableParse() {
  const text = readFileSync(tablePath, 'utf8');
  const reader = readerBody();
  const bodies = { reader, preParsed: preParsedBody(text, new Function('text', reader)) };
  const browser = await chromium.launch({ executablePath: findChromium() });
  const times = { reader: [], preParsed: [] };
  try {
    const context = await browser.newContext();
    for (let round = 0; round < ROUNDS; round++) {
      // Who goes first changes every round, so that a neighbour's burst does not favour one.
      const order = round % 2 ? ['preParsed', 'reader'] : ['reader', 'preParsed'];
      for (const name of order) times[name].push(await firstUse(context, bodies[name], text));
    }
  } finally {
    await browser.close();
  }
  return { ...times, rounds: ROUNDS };
}

export function printTableParse({ reader, preParsed, rounds }) {
  console.log(
    `translation table, first use (compile + read, ${SLOWDOWN}x CPU slowdown, ${rounds} fresh pages each, median [lowest–highest]):`,
  );
  console.log(`  reader of the table's YAML: ${fmt(reader, 1, ' ms')}`);
  console.log(`  pre-parsed lookup (earlier builds): ${fmt(preParsed, 1, ' ms')}`);
  console.log(`  reader against the pre-parsed lookup: ${fmt(ratios(reader, preParsed))} x`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printTableParse(await tableParse());
