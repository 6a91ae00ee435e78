// node --expose-gc --max-semi-space-size=8 --import tsx bench/switch_memory.ts [--cards N]
// One process's memory through a data switch, without a database or a server:
// the search of the scale bench's cards is built, kept, then let go and built
// again as a process does after an import (collected first, batches of 10,000
// cards, a turn of the event loop between them). Prints the process's
// proportional set size (PSS) and heap and typed arrays, settled with the
// old search, at the highest point of each stage of the new build, and settled
// after it: the stage that sets the peak is where a switch's memory goes.
import fs from 'node:fs';
import { parseArgs } from 'node:util';
import { SearchIndexBuilder } from '../src/domain/search/search_index_builder';
import type { PlayerSearchIndex } from '../src/domain/search/player_search_index';
import { baseRows, batches } from './scale_cards';

const { values: args } = parseArgs({ options: { cards: { type: 'string', default: '1000000' } } });
const CARDS = Number(args.cards);
const COLLECT_EVERY_BATCHES = 10;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

interface Sample {
  pss: number;
  heap: number;
  buffers: number;
}

function sample(): Sample {
  const rollup = fs.readFileSync('/proc/self/smaps_rollup', 'utf8');
  const pss = Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
  const usage = process.memoryUsage();
  return { pss: pss || usage.rss, heap: usage.heapTotal, buffers: usage.arrayBuffers };
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0).padStart(5)} MB`;
const line = (name: string, s: Sample, base?: Sample) =>
  console.log(
    `  ${name.padEnd(34)} PSS ${mb(s.pss)}${base ? ` (${(s.pss / base.pss).toFixed(2)} x)` : '        '}  heap ${mb(s.heap)}  typed arrays ${mb(s.buffers)}`,
  );

/** Highest PSS seen while `stage` runs, sampled every 20 ms from a timer (the build yields between batches). */
async function peakOf<T>(stage: () => Promise<T>): Promise<{ value: T; peak: Sample }> {
  let peak = sample();
  const timer = setInterval(() => {
    const now = sample();
    if (now.pss > peak.pss) peak = now;
  }, 20);
  try {
    const value = await stage();
    const now = sample();
    if (now.pss > peak.pss) peak = now;
    return { value, peak };
  } finally {
    clearInterval(timer);
  }
}

function settled(): Sample {
  gc!();
  gc!();
  return sample();
}

async function build(base: ReturnType<typeof baseRows>, peaks?: Map<string, Sample>): Promise<PlayerSearchIndex> {
  gc!();
  const watch = async <T>(name: string, stage: () => Promise<T>): Promise<T> => {
    if (!peaks) return stage();
    const { value, peak } = await peakOf(stage);
    peaks.set(name, peak);
    return value;
  };
  const builder = await watch('arrays taken', async () => new SearchIndexBuilder(CARDS));
  await watch('batches added', async () => {
    let done = 0;
    for (const batch of batches(base, CARDS)) {
      builder.add(batch);
      if (++done % COLLECT_EVERY_BATCHES === 0) gc!();
      await nextTurn();
    }
  });
  let step = 0;
  // As a serving process does once the last batch is in.
  gc!();
  return watch('finished', () =>
    builder.finishPausing([], () => {
      if (peaks) peaks.set(`finish step ${++step} done`, sample());
      // As a serving process does between the finish's stages.
      gc!();
      return nextTurn();
    }),
  );
}

async function main(): Promise<void> {
  const base = baseRows(CARDS);
  const old: { index: PlayerSearchIndex | null } = { index: await build(base) };
  const steady = settled();
  console.log(`data switch of one process's search, ${old.index!.size} cards:`);
  line('settled, old search held', steady);
  // As a process does: the old search goes before the new one is read.
  old.index = null;
  const peaks = new Map<string, Sample>();
  const index = await build(base, peaks);
  for (const [name, peak] of peaks) line(`highest while ${name}`, peak, steady);
  line('settled, new search held', settled(), steady);
  const highest = Math.max(...[...peaks.values()].map((p) => p.pss));
  console.log(
    `  peak ${mb(highest).trim()}, ${(highest / steady.pss).toFixed(2)} x the settled process (${index.size} cards)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
