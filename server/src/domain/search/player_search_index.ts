import type { FeaturedRow, SearchRow } from '../../db/repositories/players_repository';
import { type AbilityKey, abilityKeys } from '@vardeno/engine';
import { hotPosColumnOf, maxColumnOf } from '../../db/schema';
import { pinyinQueryOf } from '../../db/name_pinyin';
import { searchTextOf } from '../../db/search_text';
import type { ListMember, PlayerFilter, PlayerSearch, RangeMember } from '../player_search';
import { PAGE_SIZE } from '../player_search';
import { filterRows, passes, type CardTest } from './card_tests';
import { gramKey, gramRows } from './name_pieces';
import { allRows, intersect, rowsByValue, sortedByOrder, topRows, union, type NumberArray } from './row_lists';
import {
  PACK_LAYOUT,
  PACKED_CODES,
  SKILL_WORDS,
  skillBits,
  type PackedCode,
  type PackedNumber,
} from '../../db/search_pack';

// The player search, answered from memory. The card data changes only on an
// import, so each process keeps the searchable values of every card in typed
// arrays. A database walks a sort index quickly only while matches are
// dense; a name that matches a handful of cards, or a filter at odds with the
// order (tackling among forwards), made it read every row, 25-65 ms a search
// on 50,000 cards. Here the same searches take microseconds to a fraction of
// a millisecond, on SQLite and PostgreSQL alike.

export interface SearchResult {
  /** The page's rows (cards in id order, as `ListRecords` keeps them too), in the search's order. */
  rows: Int32Array;
  /** Card ids of the page, in order. */
  ids: number[];
  isEnd: boolean;
}

/** List filters matched on one column, whose rows are kept grouped by value. */
type ValueMember = Exclude<ListMember, 'gf' | 'gjf'>;
const VALUE_MEMBERS: readonly ValueMember[] = [
  'position',
  'game_style',
  'condition',
  'player_color',
  'player_type',
  'country_id',
];

/** A set of rows that holds every match, as lists of rows (ascending) that together make it. */
interface Source {
  lists: Int32Array[];
  /** The rows of all lists together: an upper bound of the set's size. */
  size: number;
  /** For a list filter on one column: the column and the listed values the lists are of. */
  values?: { member: ValueMember; keys: number[] };
}

const isAbility = (member: string): member is AbilityKey => (abilityKeys as readonly string[]).includes(member);
const isCoded = (member: ValueMember): member is PackedCode => member in PACKED_CODES;

// A source of at most this share of the rows is tested row by row; above it,
// walking the order finds a page's matches sooner while they are dense.
const NARROW_SHARE = 1 / 16;
// Up to this share, a walk along the order skips the rows outside the source by a mark.
const MARKED_SHARE = 1 / 2;
// Walking the order gives up looking for early matches after this many rows.
const WALK_BUDGET = 4096;
// Intersecting a name's pair lists stops once few rows are left.
const FEW_ROWS = 64;
const MAX_ORDERS_BY_VALUE = 16;
// Ids below this are looked up in a table, faster than in a set.
const SMALL_IDS = 1 << 16;

/**
 * Rows are the cards in id order, so that any scan in row order visits equal
 * values by ascending id, the order's tie-break.
 */
export class PlayerSearchIndex {
  /** Every row by each order column, made on first use. */
  private readonly orders = new Map<string, Int32Array>();
  /** The rows of each value of a list filter's column, by an order column: "column|member" → value → rows. */
  private readonly ordersByValue = new Map<string, Map<number, Int32Array>>();

  private constructor(
    private readonly ids: Int32Array,
    private readonly numbers: Map<PackedNumber, NumberArray>,
    /** The lowest and highest value of each numeric column: a range covering both tests nothing. */
    private readonly bounds: Map<PackedNumber, [number, number]>,
    private readonly codes: Map<PackedCode, Int16Array>,
    private readonly valueRows: Map<ValueMember, Map<number, Int32Array>>,
    private readonly skillWords: Uint32Array,
    private readonly names: string[],
    private readonly namesZh: string[],
    private readonly namesPinyin: string[],
    /**
     * Rows whose names hold two, or three, adjacent characters, by their
     * `gramKey`: a name text is looked up by the rarest of its own.
     */
    private readonly gramRows: [pairs: Map<number, Int32Array>, triples: Map<number, Int32Array>],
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
        array[i] =
          kind === 'f64'
            ? view.getFloat64(offset, true)
            : kind === 'i32'
              ? view.getInt32(offset, true)
              : view.getInt16(offset, true);
      }
      for (const [column, offset] of PACK_LAYOUT.codes) codes.get(column)![i] = view.getInt16(offset, true);
      for (let w = 0; w < SKILL_WORDS; w++)
        skillWords[i * SKILL_WORDS + w] = view.getUint32(PACK_LAYOUT.skills + w * 4, true);
    }
    const bounds = new Map<PackedNumber, [number, number]>();
    for (const [column, array] of numbers) {
      let lo = Infinity;
      let hi = -Infinity;
      for (let i = 0; i < n; i++) {
        if (array[i] < lo) lo = array[i];
        if (array[i] > hi) hi = array[i];
      }
      bounds.set(column, [lo, hi]);
    }
    const valueRows = new Map<ValueMember, Map<number, Int32Array>>();
    for (const member of VALUE_MEMBERS)
      valueRows.set(member, rowsByValue(isCoded(member) ? codes.get(member)! : numbers.get(member)!));

    const names = sorted.map((r) => searchTextOf(r.search_name));
    const namesZh = sorted.map((r) => searchTextOf(r.search_name_zh) ?? '');
    const namesPinyin = sorted.map((r) => r.name_pinyin ?? '');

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
      bounds,
      codes,
      valueRows,
      skillWords,
      names,
      namesZh,
      namesPinyin,
      [gramRows(names, namesZh, 2, namesPinyin), gramRows(names, namesZh, 3, namesPinyin)],
      new Map([...featuredLists].map(([key, list]) => [key, Int32Array.from(list).sort()])),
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
    const tests = this.tests(search);
    if (tests === null) return { rows: new Int32Array(0), ids: [], isEnd: true };
    const orderName = orderColumn(search);
    const order = this.number(orderName);
    const source = this.narrowest(search.filter);
    const ordered = ranked(tests);
    let rows: Int32Array | null;
    if (source !== null && source.size <= this.size * NARROW_SHARE) {
      // Few candidates: put them in order first, then test them in that order only until the page is full.
      rows = firstPassing(sortedByOrder(order, union(source.lists, this.size)), ordered, wanted);
    } else if (source?.values !== undefined && source.size <= this.size * MARKED_SHARE) {
      // The rows of each listed value are kept in this order too: walk them together, seeing no other row.
      const byValue = this.orderByValue(orderName, order, source.values.member);
      rows = firstPassingMerged(
        source.values.keys.map((key) => byValue.get(key) ?? EMPTY),
        order,
        ordered,
        wanted,
      );
    } else {
      // Matches along the order come early while they are dense. When they do not, walk on testing only
      // the rows of a source (skipped by a mark), or find every match and keep the top.
      rows =
        this.walkOrder(orderName, order, ordered, wanted, null, Math.max(WALK_BUDGET, wanted * 8)) ??
        (source !== null && source.size <= this.size * MARKED_SHARE
          ? this.walkOrder(orderName, order, ordered, wanted, marksOf(source.lists, this.size), Infinity)!
          : topRows(filterRows(allRows(this.size), ordered), order, wanted));
    }
    const page = rows.subarray(offset, offset + PAGE_SIZE);
    return { rows: page, ids: Array.from(page, (row) => this.ids[row]), isEnd: rows.length <= offset + PAGE_SIZE };
  }

  private number(column: string): NumberArray {
    const array = this.numbers.get(column as PackedNumber);
    if (!array) throw new Error(`no search column ${column}`);
    return array;
  }

  /** The smallest set of rows that a name or a list filter confines the matches to; null when none does. */
  private narrowest(filter: PlayerFilter): Source | null {
    let best: Source | null = null;
    const offer = (source: Source) => {
      if (best === null || source.size < best.size) best = source;
    };
    const text = filter.name ? searchTextOf(filter.name) : '';
    const pinyin = filter.name ? pinyinQueryOf(filter.name) : null;
    // A text that loses characters as pinyin ("lin zihao") is looked up by its pieces in both forms.
    if (text.length >= 2 && (pinyin === null || pinyin === text || pinyin.length >= 2)) {
      const lists = [this.rowsHoldingPieces(text)];
      if (pinyin !== null && pinyin !== text) lists.push(this.rowsHoldingPieces(pinyin));
      offer({ lists, size: lists.reduce((sum, list) => sum + list.length, 0) });
    }
    for (const [member, values] of Object.entries(filter.lists) as [ListMember, (string | number)[]][]) {
      const lists = this.rowsOf(member, values);
      const size = lists.reduce((sum, list) => sum + list.length, 0);
      if (member === 'gf' || member === 'gjf') offer({ lists, size });
      else
        offer({
          lists,
          size,
          values: { member, keys: [...new Set(values.map((value) => this.keyOf(member, value)))] },
        });
    }
    return best;
  }

  /** Rows whose names hold every piece of `text` (two characters at least), as far as narrowing pays. */
  private rowsHoldingPieces(text: string): Int32Array {
    // Three characters narrow a name far more than two; a text of two has only its pair.
    const length = text.length >= 3 ? 3 : 2;
    const byGram = this.gramRows[length - 2];
    const lists: Int32Array[] = [];
    for (let j = 0; j + length <= text.length; j++)
      lists.push(byGram.get(gramKey(text, j, length)) ?? new Int32Array(0));
    // Rows holding the rarest pieces all; the name test still decides whether they are in order.
    lists.sort((a, b) => a.length - b.length);
    let rows = lists[0];
    // Each further list costs a pass over it: worth it while it still drops rows (the rarest piece is
    // often all but exact), and only against lists not much longer than the rows left.
    for (let i = 1; i < lists.length && rows.length > FEW_ROWS && lists[i].length <= rows.length * 4; i++) {
      const fewer = intersect(rows, lists[i]);
      const shrank = fewer.length < rows.length * 0.9;
      rows = fewer;
      if (!shrank) break;
    }
    return rows;
  }

  /** The rows of each listed value of a list filter (values no card has are left out). */
  private rowsOf(member: ListMember, values: readonly (string | number)[]): Int32Array[] {
    const lists =
      member === 'gf' || member === 'gjf'
        ? values.map((id) => this.featured.get(`${member}:${id}`))
        : values.map((value) => this.valueRows.get(member)!.get(this.keyOf(member, value)));
    return lists.filter((list): list is Int32Array => list !== undefined);
  }

  /** How a listed value is kept in its column: its place in the vocabulary, or the number itself. */
  private keyOf(member: ValueMember, value: string | number): number {
    return isCoded(member) ? codeOf(member, value) : Number(value);
  }

  /** The rows of each value of `member`, each list in the order of `column`; made on first use. */
  private orderByValue(column: string, order: NumberArray, member: ValueMember): Map<number, Int32Array> {
    const key = `${column}|${member}`;
    let byValue = this.ordersByValue.get(key);
    if (!byValue) {
      let rows = this.orders.get(column);
      if (!rows) this.orders.set(column, (rows = sortedByOrder(order)));
      const values = isCoded(member) ? this.codes.get(member)! : this.number(member);
      byValue = new Map([...this.valueRows.get(member)!].map(([value, list]) => [value, new Int32Array(list.length)]));
      const filled = new Map([...byValue.keys()].map((value) => [value, 0]));
      for (const row of rows) {
        const value = values[row];
        const at = filled.get(value)!;
        byValue.get(value)![at] = row;
        filled.set(value, at + 1);
      }
      this.ordersByValue.set(key, byValue);
      // Each is a row list as long as the index: keep those of the orders and filters in use lately.
      if (this.ordersByValue.size > MAX_ORDERS_BY_VALUE)
        this.ordersByValue.delete(this.ordersByValue.keys().next().value!);
    }
    return byValue;
  }

  /** Every test of the filter that can fail; null when some member can match nothing (an empty list). */
  private tests({ filter, max }: PlayerSearch): CardTest[] | null {
    const tests: CardTest[] = [];
    for (const [member, values] of Object.entries(filter.lists) as [ListMember, (string | number)[]][]) {
      if (values.length === 0) return null;
      const rows = this.rowsOf(member, values);
      if (member === 'gf' || member === 'gjf') {
        const marks = new Uint8Array(this.size);
        for (const list of rows) for (const row of list) marks[row] = 1;
        tests.push({ kind: 'marked', marks, rows });
      } else if (isCoded(member)) {
        const wanted = new Uint8Array(PACKED_CODES[member].length);
        for (const value of values) wanted[codeOf(member, value)] = 1;
        tests.push({ kind: 'among', column: this.codes.get(member)!, wanted, rows });
      } else {
        const column = this.number(member);
        const ids = values as number[];
        const highest = Math.max(...ids);
        if (highest < SMALL_IDS) {
          const wanted = new Uint8Array(highest + 1);
          for (const id of ids) wanted[id] = 1;
          tests.push({ kind: 'among', column, wanted, rows });
        } else {
          tests.push({ kind: 'amongMany', column, wanted: new Set(ids) });
        }
      }
    }
    for (const [member, range] of Object.entries(filter.ranges) as [RangeMember, { min?: number; max?: number }][]) {
      const name = isAbility(member) && max ? maxColumnOf(member) : member;
      const lo = range.min ?? -Infinity;
      const hi = range.max ?? Infinity;
      const [least, most] = this.bounds.get(name)!;
      if (lo > least || hi < most) tests.push({ kind: 'range', column: this.number(name), lo, hi });
    }
    for (const code of filter.hot_pos ?? [])
      tests.push({ kind: 'positive', column: this.number(hotPosColumnOf(code)) });
    if (filter.skills && filter.skills.length > 0) {
      tests.push({
        kind: 'bits',
        words: this.skillWords,
        stride: SKILL_WORDS,
        mask: skillBits(`,${filter.skills.join(',')},`),
      });
    }
    if (filter.foot !== undefined)
      tests.push({ kind: 'equal', column: this.number('foot'), value: 1, equal: filter.foot === 1 });
    if (filter.is_real !== undefined) {
      tests.push({ kind: 'equal', column: this.number('is_real'), value: filter.is_real ? 1 : 0, equal: true });
    }
    const text = filter.name ? searchTextOf(filter.name) : '';
    if (text !== '') {
      tests.push({
        kind: 'name',
        text,
        names: this.names,
        namesZh: this.namesZh,
        pinyin: pinyinQueryOf(filter.name!),
        namesPinyin: this.namesPinyin,
      });
    }
    return tests;
  }

  /**
   * The first `wanted` rows along the order that pass every test (and are
   * marked, given marks); null when they have not come within `budget` rows
   * of the order, or are not coming at the rate met so far.
   */
  private walkOrder(
    column: string,
    order: NumberArray,
    tests: readonly CardTest[],
    wanted: number,
    marks: Uint32Array | null,
    budget: number,
  ): Int32Array | null {
    let rows = this.orders.get(column);
    if (!rows) this.orders.set(column, (rows = sortedByOrder(order)));
    const out = new Int32Array(Math.min(wanted, rows.length));
    // An eighth of the way into the budget, too few matches so far mean the page lies beyond it.
    const checkpoint = Number.isFinite(budget) ? budget >> 3 : -1;
    let k = 0;
    for (let i = 0; i < rows.length && k < out.length; i++) {
      if (i === budget || (i === checkpoint && k * 8 < out.length)) return null;
      const row = rows[i];
      if ((marks === null || (marks[row >>> 5] >>> (row & 31)) & 1) && passes(row, tests)) out[k++] = row;
    }
    return out.subarray(0, k);
  }
}

const EMPTY = new Int32Array(0);

/**
 * The first `wanted` rows that pass every test, of `lists` each in the order
 * (descending, ties by row): the lists are walked together, taking the best
 * of their next rows each time.
 */
function firstPassingMerged(
  lists: readonly Int32Array[],
  order: NumberArray,
  tests: readonly CardTest[],
  wanted: number,
): Int32Array {
  const at = new Int32Array(lists.length);
  const out = new Int32Array(
    Math.min(
      wanted,
      lists.reduce((sum, list) => sum + list.length, 0),
    ),
  );
  let k = 0;
  while (k < out.length) {
    let best = -1;
    for (let i = 0; i < lists.length; i++) {
      if (at[i] === lists[i].length) continue;
      if (best < 0) {
        best = i;
        continue;
      }
      const a = lists[i][at[i]];
      const b = lists[best][at[best]];
      if (order[a] > order[b] || (order[a] === order[b] && a < b)) best = i;
    }
    if (best < 0) break;
    const row = lists[best][at[best]++];
    if (passes(row, tests)) out[k++] = row;
  }
  return out.subarray(0, k);
}

/** The first `wanted` of `rows` (in order) that pass every test. */
function firstPassing(rows: Int32Array, tests: readonly CardTest[], wanted: number): Int32Array {
  const out = new Int32Array(Math.min(wanted, rows.length));
  let k = 0;
  for (let i = 0; i < rows.length && k < out.length; i++) if (passes(rows[i], tests)) out[k++] = rows[i];
  return out.subarray(0, k);
}

/** Marks for the rows of `lists`, out of `n`. */
function marksOf(lists: readonly Int32Array[], n: number): Uint32Array {
  // As bits, 32 to a word: a few kilobytes to clear and to keep in cache, where a byte a row is fifty.
  const marks = new Uint32Array((n + 31) >>> 5);
  for (const list of lists) for (let i = 0; i < list.length; i++) marks[list[i] >>> 5] |= 1 << (list[i] & 31);
  return marks;
}

/** Tests in the order that drops rows soonest: list tests by how few rows they keep, then ranges, then the rest. */
function ranked(tests: readonly CardTest[]): CardTest[] {
  const weight = (t: CardTest) => {
    if (t.kind === 'among' || t.kind === 'marked') return t.rows.reduce((sum, list) => sum + list.length, 0);
    return t.kind === 'range' ? Number.MAX_SAFE_INTEGER - 1 : Number.MAX_SAFE_INTEGER;
  };
  return [...tests].sort((a, b) => weight(a) - weight(b));
}

function orderColumn(search: PlayerSearch): string {
  if (search.orderBy === '') return search.max ? 'rate_max' : 'rate_1';
  return search.max ? maxColumnOf(search.orderBy) : search.orderBy;
}

/** A list value's place in its vocabulary (the search input accepts only known values). */
function codeOf(member: PackedCode, value: string | number): number {
  return (PACKED_CODES[member] as readonly (string | number)[]).indexOf(value);
}
