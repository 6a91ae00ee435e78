import { nearestRows } from '@vardeno/engine';
import type { SquadCards } from './squad_cards';

/** How many similar cards a card gets. */
const SIMILAR_COUNT = 10;

/**
 * The cards most like the card of `row`: of its registered position, of other footballers,
 * by the distance of their standardised abilities at maximum level (over the position's cards
 * of this data version); ids and similarity in per cent, nearest first.
 */
export function similarTo(cards: SquadCards, row: number, limit = SIMILAR_COUNT): { id: number; similarity: number }[] {
  const position = cards.byPosition.get(cards.positionOf[row]);
  if (!position) return [];
  const group = cards.groups[row];
  return nearestRows(
    position.values,
    position.width,
    position.standard,
    cards.placeInPosition[row],
    limit,
    (i) => cards.groups[position.rows[i]] === group,
    (i) => cards.ids[position.rows[i]],
  ).map(({ row: i, similarity }) => ({ id: cards.ids[position.rows[i]], similarity }));
}
