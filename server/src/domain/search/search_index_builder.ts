import type { FeaturedRow, SearchRow } from '../../db/repositories/players_repository';
import { PACK_LAYOUT, SKILL_WORDS, type PackedCode, type PackedNumber } from '../../db/search_pack';
import { searchTextOf } from '../../db/search_text';
import { piecesOfTexts, RowTextsBuilder } from './name_pieces';
import { isCoded, PlayerSearchIndex, VALUE_MEMBERS, type IndexParts, type ValueMember } from './player_search_index';
import { rowsByValue, type NumberArray } from './row_lists';

// A piece of a name held by more than this share of the cards gets no list (see `namePieces`).
const COMMON_PIECE_SHARE = 1 / 32;
const NARROWING_PAUSES = 4;

type WideArray = Int16Array | Int32Array | Float64Array;

/**
 * Puts an index together from cards that come in batches, in ascending id
 * order, so that a process never holds the whole card table as objects: only
 * the columns it keeps, each in the narrowest typed array its values fit.
 */
export class SearchIndexBuilder {
  private n = 0;
  private capacity: number;
  private ids: Int32Array;
  private clubs: Int32Array;
  private readonly numbers = new Map<PackedNumber, WideArray>();
  private readonly codes = new Map<PackedCode, Int16Array>();
  private skillWords: Uint32Array;
  private names: string[] = [];
  private namesZh: string[] = [];
  private namesPinyin: string[] = [];
  private lastId = -Infinity;
  /** Each name text once (a footballer has many cards, all of one name), numbered for the name pieces. */
  private readonly texts: RowTextsBuilder;

  /** `expected`: about how many cards will come (more may; the arrays then grow). */
  constructor(
    expected: number,
    private readonly options: Pick<IndexParts, 'orderHeadRows' | 'valueHeadRows'> = {},
  ) {
    this.capacity = Math.max(16, expected);
    this.ids = new Int32Array(this.capacity);
    this.clubs = new Int32Array(this.capacity);
    for (const [column, { kind }] of PACK_LAYOUT.numbers)
      this.numbers.set(
        column,
        kind === 'f64'
          ? new Float64Array(this.capacity)
          : kind === 'i32'
            ? new Int32Array(this.capacity)
            : new Int16Array(this.capacity),
      );
    for (const column of PACK_LAYOUT.codes.keys()) this.codes.set(column, new Int16Array(this.capacity));
    this.skillWords = new Uint32Array(this.capacity * SKILL_WORDS);
    this.texts = new RowTextsBuilder(this.capacity);
  }

  get size(): number {
    return this.n;
  }

  /** The next cards, by ascending id, all above those added before. */
  add(rows: readonly SearchRow[]): void {
    if (this.n + rows.length > this.capacity) this.grow(Math.max(this.n + rows.length, Math.ceil(this.capacity * 1.5)));
    // Each column's array and slot looked up once a batch, not once a card: a million cards are ninety million values.
    const shorts: [Int16Array, number][] = [];
    const others: [Int32Array | Float64Array, 'i32' | 'f64', number][] = [];
    for (const [column, { kind, offset }] of PACK_LAYOUT.numbers) {
      const array = this.numbers.get(column)!;
      if (kind === 'i16') shorts.push([array as Int16Array, offset]);
      else others.push([array as Int32Array | Float64Array, kind, offset]);
    }
    for (const [column, offset] of PACK_LAYOUT.codes) shorts.push([this.codes.get(column)!, offset]);
    for (const row of rows) {
      if (!(row.id > this.lastId)) throw new Error(`search rows out of id order (${row.id} after ${this.lastId})`);
      this.lastId = row.id;
      const i = this.n++;
      this.ids[i] = row.id;
      this.clubs[i] = row.club_id;
      const pack = row.search_pack;
      const view = new DataView(pack.buffer, pack.byteOffset, pack.byteLength);
      for (const [array, offset] of shorts) array[i] = view.getInt16(offset, true);
      for (const [array, kind, offset] of others)
        array[i] = kind === 'f64' ? view.getFloat64(offset, true) : view.getInt32(offset, true);
      for (let w = 0; w < SKILL_WORDS; w++)
        this.skillWords[i * SKILL_WORDS + w] = view.getUint32(PACK_LAYOUT.skills + w * 4, true);
      const [name, nameZh, namePinyin] = this.texts.add(
        searchTextOf(row.search_name),
        searchTextOf(row.search_name_zh) ?? '',
        row.name_pinyin ?? '',
      );
      this.names.push(name);
      this.namesZh.push(nameZh);
      this.namesPinyin.push(namePinyin);
    }
  }

  /** The index of every card added; the builder is not used after. */
  finish(featured: readonly FeaturedRow[]): PlayerSearchIndex {
    const steps = this.steps(featured);
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
    }
  }

  /**
   * `finish`, with `pause` awaited between its steps: on a million cards each
   * takes a few hundred milliseconds, and a serving process answers other
   * requests between them.
   */
  async finishPausing(featured: readonly FeaturedRow[], pause: () => Promise<unknown>): Promise<PlayerSearchIndex> {
    const steps = this.steps(featured);
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
      await pause();
    }
  }

  private *steps(featured: readonly FeaturedRow[]): Generator<void, PlayerSearchIndex> {
    const n = this.n;
    // The texts' map goes now, and the arrays of names grown a card at a time (holding up to half as
    // much again unused) for copies of their length: collected in the pause, before the next stages.
    const texts = this.texts.finish();
    const names = this.names.slice();
    const namesZh = this.namesZh.slice();
    const namesPinyin = this.namesPinyin.slice();
    this.names = this.namesZh = this.namesPinyin = [];
    const bounds = new Map<PackedNumber, [number, number]>();
    const numbers = new Map<PackedNumber, NumberArray>();
    const codes = new Map<PackedCode, NumberArray>();
    // A pause after each quarter of the columns, in which their wide arrays may be collected: all of
    // them beside all of their narrowed copies had been the peak of a build.
    const perPause = Math.ceil((this.numbers.size + this.codes.size) / NARROWING_PAUSES);
    let narrowedSincePause = 0;
    for (const [column, array] of this.numbers) {
      const { lo, hi, integral } = spread(array, n);
      bounds.set(column, [lo, hi]);
      numbers.set(column, narrowed(array, n, lo, hi, integral));
      this.numbers.delete(column);
      if (++narrowedSincePause % perPause === 0) yield;
    }
    for (const [column, array] of this.codes) {
      const { lo, hi } = spread(array, n);
      codes.set(column, narrowed(array, n, lo, hi, true));
      this.codes.delete(column);
      if (++narrowedSincePause % perPause === 0) yield;
    }
    yield;
    const valueRows = new Map<ValueMember, Map<number, Int32Array>>();
    for (const member of VALUE_MEMBERS)
      valueRows.set(member, rowsByValue(isCoded(member) ? codes.get(member)! : numbers.get(member)!));
    const clubs = spread(this.clubs, n);
    const clubRows = rowsByValue(narrowed(this.clubs, n, clubs.lo, clubs.hi, true));

    const ids = this.ids.slice(0, n);
    const featuredLists = new Map<string, number[]>();
    for (const f of featured) {
      const row = rowOfId(ids, f.player_id);
      if (row < 0) continue;
      const key = `${f.server}:${f.feature_sort_id}`;
      let list = featuredLists.get(key);
      if (!list) featuredLists.set(key, (list = []));
      list.push(row);
    }
    const common = Math.max(1, Math.floor(n * COMMON_PIECE_SHARE));
    yield;
    const pieces = piecesOfTexts(texts, common);
    return new PlayerSearchIndex({
      ids,
      numbers,
      bounds,
      codes,
      valueRows,
      skillWords: this.skillWords.slice(0, n * SKILL_WORDS),
      names,
      namesZh,
      namesPinyin,
      namePieces: pieces,
      clubRows,
      ...this.options,
      featured: new Map([...featuredLists].map(([key, list]) => [key, Int32Array.from(list).sort()])),
    });
  }

  private grow(capacity: number): void {
    const grown = <T extends Int16Array | Int32Array | Float64Array | Uint32Array>(array: T, size: number): T => {
      const next = new (array.constructor as new (size: number) => T)(size);
      next.set(array);
      return next;
    };
    this.ids = grown(this.ids, capacity);
    this.clubs = grown(this.clubs, capacity);
    for (const [column, array] of this.numbers) this.numbers.set(column, grown(array, capacity));
    for (const [column, array] of this.codes) this.codes.set(column, grown(array, capacity));
    this.skillWords = grown(this.skillWords, capacity * SKILL_WORDS);
    this.capacity = capacity;
  }
}

/** Cards in any order; the index keeps them in id order. */
export function buildSearchIndex(
  rows: readonly SearchRow[],
  featured: readonly FeaturedRow[],
  options: Pick<IndexParts, 'orderHeadRows' | 'valueHeadRows'> = {},
): PlayerSearchIndex {
  const builder = new SearchIndexBuilder(rows.length, options);
  builder.add([...rows].sort((a, b) => a.id - b.id));
  return builder.finish(featured);
}

function spread(array: NumberArray, n: number): { lo: number; hi: number; integral: boolean } {
  let lo = Infinity;
  let hi = -Infinity;
  let integral = true;
  for (let i = 0; i < n; i++) {
    const v = array[i];
    if (v < lo) lo = v;
    if (v > hi) hi = v;
    if (integral && !Number.isInteger(v)) integral = false;
  }
  return { lo, hi, integral };
}

/**
 * The first `n` values in the narrowest array that holds them exactly: most
 * search values are abilities and ratings under 256, a byte each, where the
 * stored form gives every one two.
 */
function narrowed(array: NumberArray, n: number, lo: number, hi: number, integral: boolean): NumberArray {
  if (!integral || n === 0) return array.slice(0, n);
  if (lo >= 0 && hi <= 255) return Uint8Array.from(array.subarray(0, n));
  if (lo >= -128 && hi <= 127) return Int8Array.from(array.subarray(0, n));
  if (lo >= -32768 && hi <= 32767) return Int16Array.from(array.subarray(0, n));
  return array instanceof Float64Array && lo >= -(2 ** 31) && hi < 2 ** 31
    ? Int32Array.from(array.subarray(0, n))
    : array.slice(0, n);
}

/** The row of card `id` in rows kept in id order, or -1. */
function rowOfId(ids: Int32Array, id: number): number {
  let lo = 0;
  let hi = ids.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (ids[mid] < id) lo = mid + 1;
    else hi = mid;
  }
  return lo < ids.length && ids[lo] === id ? lo : -1;
}
