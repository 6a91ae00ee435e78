import {
  abilities2020,
  type AbilityValues,
  gkAbilities2020,
  gkAbilityKeys,
  outfieldAbilityKeys,
  PesOverallRate,
  type PositionCode,
} from '@vardeno/engine';
import type { PlayerRecordInput } from '../dataset_types';

/** Abilities of a card at a level, condition "c" and no club boost, as the app computes them. */
export function abilitiesAtLevel(card: AbilityValues & { position: PositionCode }, level: number): AbilityValues {
  const out = { ...card };
  for (const key of outfieldAbilityKeys) out[key] = Math.min(99, card[key] + abilities2020[key][level - 1]);
  if (card.position === 'GK') {
    for (const key of gkAbilityKeys) out[key] = Math.min(99, card[key] + gkAbilities2020[key][level - 1]);
  }
  return out;
}

type RatedFields = Pick<PlayerRecordInput, 'position' | 'hot_pos' | 'weak_foot_accuracy' | 'max_levels'> &
  AbilityValues;

/** The card's rating at its maximum level, in a position (its own when none is given). */
export function ratingAtMax(card: RatedFields, position?: PositionCode): number {
  const stats = {
    ...abilitiesAtLevel(card, card.max_levels),
    position: card.position,
    hot_pos: card.hot_pos,
    weak_foot_accuracy: card.weak_foot_accuracy,
  };
  return PesOverallRate.cal(stats, position ?? null);
}

/** Level-badge number: one step per ball colour, white 1 to black 5. */
export function levelBadgeFor(rateMax: number): number {
  if (rateMax >= 85) return 5;
  if (rateMax >= 80) return 4;
  if (rateMax >= 75) return 3;
  if (rateMax >= 70) return 2;
  return 1;
}
