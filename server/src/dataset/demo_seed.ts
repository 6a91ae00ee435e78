import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { demoDataset } from './demo/generate';
import { formatProblem } from './import_folder';
import { loadDataset } from './loader';
import { memorySource } from './record_source';

export interface SeedOptions {
  seed: number;
  cards: number;
  /** PostgreSQL's address, for loading by COPY (see `loadDataset`). */
  databaseUrl?: string | null;
}

/**
 * Each call keeps its own last percentage, so generating and rating report independently. Lines
 * come at least ten points apart, except that the final one is always printed; a total of 0 counts
 * as 100 percent.
 */
function progressLine(label: string) {
  let lastPercent = -1;
  return (done: number, total: number) => {
    const percent = total === 0 ? 100 : Math.floor((done / total) * 100);
    if (percent >= lastPercent + 10 || done === total) {
      lastPercent = percent;
      console.log(`${label}: ${done}/${total} (${percent}%)`);
    }
  };
}

/**
 * Fills a fresh database with the demo data set, through the same checks and
 * streaming loader as an import: the cards are made as they are loaded, so a
 * set of any size takes the same memory. Prints progress as it goes.
 */
export async function seedDemoData(db: Kysely<Database>, options: SeedOptions): Promise<void> {
  const started = Date.now();
  console.log(`demo data: generating ${options.cards} cards (seed ${options.seed})`);
  // Each card is checked and loaded as soon as it is made: what was generated is what was loaded.
  const dataset = demoDataset({
    seed: options.seed,
    cards: options.cards,
    onProgress: progressLine('demo data: generated and loaded'),
  });
  const result = await loadDataset(db, memorySource(dataset), { databaseUrl: options.databaseUrl });
  if (!result.ok) {
    const shown = result.problems.slice(0, 5).map(formatProblem);
    throw new Error(`the demo data set is invalid (${result.problemCount} problems):\n${shown.join('\n')}`);
  }
  console.log(`demo data: ${options.cards} cards loaded in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
