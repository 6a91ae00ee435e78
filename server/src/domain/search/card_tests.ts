import type { NumberArray } from './row_lists';

/** One condition of a search on one card (a row), over the index's arrays. */
export type CardTest =
  | { kind: 'range'; column: NumberArray; lo: number; hi: number }
  /**
   * `wanted[column[row]]` is 1: a small-integer or vocabulary value among the
   * listed ones; `rows` lists the rows of each listed value.
   */
  | { kind: 'among'; column: NumberArray; wanted: Uint8Array; rows: readonly Int32Array[] }
  | { kind: 'amongMany'; column: NumberArray; wanted: Set<number> }
  | { kind: 'positive'; column: NumberArray }
  | { kind: 'equal'; column: NumberArray; value: number; equal: boolean }
  | { kind: 'bits'; words: Uint32Array; stride: number; mask: Uint32Array }
  | { kind: 'marked'; marks: Uint8Array; rows: readonly Int32Array[] }
  /**
   * `text` lies within a name, or `pinyin` (the text as pinyin, when it can
   * be: `pinyinQueryOf`) within the names' pinyin (`name_pinyin`).
   */
  | {
      kind: 'name';
      text: string;
      names: readonly string[];
      namesZh: readonly string[];
      pinyin: string | null;
      namesPinyin: readonly string[];
    };

/** Whether a row passes every test. */
export function passes(row: number, tests: readonly CardTest[]): boolean {
  for (const t of tests) {
    switch (t.kind) {
      case 'range': {
        const v = t.column[row];
        if (v < t.lo || v > t.hi) return false;
        break;
      }
      case 'among':
        if (t.wanted[t.column[row]] !== 1) return false;
        break;
      case 'amongMany':
        if (!t.wanted.has(t.column[row])) return false;
        break;
      case 'positive':
        if (!(t.column[row] > 0)) return false;
        break;
      case 'equal':
        if ((t.column[row] === t.value) !== t.equal) return false;
        break;
      case 'bits':
        for (let w = 0; w < t.stride; w++) if ((t.words[row * t.stride + w] & t.mask[w]) !== t.mask[w]) return false;
        break;
      case 'marked':
        if (t.marks[row] !== 1) return false;
        break;
      case 'name':
        if (
          !t.names[row].includes(t.text) &&
          !t.namesZh[row].includes(t.text) &&
          !(t.pinyin !== null && t.namesPinyin[row].includes(t.pinyin))
        )
          return false;
        break;
    }
  }
  return true;
}

/** The rows of `rows` that pass every test, in their order, in place (`rows` is overwritten). */
function keepPassing(rows: Int32Array, tests: readonly CardTest[]): Int32Array {
  const out = rows;
  let k = 0;
  for (let i = 0; i < rows.length; i++) if (passes(rows[i], tests)) out[k++] = rows[i];
  return out.subarray(0, k);
}

/**
 * The rows of `rows` that pass every test, in their order. Once many rows
 * must be read, one test at a time over the rows still left is faster than
 * row by row: each common kind of test runs in a loop of its own. The rows
 * that pass are kept in place (`rows` is overwritten): on a million cards a
 * new array for each test was megabytes of garbage a search.
 */
export function filterRows(rows: Int32Array, tests: readonly CardTest[]): Int32Array {
  let left = rows;
  for (const t of tests) {
    if (left.length === 0) break;
    if (t.kind === 'range') left = inRange(left, t.column, t.lo, t.hi);
    else if (t.kind === 'among') left = inTable(left, t.column, t.wanted);
    else left = keepPassing(left, [t]);
  }
  return left;
}

function inRange(rows: Int32Array, column: NumberArray, lo: number, hi: number): Int32Array {
  const out = rows;
  let k = 0;
  for (let i = 0; i < rows.length; i++) {
    const v = column[rows[i]];
    if (v >= lo && v <= hi) out[k++] = rows[i];
  }
  return out.subarray(0, k);
}

function inTable(rows: Int32Array, column: NumberArray, wanted: Uint8Array): Int32Array {
  const out = rows;
  let k = 0;
  for (let i = 0; i < rows.length; i++) if (wanted[column[rows[i]]] === 1) out[k++] = rows[i];
  return out.subarray(0, k);
}
