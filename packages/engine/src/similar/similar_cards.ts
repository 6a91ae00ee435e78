import type { PlayerRecord } from '../player/player_record';
import { playerIdentity } from '../player/player_identity';
import { abilityKeys, outfieldAbilityKeys, type AbilityKey } from '../player/record_keys';
import { abilitiesAtLevel } from '../server/card_ratings';

/**
 * The abilities that say how a card of a registered position plays: all 25 for a goalkeeper,
 * the 20 outfield ones otherwise. An outfield card's goalkeeping values count in none of his
 * ratings, and standardised they would weigh as much as his passing.
 */
export function similarityKeys(position: string): readonly AbilityKey[] {
  return position === 'GK' ? abilityKeys : outfieldAbilityKeys;
}

/** The mean and spread (population standard deviation) of each column over a position's cards. */
export interface AbilityStandard {
  readonly means: Float64Array;
  readonly spreads: Float64Array;
  /** Columns whose spread is above 0: the others tell no card from another and are left out. */
  readonly dimensions: number;
}

/** The standard of a row-major matrix of `width` columns. */
export function abilityStandard(values: ArrayLike<number>, width: number): AbilityStandard {
  const rows = width === 0 ? 0 : Math.floor(values.length / width);
  const means = new Float64Array(width);
  const spreads = new Float64Array(width);
  for (let r = 0; r < rows; r++) for (let c = 0; c < width; c++) means[c] += values[r * width + c];
  for (let c = 0; c < width; c++) means[c] = rows === 0 ? 0 : means[c] / rows;
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < width; c++) {
      const d = values[r * width + c] - means[c];
      spreads[c] += d * d;
    }
  let dimensions = 0;
  for (let c = 0; c < width; c++) {
    spreads[c] = rows === 0 ? 0 : Math.sqrt(spreads[c] / rows);
    if (spreads[c] > 0) dimensions++;
  }
  return { means, spreads, dimensions };
}

/**
 * Similarity in per cent from a distance in standard units: 100 for the same abilities, falling
 * in a straight line to 0 at √(2·dimensions), the root-mean-square distance between two cards of
 * the position (each standardised ability differs by √2 on average), and 0 beyond; one decimal.
 */
export function similarityPercent(distance: number, dimensions: number): number {
  if (dimensions === 0) return 100;
  const share = 1 - distance / Math.sqrt(2 * dimensions);
  return share <= 0 ? 0 : Math.round(share * 1000) / 10;
}

/** A row of the matrix near the target. */
export interface NearRow {
  readonly row: number;
  readonly distance: number;
  readonly similarity: number;
}

/**
 * The `limit` rows nearest to row `target` by Euclidean distance of their standardised values,
 * nearest first, equal distances by the smaller `order(row)`; rows `skip` says yes to are passed over.
 */
export function nearestRows(
  values: ArrayLike<number>,
  width: number,
  standard: AbilityStandard,
  target: number,
  limit: number,
  skip: (row: number) => boolean,
  order: (row: number) => number,
): NearRow[] {
  const rows = width === 0 ? 0 : Math.floor(values.length / width);
  const scale = new Float64Array(width);
  for (let c = 0; c < width; c++) scale[c] = standard.spreads[c] > 0 ? 1 / standard.spreads[c] : 0;
  const t = target * width;
  const centre = new Float64Array(width);
  for (let c = 0; c < width; c++) centre[c] = values[t + c];
  const best: { row: number; squared: number; order: number }[] = [];
  const before = (a: { squared: number; order: number }, b: { squared: number; order: number }) =>
    a.squared < b.squared || (a.squared === b.squared && a.order < b.order);
  if (limit <= 0) return [];
  for (let r = 0; r < rows; r++) {
    let squared = 0;
    const o = r * width;
    for (let c = 0; c < width; c++) {
      const d = (values[o + c] - centre[c]) * scale[c];
      squared += d * d;
    }
    // Most rows are farther than the last kept one: they cost no call.
    if (best.length === limit && squared > best[limit - 1].squared) continue;
    if (skip(r)) continue;
    const entry = { row: r, squared, order: order(r) };
    let at: number;
    if (best.length < limit) at = best.push(entry) - 1;
    else if (before(entry, best[limit - 1])) best[(at = limit - 1)] = entry;
    else continue;
    // Kept sorted by insertion: the list is short.
    for (; at > 0 && before(best[at], best[at - 1]); at--) [best[at], best[at - 1]] = [best[at - 1], best[at]];
  }
  return best.map(({ row, squared }) => {
    const distance = Math.sqrt(squared);
    return { row, distance, similarity: similarityPercent(distance, standard.dimensions) };
  });
}

/** A card like another, with how alike. */
export interface SimilarCard<R> {
  readonly card: R;
  readonly distance: number;
  readonly similarity: number;
}

/**
 * The `limit` cards of `pool` that play most like `target`: the same registered position, other
 * footballers only, by the distance of their abilities at maximum level once each ability is
 * standardised over all the pool's cards of that position. Equal distances go by card id.
 */
export function similarCards<R extends PlayerRecord>(target: R, pool: readonly R[], limit = 10): SimilarCard<R>[] {
  const keys = similarityKeys(target.position);
  const cards = pool.filter((r) => r.position === target.position && r.id !== target.id);
  cards.unshift(target);
  const values = new Float64Array(cards.length * keys.length);
  cards.forEach((card, r) => {
    const at = abilitiesAtLevel(card, Math.trunc(Number(card.max_levels)) || 1);
    keys.forEach((key, c) => (values[r * keys.length + c] = at[key]));
  });
  const standard = abilityStandard(values, keys.length);
  const self = playerIdentity(target);
  return nearestRows(
    values,
    keys.length,
    standard,
    0,
    limit,
    (r) => playerIdentity(cards[r]) === self,
    (r) => cards[r].id,
  ).map(({ row, distance, similarity }) => ({ card: cards[row], distance, similarity }));
}
