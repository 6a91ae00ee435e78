import { cardAbilities, cardRatings, playerColorOf, type PlayerRecord } from '@vardeno/engine';
import type { Abilities, PlayerRecordInput } from '../dataset/dataset_types';
import { ABILITY_KEYS } from '../dataset/dataset_types';
import type { PlayerColor } from './vocabulary';

// The one place where the server asks the statistics engine for a card's
// derived values, so that the engine stays the single source of ratings.

export interface CardDerived {
  rate_1: number;
  rate_max: number;
  player_color: PlayerColor;
  /** Every ability at the card's `max_levels`, condition "c", no club boost. */
  maxAbilities: Abilities;
}

/** Computes the card's ratings, colour and maximum-level abilities with the engine. */
export function deriveCard(record: PlayerRecordInput): CardDerived {
  const asRecord = record as unknown as PlayerRecord;
  const { rate_1, rate_max } = cardRatings(asRecord);
  const { max } = cardAbilities(asRecord);
  const maxAbilities = {} as Abilities;
  for (const key of ABILITY_KEYS) maxAbilities[key] = max[key];
  return { rate_1, rate_max, player_color: playerColorOf(rate_max), maxAbilities };
}
