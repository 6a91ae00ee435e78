import { type Static, Type, type TOptional, type TUnsafe } from '@sinclair/typebox';
import {
  allOfFilterValues,
  footValues,
  type ListFilterKey,
  listFilterKeys,
  listFilterValues,
  type RangeFilterKey,
  rangeFilterKeys,
} from './filter_keys';
import { bodyText, MAX_ID, oneOf, optional } from './input_parts';

// The schema of a player search's members, from the lists of `filter_keys`.

/** The longest name a search may ask for. */
const MAX_SEARCH_NAME = 100;
/** The most values one list member may hold. */
const MAX_FILTER_LIST = 200;
/** No card value is near this; a larger bound is a client's mistake. */
const RANGE_LIMIT = 1_000_000;

const bound = Type.Integer({ minimum: -RANGE_LIMIT, maximum: RANGE_LIMIT, errorMessage: 'must be an integer' });

/** A range `{min, max}`; the server refuses one whose min is above its max. */
const filterRange = () =>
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
