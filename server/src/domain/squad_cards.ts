import {
  abilityKeys,
  abilityStandard,
  PesOverallRate,
  playerIdentity,
  positionCodes,
  similarityKeys,
  type AbilityStandard,
  type PositionCode,
} from '@vardeno/engine';
import { hotPosColumnOf, maxColumnOf } from '../db/schema';
import type { SquadCardRow } from '../db/repositories/squad_cards_repository';

const POSITIONS = positionCodes.length;
const MAX_COLUMNS = abilityKeys.map(maxColumnOf);
const HOT_COLUMNS = positionCodes.map(hotPosColumnOf);

/** The cards of one registered position, for comparing them. */
export interface PositionCards {
  /** Rows (of `SquadCards`) of the position's cards, ascending. */
  rows: Int32Array;
  /** Their compared abilities at the maximum level, row-major, `width` a card. */
  values: Int16Array;
  width: number;
  standard: AbilityStandard;
}

type Typed = Int16Array | Uint16Array | Int32Array;

/** A typed array that doubles its room as it fills. */
class Growing<T extends Typed> {
  length = 0;
  constructor(
    private array: T,
    private readonly make: (n: number) => T,
  ) {}
  push(value: number): void {
    if (this.length === this.array.length) {
      const bigger = this.make(Math.max(1024, this.array.length * 2));
      bigger.set(this.array);
      this.array = bigger;
    }
    this.array[this.length++] = value;
  }
  done(): T {
    return this.array.slice(0, this.length) as T;
  }
}

const int32 = () => new Growing(new Int32Array(0), (n) => new Int32Array(n));
const int16 = () => new Growing(new Int16Array(0), (n) => new Int16Array(n));

/** Collects the table from the cards in id order, a slice at a time. */
class SquadCardsBuilder {
  private readonly ids = int32();
  private readonly ratings = new Growing(new Uint16Array(0), (n) => new Uint16Array(n));
  private readonly groups = int32();
  private readonly groupOf = new Map<string, number>();
  private readonly placeInPosition = int32();
  private readonly positionOf: string[] = [];
  private readonly byPosition = new Map<string, { rows: Growing<Int32Array>; values: Growing<Int16Array> }>();
  private readonly stats: Record<string, unknown> = {};
  private readonly rates = new Uint16Array(POSITIONS);

  add(rows: readonly SquadCardRow[]): void {
    const stats = this.stats;
    for (const row of rows) {
      const r = this.ids.length;
      this.ids.push(row.id);
      const key = playerIdentity(row);
      let group = this.groupOf.get(key);
      if (group === undefined) this.groupOf.set(key, (group = this.groupOf.size));
      this.groups.push(group);

      for (let k = 0; k < abilityKeys.length; k++) stats[abilityKeys[k]] = row[MAX_COLUMNS[k]];
      const hot: Record<string, number> = {};
      for (let p = 0; p < POSITIONS; p++) {
        const grade = row[HOT_COLUMNS[p]] as number;
        if (grade > 0) hot[positionCodes[p]] = grade;
      }
      stats.hot_pos = hot;
      stats.position = row.position;
      stats.weak_foot_accuracy = row.weak_foot_accuracy;
      stats.weak_foot_usage = row.weak_foot_usage;
      stats.form = row.form;
      stats.injury_resistance = row.injury_resistance;
      try {
        for (let p = 0; p < POSITIONS; p++) this.rates[p] = PesOverallRate.cal(stats, positionCodes[p]);
      } catch {
        // A card that cannot be rated at one position is never fielded at any.
        this.rates.fill(0);
      }
      for (let p = 0; p < POSITIONS; p++) this.ratings.push(this.rates[p]);

      this.positionOf.push(row.position);
      let same = this.byPosition.get(row.position);
      if (!same) this.byPosition.set(row.position, (same = { rows: int32(), values: int16() }));
      this.placeInPosition.push(same.rows.length);
      same.rows.push(r);
      for (const k of similarityKeys(row.position)) same.values.push(row[maxColumnOf(k)] as number);
    }
  }

  /** The table; yields a turn between the positions' orders, each a sort of every card. */
  async done(): Promise<SquadCards> {
    const n = this.ids.length;
    const ratings = this.ratings.done();
    // One number a row, sorted as numbers: the rating, best first, then the row, which is in id order.
    const ROW_SPAN = 2 ** 26;
    const keys = new Float64Array(n);
    const orders: Int32Array[] = [];
    for (let p = 0; p < POSITIONS; p++) {
      for (let r = 0; r < n; r++) keys[r] = (65535 - ratings[r * POSITIONS + p]) * ROW_SPAN + r;
      keys.sort();
      orders.push(Int32Array.from(keys, (key) => key % ROW_SPAN));
      await new Promise((resolve) => setImmediate(resolve));
    }
    const byPosition = new Map<string, PositionCards>();
    for (const [position, { rows, values }] of this.byPosition) {
      const width = similarityKeys(position).length;
      const matrix = values.done();
      byPosition.set(position, { rows: rows.done(), values: matrix, width, standard: abilityStandard(matrix, width) });
    }
    return new SquadCards(
      this.ids.done(),
      ratings,
      this.groups.done(),
      this.groupOf.size,
      orders,
      byPosition,
      this.placeInPosition.done(),
      this.positionOf,
    );
  }
}

/**
 * What the best eleven and the similar players need of every card, per data version: each
 * card's rating at all 13 positions at its maximum level (as the squad screen rates it), the
 * footballer it is of, and its abilities grouped by registered position. Rows are the cards in
 * id order. About 150 bytes a card.
 */
export class SquadCards {
  constructor(
    readonly ids: Int32Array,
    /** Rating of row r at position p (index in `positionCodes`): `ratings[r * 13 + p]`; 0 when the card cannot be rated. */
    readonly ratings: Uint16Array,
    /** The footballer of each row, as a small number. */
    readonly groups: Int32Array,
    readonly groupCount: number,
    /** The rows by rating at each position, best first, equal ratings by id. */
    readonly orders: readonly Int32Array[],
    readonly byPosition: ReadonlyMap<string, PositionCards>,
    /** Each row's place among its position's cards. */
    readonly placeInPosition: Int32Array,
    readonly positionOf: readonly string[],
  ) {}

  /** The table of cards given in id order at once (tests, small data). */
  static build(rows: readonly SquadCardRow[]): Promise<SquadCards> {
    const builder = new SquadCardsBuilder();
    builder.add(rows);
    return builder.done();
  }

  get size(): number {
    return this.ids.length;
  }

  /** The row of a card id, or -1. */
  rowOf(id: number): number {
    let lo = 0;
    let hi = this.ids.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >>> 1;
      const v = this.ids[mid];
      if (v === id) return mid;
      if (v < id) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  }

  rating(row: number, position: PositionCode): number {
    return this.ratings[row * POSITIONS + positionCodes.indexOf(position)];
  }
}

/**
 * The squad cards of the data version last seen, built on first use after each change (the
 * requests of that moment share one build), then kept.
 */
export class SquadCardsStore {
  private current: { version: number | null; built: Promise<SquadCards> } | null = null;

  /** `read` hands every card, in id order, to the builder's `add`. */
  constructor(private readonly read: (take: (rows: SquadCardRow[]) => void) => Promise<void>) {}

  get(version: number | null): Promise<SquadCards> {
    if (this.current === null || this.current.version !== version) {
      const builder = new SquadCardsBuilder();
      const entry = { version, built: this.read((rows) => builder.add(rows)).then(() => builder.done()) };
      this.current = entry;
      // A build that failed (the database out of reach) is tried again by the next request.
      entry.built.catch(() => {
        if (this.current === entry) this.current = null;
      });
    }
    return this.current.built;
  }
}
