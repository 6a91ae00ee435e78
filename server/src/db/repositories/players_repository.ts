import { sql, type Expression, type ExpressionBuilder, type Kysely, type SqlBool } from 'kysely';
import type { AbilityKey } from '../../dataset/dataset_types';
import { ABILITY_KEYS } from '../../dataset/dataset_types';
import type { PlayerFilter, PlayerSearch, RangeMember } from '../../domain/player_search';
import { PAGE_SIZE } from '../../domain/player_search';
import { MAX_TEAM_CARDS } from '../../domain/reply_limits';
import type { Database, PlayersTable } from '../schema';
import { hotPosColumnOf, maxColumnOf } from '../schema';
import { eitherNameContains } from './contains_text';

type PlayerColumn = keyof PlayersTable & string;
type Eb = ExpressionBuilder<Database, 'players'>;
export type JsonRecord = Record<string, unknown>;

const isAbility = (member: string): member is AbilityKey => (ABILITY_KEYS as readonly string[]).includes(member);

/** The column a range filters: abilities switch to their maximum-level column when `max` is on. */
function rangeColumn(member: RangeMember, max: boolean): PlayerColumn {
  return isAbility(member) && max ? maxColumnOf(member) : member;
}

function orderColumn(search: PlayerSearch): PlayerColumn {
  if (search.orderBy === '') return search.max ? 'rate_max' : 'rate_1';
  return search.max ? maxColumnOf(search.orderBy) : search.orderBy;
}

function conditions(eb: Eb, filter: PlayerFilter, max: boolean): Expression<SqlBool>[] {
  const all: Expression<SqlBool>[] = [];
  if (filter.name) all.push(eitherNameContains(eb.ref('search_name'), eb.ref('search_name_zh'), filter.name));
  for (const [member, range] of Object.entries(filter.ranges) as [RangeMember, { min?: number; max?: number }][]) {
    const column = rangeColumn(member, max);
    if (range.min !== undefined) all.push(eb(column, '>=', range.min));
    if (range.max !== undefined) all.push(eb(column, '<=', range.max));
  }
  for (const [member, values] of Object.entries(filter.lists) as [keyof PlayerFilter['lists'], (string | number)[]][]) {
    if (values.length === 0) {
      all.push(sql<SqlBool>`1 = 0`);
    } else if (member === 'gf' || member === 'gjf') {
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
    } else {
      all.push(eb(member, 'in', values as never[]));
    }
  }
  for (const code of filter.hot_pos ?? []) all.push(eb(hotPosColumnOf(code), '>', 0));
  // Skill keys come from a fixed list without wildcard characters.
  for (const skill of filter.skills ?? []) all.push(eb('skills_match', 'like', `%,${skill},%`));
  if (filter.foot === 1) all.push(eb('foot', '=', 1));
  if (filter.foot === 0) all.push(eb('foot', '<>', 1));
  if (filter.is_real !== undefined) all.push(eb('is_real', '=', filter.is_real ? 1 : 0));
  return all;
}

export interface PlayerPage {
  players: JsonRecord[];
  is_end: boolean;
}

export class PlayersRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** One page of the search, in its order, ties by id. */
  async search(search: PlayerSearch): Promise<PlayerPage> {
    const rows = await this.db
      .selectFrom('players')
      .select('id')
      .where((eb) => eb.and(conditions(eb, search.filter, search.max)))
      .orderBy(orderColumn(search), 'desc')
      .orderBy('id', 'asc')
      .limit(PAGE_SIZE + 1)
      .offset(search.page * PAGE_SIZE)
      .execute();
    const page = rows.slice(0, PAGE_SIZE).map((r) => r.id);
    return { players: (await this.findMany(page, 'list')).records, is_end: rows.length <= PAGE_SIZE };
  }

  async findFull(id: number): Promise<JsonRecord | undefined> {
    const row = await this.db.selectFrom('player_records').select('full_json').where('id', '=', id).executeTakeFirst();
    return row ? (JSON.parse(row.full_json) as JsonRecord) : undefined;
  }

  /** Records of `ids` in the order given; ids that are not cards are left out and reported. */
  async findMany(ids: number[], form: 'list' | 'full'): Promise<{ records: JsonRecord[]; missing: number[] }> {
    if (ids.length === 0) return { records: [], missing: [] };
    const column = form === 'full' ? 'full_json' : 'list_json';
    const rows = await this.db
      .selectFrom('player_records')
      .select(['id', `${column} as json`])
      .where('id', 'in', [...new Set(ids)])
      .execute();
    const byId = new Map(rows.map((r) => [r.id, r.json]));
    const records: JsonRecord[] = [];
    const missing: number[] = [];
    for (const id of ids) {
      const json = byId.get(id);
      if (json === undefined) missing.push(id);
      else records.push(JSON.parse(json) as JsonRecord);
    }
    return { records, missing };
  }

  /** A team's best cards, best first: at most `MAX_TEAM_CARDS` (a nation can have thousands). */
  async ofTeam(where: { club_id: number } | { country_id: number }, baseOnly: boolean): Promise<JsonRecord[]> {
    let query = this.db
      .selectFrom('players')
      .innerJoin('player_records', 'player_records.id', 'players.id')
      .select('player_records.list_json');
    query =
      'club_id' in where
        ? query.where('players.club_id', '=', where.club_id)
        : query.where('players.country_id', '=', where.country_id);
    if (baseOnly) query = query.where('players.player_type', '=', 0);
    const rows = await query.orderBy('players.rate_max', 'desc').orderBy('players.id', 'asc').limit(MAX_TEAM_CARDS).execute();
    return rows.map((r) => JSON.parse(r.list_json) as JsonRecord);
  }
}
