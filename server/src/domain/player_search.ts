import { RANGE_MEMBERS } from '../db/search_pack';
import { maxColumnOf } from '../db/schema';
import { PAGE_SIZE } from '../db/repositories/paging';
import type { Range } from '../db/repositories/bounds';
import type { AbilityKey, PositionCode } from '@vardeno/engine';
import { listFilterValues } from '@vardeno/engine/contract';

// The search a client can ask for, after its input has been checked. Every
// member name here comes from a fixed list; the repository maps each to its
// column, never to text from the request.

export type RangeMember = (typeof RANGE_MEMBERS)[number];
export { RANGE_MEMBERS };

/** The members that list values to match any of; ids (null) are any positive integer. */
export const LIST_MEMBERS = listFilterValues;
export type ListMember = keyof typeof LIST_MEMBERS;

export type { Range };

export interface PlayerFilter {
  name?: string;
  ranges: Partial<Record<RangeMember, Range>>;
  lists: Partial<Record<ListMember, (string | number)[]>>;
  hot_pos?: PositionCode[];
  skills?: string[];
  foot?: 0 | 1;
  is_real?: boolean;
}

/** "" is the default order (by rating); otherwise an ability key. */
type OrderBy = '' | AbilityKey;

export interface PlayerSearch {
  filter: PlayerFilter;
  /** Ranges, ratings and order at the card's maximum level instead of level 1. */
  max: boolean;
  orderBy: OrderBy;
  page: number;
}

export { PAGE_SIZE };

/** The card column a search is ordered by (descending, ties by id). */
export function orderColumnOf(search: Pick<PlayerSearch, 'orderBy' | 'max'>): string {
  if (search.orderBy === '') return search.max ? 'rate_max' : 'rate_1';
  return search.max ? maxColumnOf(search.orderBy) : search.orderBy;
}
