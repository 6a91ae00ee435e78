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

/** The cards of one registered position, for comparing them. */
export interface PositionCards {
  /** Rows (of `SquadCards`) of the position's cards, ascending. */
  rows: Int32Array;
  /** Their compared abilities at the maximum level, row-major, `width` a card. */
  values: Int16Array;
  width: number;
  standard: AbilityStandard;
}

/**
 * What the best eleven and the similar players need of every card, per data version: each
 * card's rating at all 13 positions at its maximum level (as the squad screen rates it), the
 * footballer it is of, and its abilities grouped by registered position. Rows are the cards in
 * id order. About 90 bytes a card.
 */
export class SquadCards {
  private constructor(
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

  static build(rows: readonly SquadCardRow[]): SquadCards {
    const n = rows.length;
    const ids = Int32Array.from(rows, (r) => r.id);
    const ratings = new Uint16Array(n * POSITIONS);
    const groups = new Int32Array(n);
    const groupOf = new Map<string, number>();
    const stats: Record<string, unknown> = {};
    const maxColumns = abilityKeys.map(maxColumnOf);
    const hotColumns = positionCodes.map(hotPosColumnOf);
    rows.forEach((row, r) => {
      const key = playerIdentity(row);
      let group = groupOf.get(key);
      if (group === undefined) groupOf.set(key, (group = groupOf.size));
      groups[r] = group;
      for (let k = 0; k < abilityKeys.length; k++) stats[abilityKeys[k]] = row[maxColumns[k]];
      const hot: Record<string, number> = {};
      for (let p = 0; p < POSITIONS; p++) {
        const grade = row[hotColumns[p]] as number;
        if (grade > 0) hot[positionCodes[p]] = grade;
      }
      stats.hot_pos = hot;
      stats.position = row.position;
      stats.weak_foot_accuracy = row.weak_foot_accuracy;
      stats.weak_foot_usage = row.weak_foot_usage;
      stats.form = row.form;
      stats.injury_resistance = row.injury_resistance;
      try {
        for (let p = 0; p < POSITIONS; p++) ratings[r * POSITIONS + p] = PesOverallRate.cal(stats, positionCodes[p]);
      } catch {
        // A card that cannot be rated at one position is never fielded at any.
        ratings.fill(0, r * POSITIONS, (r + 1) * POSITIONS);
      }
    });
    // One number a row, sorted as numbers: (rating, best first) then the row, which is in id order.
    const ROW_SPAN = 2 ** 26;
    const keys = new Float64Array(n);
    const orders = positionCodes.map((_, p) => {
      for (let r = 0; r < n; r++) keys[r] = (65535 - ratings[r * POSITIONS + p]) * ROW_SPAN + r;
      keys.sort();
      return Int32Array.from(keys, (key) => key % ROW_SPAN);
    });

    const rowsOf = new Map<string, number[]>();
    rows.forEach((row, r) => {
      let list = rowsOf.get(row.position);
      if (!list) rowsOf.set(row.position, (list = []));
      list.push(r);
    });
    const placeInPosition = new Int32Array(n);
    const byPosition = new Map<string, PositionCards>();
    for (const [position, list] of rowsOf) {
      const keys = similarityKeys(position);
      const values = new Int16Array(list.length * keys.length);
      list.forEach((r, i) => {
        placeInPosition[r] = i;
        keys.forEach((k, c) => (values[i * keys.length + c] = rows[r][maxColumnOf(k)] as number));
      });
      byPosition.set(position, {
        rows: Int32Array.from(list),
        values,
        width: keys.length,
        standard: abilityStandard(values, keys.length),
      });
    }
    return new SquadCards(
      ids,
      ratings,
      groups,
      groupOf.size,
      orders,
      byPosition,
      placeInPosition,
      rows.map((r) => r.position),
    );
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

  constructor(private readonly load: () => Promise<readonly SquadCardRow[]>) {}

  get(version: number | null): Promise<SquadCards> {
    if (this.current === null || this.current.version !== version) {
      const entry = { version, built: this.load().then((rows) => SquadCards.build(rows)) };
      this.current = entry;
      // A build that failed (the database out of reach) is tried again by the next request.
      entry.built.catch(() => {
        if (this.current === entry) this.current = null;
      });
    }
    return this.current.built;
  }
}
