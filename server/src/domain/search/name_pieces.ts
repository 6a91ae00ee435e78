// Pieces of two or three adjacent characters of the cards' names, and the
// names holding each: a name text is looked up by the rarest of its own
// pieces. The lists name distinct texts, not cards: a footballer's cards
// share his names, and a Chinese name and its pinyin are shared by all of
// them, so a list per card held most of the search's memory.
import { rowsOfBits } from './row_lists';

/**
 * Two or three adjacent UTF-16 units of a text, from `j`, hashed to 30 bits
 * (a small integer, which the engine keeps without allocating). Pieces that
 * share a hash share a list, which only widens the candidates: the name
 * test decides.
 */
export const gramKey = (text: string, j: number, length: 2 | 3) => {
  let h = Math.imul(text.charCodeAt(j), 0x9e3779b1) ^ Math.imul(text.charCodeAt(j + 1) + 1, 0x85ebca77);
  if (length === 3) h ^= Math.imul(text.charCodeAt(j + 2) + 2, 0xc2b2ae3d);
  return (h ^ (h >>> 15)) >>> 2;
};

/** Texts holding each piece (ascending text numbers), by `gramKey`; null for a piece too common to be worth a list. */
type GramLists = Map<number, Int32Array | null>;

/** The distinct name texts of all cards, each with the rows (cards) that have it, and the texts holding each piece. */
export interface NamePieces {
  pairs: GramLists;
  triples: GramLists;
  /** The rows of text t: `textRows[textStart[t]]` up to `textRows[textStart[t + 1]]`, ascending. */
  textStart: Int32Array;
  textRows: Int32Array;
  rows: number;
}

/** The distinct name texts of all rows, and which of them each row has. */
export interface RowTexts {
  texts: readonly string[];
  /** Rows having each text. */
  counts: readonly number[];
  /** Row r's texts: `rowText[3r]` to `rowText[3r + 2]`, -1 where it has none (or repeats one). */
  rowText: Int32Array;
  rows: number;
}

/**
 * Numbers the distinct texts of rows as they come: a search build adds them a
 * batch at a time, and its own numbering is the only map of texts it holds.
 */
export class RowTextsBuilder {
  private readonly numberOf = new Map<string, number>();
  private readonly texts: string[] = [];
  private readonly counts: number[] = [];
  private rowText: Int32Array;
  private n = 0;

  constructor(expectedRows: number) {
    this.rowText = new Int32Array(Math.max(16, expectedRows) * 3).fill(-1);
  }

  /** Row `n`'s texts (the next row); returns them as the one string kept of each. */
  add(name: string, nameZh: string, namePinyin: string): [string, string, string] {
    const row = this.n++;
    if (row * 3 + 3 > this.rowText.length) {
      const grown = new Int32Array(Math.ceil(this.rowText.length * 1.5) + 3).fill(-1);
      grown.set(this.rowText);
      this.rowText = grown;
    }
    const own: [string, string, string] = [name, nameZh, namePinyin];
    for (let k = 0; k < 3; k++) {
      const text = own[k];
      if (text === '') continue;
      let t = this.numberOf.get(text);
      if (t === undefined) {
        t = this.texts.length;
        this.numberOf.set(text, t);
        this.texts.push(text);
        this.counts.push(0);
      }
      own[k] = this.texts[t];
      // A card whose names repeat one another has that text once.
      if ((k > 0 && own[0] === text) || (k > 1 && own[1] === text)) continue;
      this.counts[t]++;
      this.rowText[row * 3 + k] = t;
    }
    return own;
  }

  /** The texts of every row added; the builder is not used after. */
  finish(): RowTexts {
    this.numberOf.clear();
    return { texts: this.texts, counts: this.counts, rowText: this.rowText, rows: this.n };
  }
}

/**
 * The pieces of the names of every row (a card's name, Chinese name and
 * names in pinyin, `name_pinyin`). Counted first and then placed, in one
 * array for all pieces: a list per piece grown one entry at a time would be
 * millions of small allocations for the collector. A piece held by more than
 * `maxRows` rows gets no list: a search walks its order faster than it reads
 * them.
 */
export function namePieces(
  names: readonly string[],
  namesZh: readonly string[],
  namesPinyin: readonly string[],
  maxRows = Infinity,
): NamePieces {
  const texts = new RowTextsBuilder(names.length);
  for (let row = 0; row < names.length; row++) texts.add(names[row], namesZh[row], namesPinyin[row] ?? '');
  return piecesOfTexts(texts.finish(), maxRows);
}

/** `namePieces` of texts numbered as they came. */
export function piecesOfTexts({ texts, counts, rowText, rows: n }: RowTexts, maxRows = Infinity): NamePieces {
  const textStart = new Int32Array(texts.length + 1);
  for (let t = 0; t < texts.length; t++) textStart[t + 1] = textStart[t] + counts[t];
  const textRows = new Int32Array(textStart[texts.length]);
  const next = textStart.slice(0, texts.length);
  for (let row = 0; row < n; row++)
    for (let k = 0; k < 3; k++) if (rowText[row * 3 + k] >= 0) textRows[next[rowText[row * 3 + k]]++] = row;
  return {
    pairs: gramTexts(texts, counts, 2, maxRows),
    triples: gramTexts(texts, counts, 3, maxRows),
    textStart,
    textRows,
    rows: n,
  };
}

function gramTexts(texts: readonly string[], rowsOfText: readonly number[], length: 2 | 3, maxRows: number): GramLists {
  const slotOf = new Map<number, number>();
  const textCounts: number[] = [];
  const rowCounts: number[] = [];
  const lastText: number[] = [];
  const eachPiece = (visit: (slot: number, t: number) => void) => {
    for (let t = 0; t < texts.length; t++) {
      const text = texts[t];
      for (let j = 0; j + length <= text.length; j++) {
        const key = gramKey(text, j, length);
        let slot = slotOf.get(key);
        if (slot === undefined) {
          slot = textCounts.length;
          slotOf.set(key, slot);
          textCounts.push(0);
          rowCounts.push(0);
          lastText.push(-1);
        }
        if (lastText[slot] !== t) {
          lastText[slot] = t;
          visit(slot, t);
        }
      }
    }
  };
  eachPiece((slot, t) => {
    textCounts[slot]++;
    // A card holding the piece in two of its names counts twice: near enough to tell a common piece.
    rowCounts[slot] += rowsOfText[t];
  });
  const kept = (slot: number) => rowCounts[slot] <= maxRows;
  const start = new Int32Array(textCounts.length + 1);
  for (let slot = 0; slot < textCounts.length; slot++)
    start[slot + 1] = start[slot] + (kept(slot) ? textCounts[slot] : 0);
  const all = new Int32Array(start[textCounts.length]);
  const next = start.slice(0, textCounts.length);
  lastText.fill(-1);
  eachPiece((slot, t) => {
    if (kept(slot)) all[next[slot]++] = t;
  });
  const bySlot: GramLists = new Map();
  for (const [key, slot] of slotOf) bySlot.set(key, kept(slot) ? all.subarray(start[slot], start[slot + 1]) : null);
  return bySlot;
}

/** The rows having any of `texts` (text numbers), ascending. */
export function rowsOfTexts(pieces: NamePieces, texts: Int32Array): Int32Array {
  const { textStart, textRows } = pieces;
  if (texts.length === 1) return textRows.subarray(textStart[texts[0]], textStart[texts[0] + 1]);
  let total = 0;
  for (let i = 0; i < texts.length; i++) total += textStart[texts[i] + 1] - textStart[texts[i]];
  if (total <= 64) {
    const rows = new Int32Array(total);
    let k = 0;
    for (let i = 0; i < texts.length; i++)
      for (let r = textStart[texts[i]]; r < textStart[texts[i] + 1]; r++) rows[k++] = textRows[r];
    rows.sort();
    // A card may have two of the texts.
    let kept = 0;
    for (let i = 0; i < rows.length; i++) if (i === 0 || rows[i] !== rows[i - 1]) rows[kept++] = rows[i];
    return rows.subarray(0, kept);
  }
  // Many rows: as bits, 32 to a word, read back in order.
  const words = new Uint32Array((pieces.rows + 31) >>> 5);
  let count = 0;
  for (let i = 0; i < texts.length; i++)
    for (let r = textStart[texts[i]]; r < textStart[texts[i] + 1]; r++) {
      const row = textRows[r];
      const bit = 1 << (row & 31);
      if ((words[row >>> 5] & bit) === 0) {
        words[row >>> 5] |= bit;
        count++;
      }
    }
  return rowsOfBits(words, count);
}
