import { type Static, Type, type TOptional, type TUnsafe } from '@sinclair/typebox';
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
import { bodyText, MAX_ID, oneOf, optional } from './input_parts';

// The members of a player search: which keys there are, what each takes, and the bounds the
// filter sheet offers. The app's filter sheet, its client and the server's validation and
// search all read these lists, so a new member is added here once.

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

/** The longest name a search may ask for. */
export const MAX_SEARCH_NAME = 100;
/** The most values one list member may hold. */
export const MAX_FILTER_LIST = 200;
/** No card value is near this; a larger bound is a client's mistake. */
export const RANGE_LIMIT = 1_000_000;

const bound = Type.Integer({ minimum: -RANGE_LIMIT, maximum: RANGE_LIMIT, errorMessage: 'must be an integer' });

/** A range `{min, max}`; the server refuses one whose min is above its max. */
export const filterRange = () =>
  Type.Object(
    { min: Type.Optional(bound), max: Type.Optional(bound) },
    { additionalProperties: false, orderedRange: true, errorMessage: 'must be an object {"min": int, "max": int}' },
  );

const valueList = <V extends readonly (string | number)[]>(allowed: V) =>
  Type.Array(oneOf(allowed, { errorMessage: 'holds an unknown value {value}' }), { maxItems: MAX_FILTER_LIST });

const idList = () =>
  Type.Array(Type.Integer({ minimum: 1, maximum: MAX_ID, errorMessage: 'must list integer ids, got {value}' }), {
    maxItems: MAX_FILTER_LIST,
  });

type ListSchemas = {
  [K in ListFilterKey]: (typeof listFilterValues)[K] extends readonly (infer V)[]
    ? ReturnType<typeof Type.Array<TUnsafe<V>>>
    : ReturnType<typeof idList>;
};

const rangeMembers = Object.fromEntries(rangeFilterKeys.map((key) => [key, filterRange()])) as Record<
  RangeFilterKey,
  ReturnType<typeof filterRange>
>;
const listMembers = Object.fromEntries(
  listFilterKeys.map((key) => {
    const allowed = listFilterValues[key];
    return [key, allowed === null ? idList() : valueList(allowed)];
  }),
) as unknown as ListSchemas;

/** `search_params` of a player search: every member optional, members combine with AND, no others. */
export const playerSearchParams = Type.Object(
  {
    ...(optional(rangeMembers) as Record<RangeFilterKey, TOptional<ReturnType<typeof filterRange>>>),
    ...optional(listMembers),
    ...optional({
      name: bodyText(MAX_SEARCH_NAME),
      hot_pos: valueList(allOfFilterValues.hot_pos),
      skills: valueList(allOfFilterValues.skills),
      foot: oneOf(footValues, { errorMessage: 'must be 1 (left) or 0 (right)' }),
      is_real: Type.Boolean(),
    }),
  },
  { additionalProperties: false },
);

/** What a player search may ask for. */
export type PlayerSearchParams = Static<typeof playerSearchParams>;
