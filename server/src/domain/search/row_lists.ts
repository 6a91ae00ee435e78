// Lists of row numbers, ascending unless said otherwise, as typed arrays. Rows
// are the cards in id order, so "ascending" is also the order's tie-break.

export type NumberArray = Uint8Array | Int8Array | Int16Array | Int32Array | Float64Array;

function allRows(n: number): Int32Array {
  const rows = new Int32Array(n);
  for (let i = 0; i < n; i++) rows[i] = i;
  return rows;
}

/** The first index of `rows` at or after `from` whose row is at least `row`. */
function seek(rows: Int32Array, row: number, from: number): number {
  let lo = from;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (rows[mid] < row) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Rows in both `a` and `b`. */
export function intersect(a: Int32Array, b: Int32Array): Int32Array {
  if (a.length > b.length) [a, b] = [b, a];
  const out = new Int32Array(a.length);
  let k = 0;
  // A short list against a long one: look each row up rather than walk both.
  if (a.length * 16 < b.length) {
    for (let i = 0, j = 0; i < a.length && j < b.length; i++) {
      j = seek(b, a[i], j);
      if (b[j] === a[i]) out[k++] = a[i];
    }
    return out.subarray(0, k);
  }
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    if (a[i] < b[j]) i++;
    else if (a[i] > b[j]) j++;
    else {
      out[k++] = a[i];
      i++;
      j++;
    }
  }
  return out.subarray(0, k);
}

/** Rows in any of `lists`, each list ascending, out of `n` rows. */
export function union(lists: readonly Int32Array[], n: number): Int32Array {
  if (lists.length === 1) return lists[0];
  // Kept as bits, 32 to a word, and read back in order.
  const words = new Uint32Array((n + 31) >>> 5);
  for (const list of lists) for (let i = 0; i < list.length; i++) words[list[i] >>> 5] |= 1 << (list[i] & 31);
  let count = 0;
  for (let w = 0; w < words.length; w++) for (let word = words[w]; word !== 0; word &= word - 1) count++;
  return rowsOfBits(words, count);
}

/** The `count` rows whose bits are set in `words` (32 to a word), ascending. */
export function rowsOfBits(words: Uint32Array, count: number): Int32Array {
  const out = new Int32Array(count);
  let k = 0;
  for (let w = 0; w < words.length && k < count; w++) {
    for (let word = words[w]; word !== 0; word &= word - 1) out[k++] = w * 32 + 31 - Math.clz32(word & -word);
  }
  return out;
}

/** The rows having each value of `column`, by value. */
export function rowsByValue(column: NumberArray): Map<number, Int32Array> {
  // Counted first, then placed: a growing list of numbers per value was a million cards' rows as
  // heap objects, some 120 MB at the peak of a build.
  const counts = new Map<number, number>();
  for (let row = 0; row < column.length; row++) counts.set(column[row], (counts.get(column[row]) ?? 0) + 1);
  const lists = new Map<number, Int32Array>();
  const filled = new Map<number, number>();
  for (const [value, count] of counts) {
    lists.set(value, new Int32Array(count));
    filled.set(value, 0);
  }
  for (let row = 0; row < column.length; row++) {
    const value = column[row];
    const k = filled.get(value)!;
    lists.get(value)![k] = row;
    filled.set(value, k + 1);
  }
  return lists;
}

const byOrder = (order: NumberArray) => (a: number, b: number) => order[b] - order[a] || a - b;
// Order values are small integers; a wider spread than this is sorted the ordinary way.
const MAX_VALUE_SPREAD = 1 << 16;

function spreadOf(rows: Int32Array | null, order: NumberArray): [lo: number, hi: number] | null {
  let lo = Infinity;
  let hi = -Infinity;
  const n = rows ? rows.length : order.length;
  for (let i = 0; i < n; i++) {
    const v = order[rows ? rows[i] : i];
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  return Number.isInteger(lo) && Number.isInteger(hi) && hi - lo <= MAX_VALUE_SPREAD ? [lo, hi] : null;
}

/** `rows` (ascending; every row when null) by `order` descending, ties by row: a counting sort. */
export function sortedByOrder(order: NumberArray, rows: Int32Array | null = null): Int32Array {
  const n = rows ? rows.length : order.length;
  const spread = n === 0 ? [0, 0] : spreadOf(rows, order);
  if (spread === null) return (rows ? rows.slice() : allRows(n)).sort(byOrder(order));
  const [, hi] = spread;
  const start = new Int32Array(hi - spread[0] + 2);
  for (let i = 0; i < n; i++) start[hi - order[rows ? rows[i] : i] + 1]++;
  for (let v = 1; v < start.length; v++) start[v] += start[v - 1];
  const out = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const row = rows ? rows[i] : i;
    out[start[hi - order[row]]++] = row;
  }
  return out;
}

const FEW = 64;

/**
 * The first `count` of `rows` by `order` descending, ties by row. A page
 * needs the top few of many rows: counting the rows per value finds the
 * lowest value that still reaches into the page, and only the rows at or
 * above it are sorted.
 */
export function topRows(rows: Int32Array, order: NumberArray, count: number): Int32Array {
  const spread = rows.length <= Math.max(count, FEW) ? null : spreadOf(rows, order);
  if (spread === null) return rows.slice().sort(byOrder(order)).subarray(0, count);
  const [lo, hi] = spread;
  const tally = new Int32Array(hi - lo + 1);
  for (let i = 0; i < rows.length; i++) tally[order[rows[i]] - lo]++;
  let threshold = hi;
  let above = 0;
  for (; threshold > lo && above + tally[threshold - lo] < count; threshold--) above += tally[threshold - lo];
  let atThreshold = count - above;
  const picked = new Int32Array(count);
  let k = 0;
  for (let i = 0; i < rows.length && k < count; i++) {
    const v = order[rows[i]];
    if (v > threshold || (v === threshold && atThreshold-- > 0)) picked[k++] = rows[i];
  }
  return picked.subarray(0, k).sort(byOrder(order));
}
