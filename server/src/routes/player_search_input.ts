import { type AbilityKey, abilityKeys, type PositionCode, positionCodes, skillKeys } from '@vardeno/engine';
import { isPlainObject, preview } from '../json_preview';
import type { OrderBy, PlayerFilter, PlayerSearch, Range } from '../domain/player_search';
import { LIST_MEMBERS, RANGE_MEMBERS, type ListMember, type RangeMember } from '../domain/player_search';
import { badRequest, quoted } from '../http/errors';
import { checkText } from '../http/query_params';

const MAX_LIST = 200;
const MAX_NAME = 100;
const RANGE_LIMIT = 1_000_000;

function parseRange(member: string, value: unknown): Range {
  const where = `search_params.${member}`;
  if (!isPlainObject(value))
    throw badRequest(`${where} must be an object {"min": int, "max": int}, got ${preview(value)}`);
  const range: Range = {};
  for (const [bound, v] of Object.entries(value)) {
    if (bound !== 'min' && bound !== 'max')
      throw badRequest(`${where} has an unknown member ${quoted(bound)} (only "min" and "max")`);
    if (typeof v !== 'number' || !Number.isInteger(v) || Math.abs(v) > RANGE_LIMIT) {
      throw badRequest(`${where}.${bound} must be an integer, got ${preview(v)}`);
    }
    range[bound] = v;
  }
  if (range.min !== undefined && range.max !== undefined && range.min > range.max) {
    throw badRequest(`${where}: min (${range.min}) is greater than max (${range.max})`);
  }
  return range;
}

function parseList(member: string, value: unknown, allowed: readonly (string | number)[] | null): (string | number)[] {
  const where = `search_params.${member}`;
  if (!Array.isArray(value)) throw badRequest(`${where} must be a list, got ${preview(value)}`);
  if (value.length > MAX_LIST) throw badRequest(`${where} may hold at most ${MAX_LIST} values`);
  for (const item of value) {
    const ok =
      allowed === null
        ? typeof item === 'number' && Number.isInteger(item) && item >= 1 && item <= 2_147_483_647
        : (typeof item === 'string' || typeof item === 'number') && allowed.includes(item);
    if (!ok) {
      throw badRequest(
        allowed === null
          ? `${where} must list integer ids, got ${preview(item)}`
          : `${where} holds an unknown value ${preview(item)}`,
      );
    }
  }
  return value as (string | number)[];
}

function parseFilter(value: unknown): PlayerFilter {
  if (value === undefined) return { ranges: {}, lists: {} };
  if (!isPlainObject(value)) throw badRequest(`search_params must be an object, got ${preview(value)}`);
  const filter: PlayerFilter = { ranges: {}, lists: {} };
  for (const [member, v] of Object.entries(value)) {
    if ((RANGE_MEMBERS as readonly string[]).includes(member)) {
      filter.ranges[member as RangeMember] = parseRange(member, v);
    } else if (Object.hasOwn(LIST_MEMBERS, member)) {
      filter.lists[member as ListMember] = parseList(member, v, LIST_MEMBERS[member as ListMember]);
    } else if (member === 'name') {
      if (typeof v !== 'string') throw badRequest(`search_params.name must be a text, got ${preview(v)}`);
      checkText(v, 'search_params.name', MAX_NAME);
      filter.name = v;
    } else if (member === 'hot_pos') {
      filter.hot_pos = parseList(member, v, positionCodes) as PositionCode[];
    } else if (member === 'skills') {
      filter.skills = parseList(member, v, skillKeys) as PlayerFilter['skills'];
    } else if (member === 'foot') {
      if (v !== 0 && v !== 1) throw badRequest(`search_params.foot must be 1 (left) or 0 (right), got ${preview(v)}`);
      filter.foot = v;
    } else if (member === 'is_real') {
      if (typeof v !== 'boolean') throw badRequest(`search_params.is_real must be true or false, got ${preview(v)}`);
      filter.is_real = v;
    } else {
      throw badRequest(`search_params has an unknown member ${quoted(member)}`);
    }
  }
  return filter;
}

function parseOrderBy(value: unknown): OrderBy {
  if (value === undefined || value === '') return '';
  if (typeof value === 'string' && (abilityKeys as readonly string[]).includes(value)) return value as AbilityKey;
  throw badRequest(`orderBy must be "" or an ability key, got ${preview(value)}`);
}

/** Checks the search body and the page number; throws a 400 naming the first bad member. */
export function parsePlayerSearch(body: unknown, page: number): PlayerSearch {
  if (!isPlainObject(body)) throw badRequest('the body must be a JSON object {"search_params", "max", "orderBy"}');
  for (const key of Object.keys(body)) {
    if (key !== 'search_params' && key !== 'max' && key !== 'orderBy')
      throw badRequest(`the body has an unknown member ${quoted(key)}`);
  }
  const max = body.max ?? false;
  if (typeof max !== 'boolean') throw badRequest(`max must be true or false, got ${preview(max)}`);
  return { filter: parseFilter(body.search_params), max, orderBy: parseOrderBy(body.orderBy), page };
}
