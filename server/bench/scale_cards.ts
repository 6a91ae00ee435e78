// The cards the scale bench's database holds, without a database: the demo
// data set up to 50,000 cards, then copies of it, each with a name word of its own.
import { generateDemoDataset } from '../src/dataset/demo/generate';
import { deriveRows } from '../src/dataset/derive_rows';
import type { SearchRow } from '../src/db/repositories/players_repository';
import { copyWord, GENERATED } from './scale_database';

const BATCH = 10_000;

/** The generated cards' search rows, the first `cards` of them at most. */
export function baseRows(cards: number): SearchRow[] {
  const derived = deriveRows(generateDemoDataset({ seed: 1, cards: Math.min(cards, GENERATED) }));
  return derived.players.map((c) => ({
    id: c.id,
    search_name: c.search_name,
    search_name_zh: c.search_name_zh ?? null,
    name_pinyin: c.name_pinyin ?? null,
    club_id: c.club_id,
    search_pack: Buffer.from(c.search_pack, 'base64'),
  }));
}

/** `cards` cards by id, a batch of 10,000 at a time, as a process reads them. */
export function* batches(base: SearchRow[], cards: number): Generator<SearchRow[]> {
  const span = base.reduce((max, r) => Math.max(max, r.id), 0);
  let batch: SearchRow[] = [];
  for (let copy = 0, made = 0; made < cards; copy++) {
    for (const row of base) {
      if (made++ >= cards) break;
      batch.push(
        copy === 0 ? row : { ...row, id: row.id + span * copy, search_name: `${row.search_name} ${copyWord(copy)}` },
      );
      if (batch.length === BATCH) {
        yield batch;
        batch = [];
      }
    }
  }
  if (batch.length > 0) yield batch;
}
