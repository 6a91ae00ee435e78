import type { AbilityKey } from '../dataset/dataset_types';
import { ABILITY_KEYS } from '../dataset/dataset_types';
import { hotPosColumnOf, maxColumnOf } from '../db/schema';
import { searchTextOf } from '../db/search_text';
import type { ListMember, PlayerFilter, PlayerSearch, RangeMember } from './player_search';
import { PAGE_SIZE } from './player_search';
import { PACK_LAYOUT, PACKED_CODES, SKILL_WORDS, skillBits, type PackedCode, type PackedNumber } from './search_pack';

// The player search, answered from memory. The card data changes only on an
// import, so each process keeps the searchable values of every card in typed
// arrays. A database walks a sort index quickly only while matches are
// dense; a name that matches a handful of cards, or a filter at odds with the
// order (tackling among forwards), made it read every row, 25-65 ms a search
// on 50,000 cards. Here the same searches take microseconds to a fraction of
// a millisecond, on SQLite and PostgreSQL alike.

/** One card as the index is loaded from the database. */
export interface SearchRow {
  id: number;
  search_name: string;
  search_name_zh: string | null;
  /** The card's search values (`packSearchColumns`). */
  search_pack: Uint8Array;
}

/** A card's place in a featured list of one server ("gf" Chinese, "gjf" international). */
export interface FeaturedRow {
  player_id: number;
  server: string;
  feature_sort_id: number;
}

export interface SearchResult {
  /** Card ids of the page, in order. */
  ids: number[];
  isEnd: boolean;
}

type NumberArray = Int16Array | Int32Array | Float64Array;

const isAbility = (member: string): member is AbilityKey => (ABILITY_KEYS as readonly string[]).includes(member);

// One test a card must pass; evaluated card by card while walking an order.
type Test =
  | { kind: 'range'; column: NumberArray; lo: number; hi: number }
  | { kind: 'code'; column: Int16Array; wanted: Uint8Array }
  | { kind: 'among'; column: NumberArray; wanted: Uint8Array }
  | { kind: 'amongMany'; column: NumberArray; wanted: Set<number> }
  | { kind: 'positive'; column: NumberArray }
  | { kind: 'equal'; column: NumberArray; value: number; equal: boolean }
  | { kind: 'skills'; words: Uint32Array; mask: Uint32Array }
  | { kind: 'marked'; marks: Uint8Array }
  | { kind: 'name'; text: string };

/** A pair of adjacent UTF-16 units as one number. */
const pairKey = (text: string, j: number) => text.charCodeAt(j) * 65536 + text.charCodeAt(j + 1);

// A name whose rarest pair is in more rows than this is better tested card by
// card along the order, where the first page's matches come early.
const DENSE_SHARE = 1 / 16;
// Intersecting pair lists stops after this many, or once few rows are left.
const MAX_INTERSECTED = 3;
const FEW = 64;
// Walking the order stops looking for early matches after this many rows, and filters every row instead.
const WALK_BUDGET = 4096;
const SMALL_IDS = 1 << 16;

/**
 * Rows are kept in id order, so that any scan in row order visits equal
 * values by ascending id, the order's tie-break.
 */
export class PlayerSearchIndex {
  /** Row numbers by each order column, descending, ties by id; made on first use. */
  private readonly orders = new Map<string, Int32Array>();

  private constructor(
    private readonly ids: Int32Array,
    private readonly numbers: Map<PackedNumber, NumberArray>,
    private readonly codes: Map<PackedCode, Int16Array>,
    private readonly skillWords: Uint32Array,
    private readonly names: string[],
    private readonly namesZh: string[],
    /** Rows whose names hold a pair of adjacent characters: `pairRows[pairStart[k]..pairStart[k+1])` for the pair numbered `pairs.get(key)`. */
    private readonly pairs: Map<number, number>,
    private readonly pairStart: Int32Array,
    private readonly pairRows: Int32Array,
    private readonly featured: Map<string, Int32Array>,
  ) {}

  static build(rows: readonly SearchRow[], featured: readonly FeaturedRow[]): PlayerSearchIndex {
    const sorted = [...rows].sort((a, b) => a.id - b.id);
    const n = sorted.length;
    const numbers = new Map<PackedNumber, NumberArray>();
    const readers: [NumberArray, number, 'i16' | 'i32' | 'f64'][] = [];
    for (const [column, { kind, offset }] of PACK_LAYOUT.numbers) {
      const array = kind === 'f64' ? new Float64Array(n) : kind === 'i32' ? new Int32Array(n) : new Int16Array(n);
      numbers.set(column, array);
      readers.push([array, offset, kind]);
    }
    const codes = new Map<PackedCode, Int16Array>();
    for (const column of PACK_LAYOUT.codes.keys()) codes.set(column, new Int16Array(n));
    const skillWords = new Uint32Array(n * SKILL_WORDS);
    for (let i = 0; i < n; i++) {
      const pack = sorted[i].search_pack;
      const view = new DataView(pack.buffer, pack.byteOffset, pack.byteLength);
      for (const [array, offset, kind] of readers) {
        array[i] = kind === 'f64' ? view.getFloat64(offset, true) : kind === 'i32' ? view.getInt32(offset, true) : view.getInt16(offset, true);
      }
      for (const [column, offset] of PACK_LAYOUT.codes) codes.get(column)![i] = view.getInt16(offset, true);
      for (let w = 0; w < SKILL_WORDS; w++) skillWords[i * SKILL_WORDS + w] = view.getUint32(PACK_LAYOUT.skills + w * 4, true);
    }
    const names = sorted.map((r) => searchTextOf(r.search_name));
    const namesZh = sorted.map((r) => searchTextOf(r.search_name_zh) ?? '');

    // Pair lists in one array: count each pair's rows, then place them.
    const pairs = new Map<number, number>();
    const counts: number[] = [];
    const lastRow: number[] = [];
    const eachPair = (visit: (pair: number, row: number) => void) => {
      for (let row = 0; row < n; row++) {
        for (const text of [names[row], namesZh[row]]) {
          for (let j = 0; j + 1 < text.length; j++) {
            const key = pairKey(text, j);
            let pair = pairs.get(key);
            if (pair === undefined) {
              pair = pairs.size;
              pairs.set(key, pair);
              counts.push(0);
              lastRow.push(-1);
            }
            if (lastRow[pair] !== row) {
              lastRow[pair] = row;
              visit(pair, row);
            }
          }
        }
      }
    };
    eachPair((pair) => counts[pair]++);
    const pairStart = new Int32Array(pairs.size + 1);
    for (let k = 0; k < pairs.size; k++) pairStart[k + 1] = pairStart[k] + counts[k];
    const pairRows = new Int32Array(pairStart[pairs.size]);
    const filled = pairStart.slice(0, pairs.size);
    lastRow.fill(-1);
    eachPair((pair, row) => {
      pairRows[filled[pair]++] = row;
    });

    const rowOf = new Map(sorted.map((r, i) => [r.id, i]));
    const featuredLists = new Map<string, number[]>();
    for (const f of featured) {
      const row = rowOf.get(f.player_id);
      if (row === undefined) continue;
      const key = `${f.server}:${f.feature_sort_id}`;
      let list = featuredLists.get(key);
      if (!list) featuredLists.set(key, (list = []));
      list.push(row);
    }
    return new PlayerSearchIndex(
      Int32Array.from(sorted, (r) => r.id),
      numbers,
      codes,
      skillWords,
      names,
      namesZh,
      pairs,
      pairStart,
      pairRows,
      new Map([...featuredLists].map(([key, list]) => [key, Int32Array.from(list.sort((a, b) => a - b))])),
    );
  }

  get size(): number {
    return this.ids.length;
  }

  /** One page of the search, in its order, ties by id. */
  search(search: PlayerSearch): SearchResult {
    const offset = search.page * PAGE_SIZE;
    // One beyond the page tells whether anything follows.
    const wanted = offset + PAGE_SIZE + 1;
    const order = this.number(orderColumn(search));
    const tests = this.tests(search);
    if (tests === null) return { ids: [], isEnd: true };
    const candidates = this.candidates(search.filter);
    const rows =
      candidates !== null
        ? topRows(keepPassing(candidates, tests, this), order, wanted)
        : (this.walkOrder(orderColumn(search), order, tests, wanted) ?? topRows(this.filterAll(tests), order, wanted));
    const page = rows.subarray(offset, offset + PAGE_SIZE);
    return { ids: Array.from(page, (row) => this.ids[row]), isEnd: rows.length <= offset + PAGE_SIZE };
  }

  private number(column: string): NumberArray {
    const array = this.numbers.get(column as PackedNumber);
    if (!array) throw new Error(`no search column ${column}`);
    return array;
  }

  /**
   * Rows a name or a featured list narrows the search to, when that leaves
   * few enough to test one by one; null when walking the order is cheaper.
   */
  private candidates(filter: PlayerFilter): Int32Array | null {
    let narrowest: Int32Array | null = null;
    const narrower = (rows: Int32Array) => {
      if (narrowest === null || rows.length < narrowest.length) narrowest = rows;
    };
    const text = filter.name ? searchTextOf(filter.name) : '';
    if (text.length >= 2) {
      const lists: Int32Array[] = [];
      for (let j = 0; j + 1 < text.length; j++) {
        const pair = this.pairs.get(pairKey(text, j));
        if (pair === undefined) return new Int32Array(0);
        lists.push(this.pairRows.subarray(this.pairStart[pair], this.pairStart[pair + 1]));
      }
      // Rows holding the rarest pairs all; the name test still decides whether they are adjacent and in order.
      lists.sort((a, b) => a.length - b.length);
      let rows = lists[0];
      for (let i = 1; i < Math.min(lists.length, MAX_INTERSECTED) && rows.length > FEW; i++) rows = intersect(rows, lists[i]);
      narrower(rows);
    }
    for (const server of ['gf', 'gjf'] as const) {
      const lists = filter.lists[server];
      if (lists === undefined) continue;
      const rows = new Set<number>();
      for (const id of lists) for (const row of this.featured.get(`${server}:${id}`) ?? []) rows.add(row);
      narrower(Int32Array.from(rows).sort());
    }
    const rows = narrowest as Int32Array | null;
    return rows !== null && rows.length <= this.size * DENSE_SHARE ? rows : null;
  }

  /** Every test of the filter; null when some member can match nothing (an empty list). */
  private tests({ filter, max }: PlayerSearch): Test[] | null {
    const tests: Test[] = [];
    for (const [member, values] of Object.entries(filter.lists) as [ListMember, (string | number)[]][]) {
      if (values.length === 0) return null;
      if (member === 'gf' || member === 'gjf') {
        const marks = new Uint8Array(this.size);
        for (const id of values) for (const row of this.featured.get(`${member}:${id}`) ?? []) marks[row] = 1;
        tests.push({ kind: 'marked', marks });
      } else if (member === 'player_type' || member === 'country_id') {
        // Small ids (card kinds, most countries) are looked up in a table, faster than in a set.
        const ids = values as number[];
        const column = this.number(member);
        if (Math.max(...ids) < SMALL_IDS) {
          const wanted = new Uint8Array(SMALL_IDS);
          for (const id of ids) wanted[id] = 1;
          tests.push({ kind: 'among', column, wanted });
        } else {
          tests.push({ kind: 'amongMany', column, wanted: new Set(ids) });
        }
      } else {
        const vocabulary = PACKED_CODES[member] as readonly string[];
        const wanted = new Uint8Array(vocabulary.length + 1);
        for (const value of values) {
          const code = vocabulary.indexOf(String(value));
          if (code >= 0) wanted[code] = 1;
        }
        tests.push({ kind: 'code', column: this.codes.get(member)!, wanted });
      }
    }
    for (const [member, range] of Object.entries(filter.ranges) as [RangeMember, { min?: number; max?: number }][]) {
      const column = this.number(isAbility(member) && max ? maxColumnOf(member) : member);
      tests.push({ kind: 'range', column, lo: range.min ?? -Infinity, hi: range.max ?? Infinity });
    }
    for (const code of filter.hot_pos ?? []) tests.push({ kind: 'positive', column: this.number(hotPosColumnOf(code)) });
    if (filter.skills && filter.skills.length > 0) {
      tests.push({ kind: 'skills', words: this.skillWords, mask: skillBits(`,${filter.skills.join(',')},`) });
    }
    if (filter.foot !== undefined) tests.push({ kind: 'equal', column: this.number('foot'), value: 1, equal: filter.foot === 1 });
    if (filter.is_real !== undefined) tests.push({ kind: 'equal', column: this.number('is_real'), value: filter.is_real ? 1 : 0, equal: true });
    const text = filter.name ? searchTextOf(filter.name) : '';
    if (text !== '') tests.push({ kind: 'name', text });
    return tests;
  }

  /** Whether a row passes every test. */
  passes(row: number, tests: readonly Test[]): boolean {
    for (const t of tests) {
      switch (t.kind) {
        case 'range': {
          const v = t.column[row];
          if (v < t.lo || v > t.hi) return false;
          break;
        }
        case 'code':
          if (t.column[row] < 0 || t.wanted[t.column[row]] !== 1) return false;
          break;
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
        case 'skills':
          for (let w = 0; w < SKILL_WORDS; w++) if ((t.words[row * SKILL_WORDS + w] & t.mask[w]) !== t.mask[w]) return false;
          break;
        case 'marked':
          if (t.marks[row] !== 1) return false;
          break;
        case 'name':
          if (!this.names[row].includes(t.text) && !this.namesZh[row].includes(t.text)) return false;
          break;
      }
    }
    return true;
  }

  /**
   * The first `wanted` rows along the order that pass every test, when they
   * come early (matches are dense); null when they do not come within the
   * walk's budget of rows.
   */
  private walkOrder(column: string, order: NumberArray, tests: readonly Test[], wanted: number): Int32Array | null {
    let rows = this.orders.get(column);
    if (!rows) this.orders.set(column, (rows = orderOf(order)));
    const out = new Int32Array(Math.min(wanted, rows.length));
    const budget = Math.max(WALK_BUDGET, wanted * 8);
    let k = 0;
    let i = 0;
    for (; i < rows.length && k < out.length; i++) {
      if (i === budget) return null;
      if (this.passes(rows[i], tests)) out[k++] = rows[i];
    }
    return out.subarray(0, k);
  }

  /** Every row that passes every test, ascending: one test at a time over every row, the fast path for many rows. */
  private filterAll(tests: readonly Test[]): Int32Array {
    const keep = new Uint8Array(this.size).fill(1);
    for (const test of tests) narrow(keep, test, this);
    let count = 0;
    for (let row = 0; row < keep.length; row++) count += keep[row];
    const rows = new Int32Array(count);
    for (let row = 0, k = 0; row < keep.length; row++) if (keep[row] === 1) rows[k++] = row;
    return rows;
  }
}

function orderColumn(search: PlayerSearch): string {
  if (search.orderBy === '') return search.max ? 'rate_max' : 'rate_1';
  return search.max ? maxColumnOf(search.orderBy) : search.orderBy;
}

/** The rows of `rows` that pass every test, keeping their order. */
function keepPassing(rows: Int32Array, tests: readonly Test[], index: PlayerSearchIndex): Int32Array {
  const out = new Int32Array(rows.length);
  let k = 0;
  for (let i = 0; i < rows.length; i++) if (index.passes(rows[i], tests)) out[k++] = rows[i];
  return out.subarray(0, k);
}

/** Sorted rows in both `a` and `b`. */
function intersect(a: Int32Array, b: Int32Array): Int32Array {
  const out = new Int32Array(Math.min(a.length, b.length));
  let k = 0;
  for (let i = 0, j = 0; i < a.length && j < b.length; ) {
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

/** Clears the rows of `keep` that fail `test`; each common kind of test in a loop of its own. */
function narrow(keep: Uint8Array, test: Test, index: PlayerSearchIndex): void {
  switch (test.kind) {
    case 'range':
      return narrowToRange(keep, test.column, test.lo, test.hi);
    case 'code':
    case 'among':
      return narrowToTable(keep, test.column, test.wanted);
    default: {
      const one = [test];
      for (let row = 0; row < keep.length; row++) if (keep[row] === 1 && !index.passes(row, one)) keep[row] = 0;
    }
  }
}

function narrowToRange(keep: Uint8Array, column: NumberArray, lo: number, hi: number): void {
  for (let row = 0; row < keep.length; row++) {
    const v = column[row];
    if (v < lo || v > hi) keep[row] = 0;
  }
}

function narrowToTable(keep: Uint8Array, column: NumberArray, wanted: Uint8Array): void {
  for (let row = 0; row < keep.length; row++) if (wanted[column[row]] !== 1) keep[row] = 0;
}

const byOrder = (order: NumberArray) => (a: number, b: number) => order[b] - order[a] || a - b;

/** Every row by `order` descending, ties by row ascending: a counting sort, since order values are small integers. */
function orderOf(order: NumberArray): Int32Array {
  const n = order.length;
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i < n; i++) {
    if (order[i] < lo) lo = order[i];
    if (order[i] > hi) hi = order[i];
  }
  const rows = new Int32Array(n);
  if (n === 0) return rows;
  if (!Number.isInteger(lo) || !Number.isInteger(hi) || hi - lo > 1 << 16) {
    for (let i = 0; i < n; i++) rows[i] = i;
    return rows.sort(byOrder(order));
  }
  const start = new Int32Array(hi - lo + 2);
  for (let i = 0; i < n; i++) start[hi - order[i] + 1]++;
  for (let v = 1; v < start.length; v++) start[v] += start[v - 1];
  for (let i = 0; i < n; i++) rows[start[hi - order[i]]++] = i;
  return rows;
}

/**
 * The first `count` of `rows` (ascending) by `order` descending, ties by row
 * ascending. A page needs the top few of many matches: counting the matches
 * per value finds the lowest value that still reaches into the page, and
 * only the rows at or above it are sorted.
 */
function topRows(rows: Int32Array, order: NumberArray, count: number): Int32Array {
  if (rows.length <= Math.max(count, FEW)) return rows.slice().sort(byOrder(order)).subarray(0, count);
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i < rows.length; i++) {
    const v = order[rows[i]];
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  if (!Number.isInteger(lo) || !Number.isInteger(hi) || hi - lo > 1 << 16) return rows.slice().sort(byOrder(order)).subarray(0, count);
  const tally = new Int32Array(hi - lo + 1);
  for (let i = 0; i < rows.length; i++) tally[order[rows[i]] - lo]++;
  let threshold = hi;
  let above = 0;
  for (; threshold > lo && above + tally[threshold - lo] < count; threshold--) above += tally[threshold - lo];
  // Rows are ascending, so the first rows at the threshold are the ones the tie-break keeps.
  let atThreshold = count - above;
  const picked = new Int32Array(count);
  let k = 0;
  for (let i = 0; i < rows.length && k < count; i++) {
    const v = order[rows[i]];
    if (v > threshold || (v === threshold && atThreshold-- > 0)) picked[k++] = rows[i];
  }
  return picked.subarray(0, k).sort(byOrder(order));
}
