/*
 * Defines the accepted JSON body of a player search and turns a checked body into the search the
 * index takes. The schema bounds the values and fills in defaults; `playerSearchOf` then sorts the
 * members into ranges, lists and single filters. Schema and translation both read RANGE_MEMBERS
 * and LIST_MEMBERS, so those tables decide which members pass through the loop. The casts in the
 * translation hold only for a body that has been through the schema.
 */
import { abilityKeys, positionCodes, skillKeys } from '@vardeno/engine';
import { MAX_ID } from '../db/schema';
import type { OrderBy, PlayerFilter, PlayerSearch, Range } from '../domain/player_search';
import { LIST_MEMBERS, RANGE_MEMBERS, type ListMember, type RangeMember } from '../domain/player_search';
import { bodyText, type Schema } from './input_schemas';

const MAX_LIST = 200;
const MAX_NAME = 100;
const RANGE_LIMIT = 1_000_000;

const bound: Schema = {
  type: 'integer',
  minimum: -RANGE_LIMIT,
  maximum: RANGE_LIMIT,
  errorMessage: 'must be an integer',
};

/**
 * Neither end is required, so {"min": 80} is a valid range. `orderedRange` is not a standard JSON
 * Schema keyword, so the validator must have it defined.
 */
const range: Schema = {
  type: 'object',
  additionalProperties: false,
  properties: { min: bound, max: bound },
  orderedRange: true,
  errorMessage: 'must be an object {"min": int, "max": int}',
};

/**
 * With `null` the list holds record ids from 1 to MAX_ID; otherwise each item must be one of
 * `allowed`. There is no lower limit on length, so an empty list passes.
 */
const list = (allowed: readonly (string | number)[] | null): Schema => ({
  type: 'array',
  maxItems: MAX_LIST,
  items:
    allowed === null
      ? { type: 'integer', minimum: 1, maximum: MAX_ID, errorMessage: 'must list integer ids, got {value}' }
      : { enum: allowed, errorMessage: 'holds an unknown value {value}' },
});

/** The body of a player search. */
export const playerSearchBody: Schema = {
  type: 'object',
  additionalProperties: false,
  errorMessage: 'must be a JSON object {"search_params", "max", "orderBy"}',
  properties: {
    search_params: {
      type: 'object',
      additionalProperties: false,
      properties: {
        ...Object.fromEntries(RANGE_MEMBERS.map((member) => [member, range])),
        ...Object.fromEntries(Object.entries(LIST_MEMBERS).map(([member, allowed]) => [member, list(allowed)])),
        name: bodyText(MAX_NAME),
        hot_pos: list(positionCodes),
        skills: list(skillKeys),
        foot: { enum: [0, 1], errorMessage: 'must be 1 (left) or 0 (right)' },
        is_real: { type: 'boolean' },
      },
    },
    // null has always been taken for false.
    max: { type: ['boolean', 'null'], default: false },
    orderBy: { enum: ['', ...abilityKeys], default: '', errorMessage: 'must be "" or an ability key' },
  },
};

export interface PlayerSearchBody {
  search_params?: Partial<Record<RangeMember, Range>> &
    Partial<Record<ListMember, (string | number)[]>> & {
      name?: string;
      hot_pos?: PlayerFilter['hot_pos'];
      skills?: string[];
      foot?: 0 | 1;
      is_real?: boolean;
    };
  /**
   * `max` and `orderBy` are not optional because the schema's defaults fill them in when missing;
   * an explicit null in `max` stays null.
   */
  max: boolean | null;
  orderBy: OrderBy;
}

/** The search a checked body asks for. */
export function playerSearchOf(body: PlayerSearchBody, page: number): PlayerSearch {
  const filter: PlayerFilter = { ranges: {}, lists: {} };
  for (const [member, value] of Object.entries(body.search_params ?? {})) {
    // Members found in neither table, such as `name` or `foot`, fall through here and are copied
    // one by one below.
    if ((RANGE_MEMBERS as readonly string[]).includes(member)) filter.ranges[member as RangeMember] = value as Range;
    else if (Object.hasOwn(LIST_MEMBERS, member)) filter.lists[member as ListMember] = value as (string | number)[];
  }
  const { name, hot_pos, skills, foot, is_real } = body.search_params ?? {};
  // The tests are against undefined, not truthiness, so `foot` 0 and `is_real` false still count
  // as filters.
  if (name !== undefined) filter.name = name;
  if (hot_pos !== undefined) filter.hot_pos = hot_pos;
  if (skills !== undefined) filter.skills = skills;
  if (foot !== undefined) filter.foot = foot;
  if (is_real !== undefined) filter.is_real = is_real;
  return { filter, max: body.max ?? false, orderBy: body.orderBy, page };
}
