/*
 * Translates a checked search body into the search the domain code runs. Ranges and lists are
 * sorted into two groups by their member names, and the remaining members are copied one by one.
 */
import { type Arrived, listFilterValues, type playerSearchBody, rangeFilterKeys } from '@vardeno/engine/contract';
import type { ListMember, PlayerFilter, PlayerSearch, Range, RangeMember } from '../domain/player_search';

/** A player search's body once the server has checked it. */
export type PlayerSearchBody = Arrived<typeof playerSearchBody>;

/** The search a checked body asks for. */
export function playerSearchOf(body: PlayerSearchBody, page: number): PlayerSearch {
  const filter: PlayerFilter = { ranges: {}, lists: {} };
  const params: NonNullable<PlayerSearchBody['search_params']> = body.search_params ?? {};
  for (const [member, value] of Object.entries(params)) {
    // The other members, such as `name` or `foot`, match neither test and are picked up below.
    // `Object.hasOwn` keeps inherited names like `toString` from counting as lists.
    if ((rangeFilterKeys as readonly string[]).includes(member)) filter.ranges[member as RangeMember] = value as Range;
    else if (Object.hasOwn(listFilterValues, member)) filter.lists[member as ListMember] = value as (string | number)[];
  }
  const { name, hot_pos, skills, foot, is_real } = params;
  if (name !== undefined) filter.name = name;
  if (hot_pos !== undefined) filter.hot_pos = hot_pos;
  if (skills !== undefined) filter.skills = skills;
  if (foot !== undefined) filter.foot = foot;
  // Compared with undefined, because false is a real choice here.
  if (is_real !== undefined) filter.is_real = is_real;
  return { filter, max: body.max ?? false, orderBy: body.orderBy, page };
}
