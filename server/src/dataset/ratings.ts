import {
  abilityKeys,
  type AbilityValues,
  cardAbilities,
  cardRatings,
  type PlayerColor,
  playerColorOf,
  type PlayerRecord,
} from '@vardeno/engine';
import type { PlayerRecordInput } from './dataset_types';

// The one place where the server asks the statistics engine for a card's
// derived values, so that the engine stays the single source of ratings.

export interface CardDerived {
  rate_1: number;
  rate_max: number;
  player_color: PlayerColor;
  /** Every ability at the card's `max_levels`, condition "c", no club boost. */
  maxAbilities: AbilityValues;
}

/** Computes the card's ratings, colour and maximum-level abilities with the engine. */
export function deriveCard(record: PlayerRecordInput): CardDerived {
  const asRecord = record as unknown as PlayerRecord;
  const { rate_1, rate_max } = cardRatings(asRecord);
  const { max } = cardAbilities(asRecord);
  const maxAbilities = {} as AbilityValues;
  for (const key of abilityKeys) maxAbilities[key] = max[key];
  return { rate_1, rate_max, player_color: playerColorOf(rate_max), maxAbilities };
}
