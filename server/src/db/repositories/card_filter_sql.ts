import { abilityKeys, type AbilityKey, type PositionCode } from '@vardeno/engine';
import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import type { Range } from './bounds';
import { eitherNameContains } from './contains_text';
import { hotPosColumnOf, maxColumnOf, type Database } from '../schema';

// The player search's filter as SQL: what a search asks while a process has
// no search data of its own yet, and what narrows the best eleven's pool.
// The search data in memory answers the same filter the same way.

/** What narrows the cards, in the players list's own terms (checked input, members from fixed lists). */
export interface CardFilter {
  name?: string;
  ranges: Partial<Record<string, Range>>;
  lists: Partial<Record<string, (string | number)[]>>;
  hot_pos?: readonly PositionCode[];
  skills?: readonly string[];
  foot?: 0 | 1;
  is_real?: boolean;
}

type Eb = ExpressionBuilder<Database, 'players'>;

const isAbility = (member: string) => (abilityKeys as readonly string[]).includes(member);

/** The filter's conditions on a card (abilities at the maximum level when `max`); none for every card. */
export function cardConditions(eb: Eb, filter: CardFilter, max: boolean): Expression<SqlBool>[] {
  const all: Expression<SqlBool>[] = [];
  if (filter.name)
    all.push(eitherNameContains(eb.ref('search_name'), eb.ref('search_name_zh'), filter.name, eb.ref('name_pinyin')));
  for (const [member, range] of Object.entries(filter.ranges)) {
    if (!range) continue;
    const column = (isAbility(member) && max ? maxColumnOf(member as AbilityKey) : member) as 'age';
    if (range.min !== undefined) all.push(eb(column, '>=', range.min));
    if (range.max !== undefined) all.push(eb(column, '<=', range.max));
  }
  for (const [member, values] of Object.entries(filter.lists)) {
    if (!values) continue;
    if (values.length === 0) all.push(sql<SqlBool>`1 = 0`);
    else if (member === 'gf' || member === 'gjf')
      all.push(
        eb.exists(
          eb
            .selectFrom('player_featured')
            .select('player_featured.player_id')
            .whereRef('player_featured.player_id', '=', 'players.id')
            .where('player_featured.server', '=', member)
            .where('player_featured.feature_sort_id', 'in', values as number[]),
        ),
      );
    else all.push(eb(member as 'position', 'in', values as string[]));
  }
  for (const code of filter.hot_pos ?? []) all.push(eb(hotPosColumnOf(code), '>', 0));
  // Skill keys come from a fixed list without wildcard characters.
  for (const skill of filter.skills ?? []) all.push(eb('skills_match', 'like', `%,${skill},%`));
  if (filter.foot === 1) all.push(eb('foot', '=', 1));
  if (filter.foot === 0) all.push(eb('foot', '<>', 1));
  if (filter.is_real !== undefined) all.push(eb('is_real', '=', filter.is_real ? 1 : 0));
  return all;
}
