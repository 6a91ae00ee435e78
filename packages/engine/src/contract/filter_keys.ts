import {
  abilityKeys,
  type AbilityKey,
  cardConditions,
  playerTypes,
  playingStyleKeys,
  positionCodes,
  skillKeys,
} from '../player/record_keys';
import { playerColors } from '../server/player_color';

export { tacticChoiceTexts } from './coach_filter_keys';
export type { TacticChoiceKey } from './coach_filter_keys';

// The members of a player search: which keys there are, what each takes, and the bounds the
// filter sheet offers. The app's filter sheet, its client and the server's validation and
// search all read these lists, so a new member is added here once. Free of the schema
// library, so that the filter sheet can read them without loading it.

/** The card values a search can ask a range of: every ability, then these. */
export const rangeFilterKeys = [
  ...abilityKeys,
  'age',
  'height',
  'weight',
  'rate_1',
  'rate_max',
  'max_levels',
  'form',
  'weak_foot_usage',
  'weak_foot_accuracy',
  'injury_resistance',
] as const;
export type RangeFilterKey = (typeof rangeFilterKeys)[number];

/** An inclusive range of a search. */
export interface FilterRange {
  min: number;
  max: number;
}

/** Every ability is filtered on the same scale. */
export const ABILITY_FILTER_BOUNDS: FilterRange = { min: 50, max: 100 };

/** The span the filter sheet's slider offers for each range other than an ability's. */
export const rangeFilterBounds: Readonly<Record<Exclude<RangeFilterKey, AbilityKey>, FilterRange>> = {
  age: { min: 13, max: 50 },
  rate_1: { min: 40, max: 100 },
  max_levels: { min: 10, max: 99 },
  rate_max: { min: 40, max: 100 },
  height: { min: 140, max: 210 },
  weight: { min: 40, max: 120 },
  form: { min: 1, max: 8 },
  weak_foot_usage: { min: 1, max: 4 },
  weak_foot_accuracy: { min: 1, max: 4 },
  injury_resistance: { min: 1, max: 3 },
};

/** The slider span of a range key. */
export function filterBoundsOf(key: RangeFilterKey): FilterRange {
  return (rangeFilterBounds as Partial<Record<string, FilterRange>>)[key] ?? ABILITY_FILTER_BOUNDS;
}

/**
 * The members that take a list of values and match any of them, with the values each may
 * list; null for ids (any positive integer): a nation, or a featured list of the Chinese (`gf`)
 * or the international (`gjf`) server.
 */
export const listFilterValues = {
  player_type: playerTypes,
  condition: cardConditions,
  position: positionCodes,
  game_style: playingStyleKeys,
  player_color: playerColors,
  country_id: null,
  gf: null,
  gjf: null,
} as const;
export type ListFilterKey = keyof typeof listFilterValues;
export const listFilterKeys = Object.keys(listFilterValues) as ListFilterKey[];

/** The members that list values a card must have every one of. */
export const allOfFilterValues = { hot_pos: positionCodes, skills: skillKeys } as const;

/** `foot`: 0 right-footed, 1 left-footed. */
export const footValues = [0, 1] as const;
