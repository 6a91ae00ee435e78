/*
 * Generates the demo data set, validates it and hands it to the loader, reporting progress and
 * total time on the console.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { generateDemoDataset } from './demo/generate';
import { replaceDataset } from './loader';
import { validateDataset } from './validate';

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
 * loader as an import, printing progress as it goes.
 */
export async function seedDemoData(db: Kysely<Database>, options: { seed: number; cards: number }): Promise<void> {
  const started = Date.now();
  console.log(`demo data: generating ${options.cards} cards (seed ${options.seed})`);
  const dataset = generateDemoDataset({ ...options, onProgress: progressLine('demo data: generated') });
  const checked = validateDataset(dataset as unknown as Record<string, unknown>);
  if (!checked.ok) {
    // Only the first five problems are spelled out, while the message still gives the full count.
    const shown = checked.problems.slice(0, 5).map((p) => `${p.file}[${p.index ?? '-'}]: ${p.message}`);
    throw new Error(`the demo data set is invalid (${checked.problems.length} problems):\n${shown.join('\n')}`);
  }
  // An invalid data set has already thrown by now, before the loader receives the database.
  await replaceDataset(db, checked.dataset, progressLine('demo data: rated'));
  console.log(`demo data: ${dataset.players.length} cards loaded in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
