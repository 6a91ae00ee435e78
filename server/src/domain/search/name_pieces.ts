// Pieces of two or three adjacent characters of the cards' names, and the
// rows holding each: a name text is looked up by the rarest of its own pieces.

/**
 * Two or three adjacent UTF-16 units of a text, from `j`, hashed to 30 bits
 * (a small integer, which the engine keeps without allocating). Pieces that
 * share a hash share a list of rows, which only widens the candidates: the
 * name test decides.
 */
export const gramKey = (text: string, j: number, length: 2 | 3) => {
  let h = Math.imul(text.charCodeAt(j), 0x9e3779b1) ^ Math.imul(text.charCodeAt(j + 1) + 1, 0x85ebca77);
  if (length === 3) h ^= Math.imul(text.charCodeAt(j + 2) + 2, 0xc2b2ae3d);
  return (h ^ (h >>> 15)) >>> 2;
};

/** Rows holding each piece, by `gramKey`; null for a piece too common to be worth a list. */
export type GramLists = Map<number, Int32Array | null>;

/**
 * The rows whose names hold each piece of `length` adjacent characters, by
 * `gramKey`. Counted first and then placed, in one array for all pieces: a
 * list per piece grown one row at a time would be millions of small
 * allocations for the collector. A piece held by more than `maxRows` rows
 * gets no list: such lists are most of the memory, and a search walks its
 * order faster than it reads them.
 */
export function gramRows(
  names: readonly string[],
  namesZh: readonly string[],
  length: 2 | 3,
  maxRows = Infinity,
  /** The names in pinyin (`name_pinyin`), whose pieces a pinyin text is looked up by. */
  namesPinyin: readonly string[] = [],
): GramLists {
  const slotOf = new Map<number, number>();
  const counts: number[] = [];
  const lastRow: number[] = [];
  const eachPiece = (visit: (slot: number, row: number) => void) => {
    for (let row = 0; row < names.length; row++) {
      for (const text of [names[row], namesZh[row], namesPinyin[row] ?? '']) {
        for (let j = 0; j + length <= text.length; j++) {
          const key = gramKey(text, j, length);
          let slot = slotOf.get(key);
          if (slot === undefined) {
            slot = counts.length;
            slotOf.set(key, slot);
            counts.push(0);
            lastRow.push(-1);
          }
          if (lastRow[slot] !== row) {
            lastRow[slot] = row;
            visit(slot, row);
          }
        }
      }
    }
  };
  eachPiece((slot) => counts[slot]++);
  const kept = (slot: number) => counts[slot] <= maxRows;
  const start = new Int32Array(counts.length + 1);
  for (let slot = 0; slot < counts.length; slot++) start[slot + 1] = start[slot] + (kept(slot) ? counts[slot] : 0);
  const rows = new Int32Array(start[counts.length]);
  const next = start.slice(0, counts.length);
  lastRow.fill(-1);
  eachPiece((slot, row) => {
    if (kept(slot)) rows[next[slot]++] = row;
  });
  const bySlot: GramLists = new Map();
  for (const [key, slot] of slotOf) bySlot.set(key, kept(slot) ? rows.subarray(start[slot], start[slot + 1]) : null);
  return bySlot;
}
