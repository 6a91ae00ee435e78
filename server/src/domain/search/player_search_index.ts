import { type AbilityKey, abilityKeys } from '@vardeno/engine';
import { hotPosColumnOf, maxColumnOf } from '../../db/schema';
import { pinyinQueryOf } from '../../db/name_pinyin';
import { searchTextOf } from '../../db/search_text';
import type { ListMember, PlayerFilter, PlayerSearch, RangeMember } from '../player_search';
import { orderColumnOf, PAGE_SIZE } from '../player_search';
import { filterRows, passes, type CardTest } from './card_tests';
import { gramKey, rowsOfTexts, type NamePieces } from './name_pieces';
import { intersect, sortedByOrder, topRows, union, type NumberArray } from './row_lists';
import { PACKED_CODES, SKILL_WORDS, skillBits, type PackedCode, type PackedNumber } from '../../db/search_pack';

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
export type ValueMember = Exclude<ListMember, 'gf' | 'gjf'>;
export const VALUE_MEMBERS: readonly ValueMember[] = [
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
export const isCoded = (member: ValueMember): member is PackedCode => member in PACKED_CODES;

// A source of at most this share of the rows is tested row by row; above it,
// walking the order finds a page's matches sooner while they are dense.
const NARROW_SHARE = 1 / 16;
// Up to this share, a walk along the order skips the rows outside the source by a mark.
const MARKED_SHARE = 1 / 2;
// Walking the order gives up looking for early matches after this many rows.
const WALK_BUDGET = 4096;
// Intersecting a name's pair lists stops once few rows are left.
const FEW_ROWS = 64;
// Heads of a value's rows in an order kept (see `valueHead`).
const MAX_VALUE_HEADS = 512;
// The rows of each value kept in each such order: 16 KB a head.
const VALUE_HEAD_ROWS = 4096;
// The head of each order that is kept: all of it up to 65,536 cards, a sixteenth of the cards beyond a million.
const ORDER_HEAD_ROWS = 1 << 16;
const ORDER_HEAD_SHARE = 1 / 16;
// The rows of the names searched lately kept at most: some fifty common names on a million cards.
const NAME_ROWS_BYTES = 4 * 1024 * 1024;
// Ids below this are looked up in a table, faster than in a set.
const SMALL_IDS = 1 << 16;

/** What an index is made of (see `SearchIndexBuilder`); rows are the cards in id order. */
export interface IndexParts {
  ids: Int32Array;
  numbers: Map<PackedNumber, NumberArray>;
  /** The lowest and highest value of each numeric column: a range covering both tests nothing. */
  bounds: Map<PackedNumber, [number, number]>;
  codes: Map<PackedCode, NumberArray>;
  valueRows: Map<ValueMember, Map<number, Int32Array>>;
  skillWords: Uint32Array;
  names: readonly string[];
  namesZh: readonly string[];
  /** The names in pinyin (`name_pinyin`; empty where a card has none). */
  namesPinyin: readonly string[];
  /**
   * The texts whose names hold two, or three, adjacent characters, by their
   * `gramKey`, and the rows of each text: a name text is looked up by the
   * rarest of its own pieces. A piece held by too many cards to narrow a
   * search has no list (null).
   */
  namePieces: NamePieces;
  /** The rows of each featured list, by "server:feature_sort_id". */
  featured: Map<string, Int32Array>;
  /** The rows of each club's cards, by club id. */
  clubRows: Map<number, Int32Array>;
  /** How many rows of each order are kept at least (see `orderOf`). */
  orderHeadRows?: number;
  /** How many rows of each value are kept in an order (see `valueHead`). */
  valueHeadRows?: number;
}

/**
 * Rows are the cards in id order, so that any scan in row order visits equal
 * values by ascending id, the order's tie-break.
 */
export class PlayerSearchIndex {
  /** The head of each order (see `orderOf`), by column. */
  private readonly orders = new Map<string, Int32Array>();
  /** The head of the rows of each value of a list filter's column, by an order: "column|member|value" → rows. */
  private readonly valueHeads = new Map<string, Int32Array>();
  private scratchRows: Int32Array | null = null;
  /** The rows of the name texts searched lately (see `keepNameRows`), by "length|text". */
  private readonly nameRows = new Map<string, Int32Array>();
  private nameRowBytes = 0;

  private readonly ids: Int32Array;
  private readonly numbers: Map<PackedNumber, NumberArray>;
  private readonly bounds: Map<PackedNumber, [number, number]>;
  private readonly codes: Map<PackedCode, NumberArray>;
  private readonly valueRows: Map<ValueMember, Map<number, Int32Array>>;
  private readonly skillWords: Uint32Array;
  private readonly names: readonly string[];
  private readonly namesZh: readonly string[];
  private readonly namesPinyin: readonly string[];
  private readonly namePieces: NamePieces;
  private readonly featured: Map<string, Int32Array>;
  private readonly clubRows: Map<number, Int32Array>;
  private readonly orderHeadRows: number;
  private readonly valueHeadRows: number;

  constructor(parts: IndexParts) {
    this.ids = parts.ids;
    this.numbers = parts.numbers;
    this.bounds = parts.bounds;
    this.codes = parts.codes;
    this.valueRows = parts.valueRows;
    this.skillWords = parts.skillWords;
    this.names = parts.names;
    this.namesZh = parts.namesZh;
    this.namesPinyin = parts.namesPinyin;
    this.namePieces = parts.namePieces;
    this.featured = parts.featured;
    this.clubRows = parts.clubRows;
    this.orderHeadRows = parts.orderHeadRows ?? ORDER_HEAD_ROWS;
    this.valueHeadRows = parts.valueHeadRows ?? VALUE_HEAD_ROWS;
  }

  get size(): number {
    return this.ids.length;
  }

  /**
   * The ids of a team's best cards (a club's, or a nation's), best first by
   * rating at the maximum level, ties by id: the same as the database's
   * answer, which on a million cards sorts thousands of rows for each team.
   */
  squad(where: { club_id: number } | { country_id: number }, baseOnly: boolean, limit: number): number[] {
    const all =
      ('club_id' in where
        ? this.clubRows.get(where.club_id)
        : this.valueRows.get('country_id')!.get(where.country_id)) ?? EMPTY;
    let rows = all;
    if (baseOnly) {
      const types = this.number('player_type');
      rows = all.filter((row) => types[row] === 0);
    }
    return Array.from(topRows(rows, this.number('rate_max'), limit), (row) => this.ids[row]);
  }

  /** One page of the search, in its order, ties by id. */
  search(search: PlayerSearch): SearchResult {
    const offset = search.page * PAGE_SIZE;
    // One beyond the page tells whether anything follows.
    const wanted = offset + PAGE_SIZE + 1;
    const tests = this.tests(search);
    if (tests === null) return { rows: new Int32Array(0), ids: [], isEnd: true };
    const orderName = orderColumnOf(search);
    const order = this.number(orderName);
    const source = this.narrowest(search.filter);
    const ordered = ranked(tests);
    let rows: Int32Array | null;
    if (source !== null && source.size <= this.size * NARROW_SHARE) {
      // Few candidates: put them in order first, then test them in that order only until the page is full.
      rows = firstPassing(sortedByOrder(order, union(source.lists, this.size)), ordered, wanted);
    } else if (source?.values !== undefined && source.size <= this.size * MARKED_SHARE) {
      // The rows of each listed value are kept in this order too: walk them together, seeing no other row.
      const { member, keys } = source.values;
      const all = this.valueRows.get(member)!;
      const heads = keys.map((key) => this.valueHead(orderName, order, member, key));
      rows =
        firstPassingMerged(
          heads,
          heads.map((head, i) => head.length === (all.get(keys[i])?.length ?? 0)),
          order,
          ordered,
          wanted,
        ) ?? topRows(filterRows(this.rowsToFilter(source.lists), ordered), order, wanted);
    } else {
      // Matches along the order come early while they are dense. When they do not, walk on testing only
      // the rows of a source (skipped by a mark), or find every match and keep the top.
      rows =
        this.walkOrder(orderName, order, ordered, wanted, null, Math.max(WALK_BUDGET, wanted * 8)) ??
        (source !== null && source.size <= this.size * MARKED_SHARE
          ? (this.walkOrder(orderName, order, ordered, wanted, marksOf(source.lists, this.size), Infinity) ??
            topRows(filterRows(this.rowsToFilter(source.lists), ordered), order, wanted))
          : topRows(filterRows(this.everyRow(), ordered), order, wanted));
    }
    const page = rows.subarray(offset, offset + PAGE_SIZE);
    return { rows: page, ids: Array.from(page, (row) => this.ids[row]), isEnd: rows.length <= offset + PAGE_SIZE };
  }

  /** Every row, in a scratch array that filtering may overwrite (kept: a search is synchronous). */
  private everyRow(): Int32Array {
    const rows = (this.scratchRows ??= new Int32Array(this.size));
    for (let i = 0; i < rows.length; i++) rows[i] = i;
    return rows;
  }

  /** The rows of `lists` in an array of their own, which filtering may overwrite. */
  private rowsToFilter(lists: readonly Int32Array[]): Int32Array {
    return lists.length === 1 ? lists[0].slice() : union(lists, this.size);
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
      // A form whose pieces are all too common to narrow leaves the matches unconfined.
      if (lists.every((list) => list !== null))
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

  /**
   * Rows whose names hold every piece of `text` (two characters at least), as far as narrowing pays;
   * null when every piece is too common to narrow anything.
   */
  private rowsHoldingPieces(text: string): Int32Array | null {
    // Three characters narrow a name far more than two; a text of two has only its pair.
    const length = text.length >= 3 ? 3 : 2;
    const key = `${length}|${text}`;
    const known = this.nameRows.get(key);
    if (known !== undefined) {
      // Used again: the last to go.
      this.nameRows.delete(key);
      this.nameRows.set(key, known);
      return known;
    }
    const byGram = length === 3 ? this.namePieces.triples : this.namePieces.pairs;
    const lists: Int32Array[] = [];
    for (let j = 0; j + length <= text.length; j++) {
      const list = byGram.get(gramKey(text, j, length));
      // A piece no card holds leaves no match; one that many cards hold narrows nothing.
      if (list !== null) lists.push(list ?? EMPTY);
    }
    if (lists.length === 0) return null;
    // Texts holding the rarest pieces all; the name test still decides whether they are in order.
    lists.sort((a, b) => a.length - b.length);
    let texts = lists[0];
    // Each further list costs a look-up per text left, far less than reading the rows of the texts it
    // drops: worth it while it still drops texts (the rarest piece is often all but exact).
    for (let i = 1; i < lists.length && texts.length > FEW_ROWS; i++) {
      const fewer = intersect(texts, lists[i]);
      const shrank = fewer.length < texts.length * 0.9;
      texts = fewer;
      if (!shrank) break;
    }
    const rows = texts.length === 0 ? EMPTY : rowsOfTexts(this.namePieces, texts);
    // The rows of one text are a view of the pieces' own list: nothing to gather again.
    if (texts.length > 1) this.keepNameRows(key, rows);
    return rows;
  }

  /**
   * Keeps the rows of a name text for the next search of it (the next page, a filter added), while
   * they are among the names asked lately: gathering thousands of rows from their texts takes longer
   * than the rest of such a search.
   */
  private keepNameRows(key: string, rows: Int32Array): void {
    if (rows.length < FEW_ROWS || rows.byteLength > NAME_ROWS_BYTES) return;
    for (const [oldKey, old] of this.nameRows) {
      if (this.nameRowBytes + rows.byteLength <= NAME_ROWS_BYTES) break;
      this.nameRows.delete(oldKey);
      this.nameRowBytes -= old.byteLength;
    }
    this.nameRows.set(key, rows);
    this.nameRowBytes += rows.byteLength;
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

  /**
   * The first rows of one value of `member` in the order of `column` (all of
   * them when they are few), made on first use: a list filter's page lies
   * there unless its other tests reject most of them.
   */
  private valueHead(column: string, order: NumberArray, member: ValueMember, value: number): Int32Array {
    const key = `${column}|${member}|${value}`;
    let head = this.valueHeads.get(key);
    if (head) {
      this.valueHeads.delete(key);
    } else {
      const rows = this.valueRows.get(member)!.get(value) ?? EMPTY;
      head = rows.length <= this.valueHeadRows ? sortedByOrder(order, rows) : topRows(rows, order, this.valueHeadRows);
      // Kept while among those in use lately.
      if (this.valueHeads.size >= MAX_VALUE_HEADS) this.valueHeads.delete(this.valueHeads.keys().next().value!);
    }
    this.valueHeads.set(key, head);
    return head;
  }

  /**
   * The first rows by `column`, made on first use. Only the head of each
   * order is kept: a page's matches lie there whenever they are dense, and a
   * search that walks past it is answered by filtering instead.
   */
  private orderOf(column: string, order: NumberArray): Int32Array {
    let rows = this.orders.get(column);
    if (!rows) {
      const all = sortedByOrder(order);
      const head = Math.max(this.orderHeadRows, Math.ceil(this.size * ORDER_HEAD_SHARE));
      rows = all.length > head ? all.slice(0, head) : all;
      this.orders.set(column, rows);
    }
    return rows;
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
    const rows = this.orderOf(column, order);
    const out = new Int32Array(Math.min(wanted, this.size));
    // An eighth of the way into the budget, too few matches so far mean the page lies beyond it.
    const checkpoint = Number.isFinite(budget) ? budget >> 3 : -1;
    let k = 0;
    for (let i = 0; i < rows.length && k < out.length; i++) {
      if (i === budget || (i === checkpoint && k * 8 < out.length)) return null;
      const row = rows[i];
      if ((marks === null || (marks[row >>> 5] >>> (row & 31)) & 1) && passes(row, tests)) out[k++] = row;
    }
    // Past the head of the order more matches may follow.
    if (k < out.length && rows.length < this.size) return null;
    return out.subarray(0, k);
  }
}

const EMPTY = new Int32Array(0);

/**
 * The first `wanted` rows that pass every test, of `lists` each in the order
 * (descending, ties by row): the lists are walked together, taking the best
 * of their next rows each time. A list that is only the head of its rows
 * (not `complete`) cannot be walked past its end: null then, unless the
 * page was full before.
 */
function firstPassingMerged(
  lists: readonly Int32Array[],
  complete: readonly boolean[],
  order: NumberArray,
  tests: readonly CardTest[],
  wanted: number,
): Int32Array | null {
  const at = new Int32Array(lists.length);
  const out = new Int32Array(
    complete.every(Boolean)
      ? Math.min(
          wanted,
          lists.reduce((sum, list) => sum + list.length, 0),
        )
      : wanted,
  );
  let k = 0;
  while (k < out.length) {
    let best = -1;
    for (let i = 0; i < lists.length; i++) {
      if (at[i] === lists[i].length) {
        if (!complete[i]) return null;
        continue;
      }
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

/** A list value's place in its vocabulary (the search input accepts only known values). */
function codeOf(member: PackedCode, value: string | number): number {
  return (PACKED_CODES[member] as readonly (string | number)[]).indexOf(value);
}
