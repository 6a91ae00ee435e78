// node --expose-gc --max-semi-space-size=8 --import tsx bench/search_memory.ts [--cards N] [--searches S]
// What one process's player search costs, without a database or a server: the
// cards the scale bench's database holds (the demo data set up to 50,000
// cards, then copies of it, each with a name word of its own), put into the
// search a batch of 10,000 at a time as a process does. Prints the time of
// each step of a build, the memory the built search holds by part, and the
// memory left after S searches of the uncached load (bench/uncached_body.cjs)
// and the list pages 0 to 19 (each after a full collection).
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';
import v8 from 'node:v8';
import type { SearchRow } from '../src/db/repositories/players_repository';
import { namePieces, type NamePieces } from '../src/domain/search/name_pieces';
import type { PlayerSearchIndex } from '../src/domain/search/player_search_index';
import { SearchIndexBuilder } from '../src/domain/search/search_index_builder';
import { playerSearchOf, type PlayerSearchBody } from '../src/routes/player_search_request';
import { baseRows, batches } from './scale_cards';

const { values: args } = parseArgs({
  options: { cards: { type: 'string', default: '1000000' }, searches: { type: 'string', default: '20000' } },
});
const CARDS = Number(args.cards);
const SEARCHES = Number(args.searches);
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

/** Memory after a full collection: the heap's live objects, typed arrays' buffers, and the process's resident set. */
function settled(): { heap: number; buffers: number; rss: number; oldSpace: number } {
  gc!();
  gc!();
  const usage = process.memoryUsage();
  const old = v8.getHeapSpaceStatistics().find((s) => s.space_name === 'old_space')!;
  return { heap: usage.heapUsed, buffers: usage.arrayBuffers, rss: usage.rss, oldSpace: old.space_size };
}

/** The search of the cards, and the seconds of each step; the builder is dropped with the return, as a process drops it. */
async function build(base: SearchRow[]): Promise<{ index: PlayerSearchIndex; seconds: number[] }> {
  const started = performance.now();
  const builder = new SearchIndexBuilder(CARDS);
  for (const batch of batches(base, CARDS)) builder.add(batch);
  const seconds = [(performance.now() - started) / 1000];
  let last = performance.now();
  const index = await builder.finishPausing([], async () => {
    seconds.push((performance.now() - last) / 1000);
    last = performance.now();
  });
  seconds.push((performance.now() - last) / 1000);
  return { index, seconds };
}

async function main(): Promise<void> {
  const base = baseRows(CARDS);
  const before = settled();
  const { index, seconds } = await build(base);
  console.log(
    `search build of ${index.size} cards, one process: add ${seconds[0].toFixed(2)} s (columns and name texts), then ${seconds
      .slice(1)
      .map((s) => `${s.toFixed(2)} s`)
      .join(', ')} (columns narrowed; value rows; name pieces)`,
  );
  const built = settled();
  const parts = (index as unknown as { parts: Record<string, unknown> }).parts ?? index;
  console.log(
    `  held: ${mb(built.heap - before.heap)} of heap and ${mb(built.buffers - before.buffers)} of typed arrays (${((built.heap - before.heap + built.buffers - before.buffers) / index.size) | 0} bytes a card)`,
  );
  describeParts(parts as never, index.size);

  const uncached = createRequire(import.meta.url)('./uncached_body.cjs') as (r: object) => { body: string };
  const bodies: PlayerSearchBody[] = [];
  for (let i = 0; i < SEARCHES; i++) bodies.push(JSON.parse(uncached({}).body) as PlayerSearchBody);
  const searchStarted = performance.now();
  for (let round = 0; round < 2; round++) {
    for (const [i, body] of bodies.entries()) index.search(playerSearchOf(body, i % 5 === 0 ? (i >> 3) % 20 : 0));
  }
  const searched = (performance.now() - searchStarted) / (2 * bodies.length);
  const after = settled();
  console.log(
    `  after ${2 * SEARCHES} searches (${searched.toFixed(2)} ms each): heap ${mb(after.heap - built.heap)} more, typed arrays ${mb(after.buffers - built.buffers)} more, old space ${mb(after.oldSpace)} (${mb(built.oldSpace)} before them), resident ${mb(after.rss)} (${mb(built.rss)} before them)`,
  );
}

/** The bytes of each part of the built search (typed arrays by their buffers, a shared buffer once). */
function describeParts(index: PlayerSearchIndex, n: number): void {
  const fields = index as unknown as Record<string, unknown>;
  const seen = new Set<ArrayBufferLike>();
  const bytesOf = (value: unknown): number => {
    if (ArrayBuffer.isView(value)) {
      if (seen.has(value.buffer)) return 0;
      seen.add(value.buffer);
      return value.buffer.byteLength;
    }
    if (value instanceof Map) {
      let sum = 0;
      for (const v of value.values()) sum += bytesOf(v);
      return sum;
    }
    if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + bytesOf(v), 0);
    return 0;
  };
  const line = (name: string, bytes: number, count?: number) =>
    console.log(
      `    ${name}: ${mb(bytes)} (${(bytes / n).toFixed(1)} bytes a card)${count === undefined ? '' : `, ${count} lists`}`,
    );
  for (const name of ['ids', 'numbers', 'codes', 'valueRows', 'skillWords', 'clubRows'])
    line(name, bytesOf(fields[name]));
  const pieces = fields.namePieces as NamePieces;
  line('name pairs', bytesOf(pieces.pairs), pieces.pairs.size);
  line('name triples', bytesOf(pieces.triples), pieces.triples.size);
  line('rows of each name text', bytesOf([pieces.textStart, pieces.textRows]));
  const names = fields.names as string[];
  const pinyin = fields.namesPinyin as string[];
  const zh = fields.namesZh as string[];
  const empty = names.map(() => '');
  const common = Math.max(1, Math.floor(n / 32));
  // The same lists made of one kind of name alone, to tell what each kind costs.
  for (const [kind, made] of [
    ['pinyin', () => namePieces(empty, empty, pinyin, common)],
    ['Chinese', () => namePieces(empty, zh, empty, common)],
    ['Latin', () => namePieces(names, empty, empty, common)],
  ] as const) {
    const before = settled();
    const own = made();
    const held = settled();
    seen.clear();
    console.log(
      `    of them, ${kind} names alone: ${mb(bytesOf([own.pairs, own.triples, own.textStart, own.textRows]))} of lists, ${mb(held.heap - before.heap)} of heap (the maps and views)`,
    );
  }
  const distinct = (texts: string[]) => new Set(texts).size;
  console.log(
    `    distinct texts: ${distinct(names)} names, ${distinct(zh)} Chinese names, ${distinct(pinyin)} pinyin names`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
