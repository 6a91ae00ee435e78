import { abilityKeys, type AbilityKey, type PositionCode } from '@vardeno/engine';
import { PostgresAdapter, sql, type Expression, type ExpressionBuilder, type Kysely, type SqlBool } from 'kysely';
import type { Range } from './bounds';
import { eitherNameContains } from './contains_text';
import { HOT_POS_COLUMNS, hotPosColumnOf, MAX_ABILITY_COLUMNS, maxColumnOf, type Database } from '../schema';

/** One card as the squad tools keep it: what rates it anywhere, and who the footballer is. */
export interface SquadCardRow {
  id: number;
  name: string;
  age: number;
  position: string;
  weak_foot_accuracy: number;
  weak_foot_usage: number;
  form: number;
  injury_resistance: number;
  /** The record's "object_id" as JSON would give it back; null when it has none. */
  object_id: string | number | null;
  [column: string]: unknown;
}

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

const SLICE = 2000;
const isAbility = (member: string) => (abilityKeys as readonly string[]).includes(member);

function conditions(eb: Eb, filter: CardFilter, max: boolean): Expression<SqlBool>[] {
  const all: Expression<SqlBool>[] = [];
  if (filter.name) all.push(eitherNameContains(eb.ref('search_name'), eb.ref('search_name_zh'), filter.name));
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

/** A row with the record's "object_id" as the record gives it, from its JSON type and text. */
function withObjectId({
  object_id_type,
  object_id_value,
  ...row
}: Record<string, unknown> & { object_id_type: unknown; object_id_value: unknown }): SquadCardRow {
  const type = String(object_id_type);
  const object_id =
    type === 'number' || type === 'integer' || type === 'real'
      ? Number(object_id_value)
      : type === 'string' || type === 'text'
        ? String(object_id_value)
        : null;
  return { ...row, object_id } as SquadCardRow;
}

/** The cards behind the best eleven and the similar players, and the search that narrows them. */
export class SquadCardsRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Every card, by id, in one snapshot of the data, handed over a slice at a time so that
   * what is held at once stays small: the caller keeps what it needs of each.
   */
  async eachSlice(take: (rows: SquadCardRow[]) => void): Promise<void> {
    const postgres = this.db.getExecutor().adapter instanceof PostgresAdapter;
    // The identity number lives only in the record: read it there, with its JSON type, so
    // that a number and a text come back as the record itself would give them.
    const idType = postgres
      ? sql<string>`json_typeof(cast(player_records.list_json as json) -> 'object_id')`
      : sql<string>`json_type(player_records.list_json, '$.object_id')`;
    const idValue = postgres
      ? sql<string>`cast(player_records.list_json as json) ->> 'object_id'`
      : sql<string | number>`json_extract(player_records.list_json, '$.object_id')`;
    await this.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (trx) => {
        // In slices by id, with a turn of the event loop between them: SQLite reads synchronously,
        // and the whole table at once would hold every other request for a second or more.
        for (let after = 0; ;) {
          const slice = await trx
            .selectFrom('players')
            .innerJoin('player_records', 'player_records.id', 'players.id')
            .select([
              'players.id',
              'players.name',
              'players.age',
              'players.position',
              'players.weak_foot_accuracy',
              'players.weak_foot_usage',
              'players.form',
              'players.injury_resistance',
              ...HOT_POS_COLUMNS.map((c) => `players.${c}` as const),
              ...MAX_ABILITY_COLUMNS.map((c) => `players.${c}` as const),
              idType.as('object_id_type'),
              idValue.as('object_id_value'),
            ])
            .where('players.id', '>', after)
            .orderBy('players.id')
            .limit(SLICE)
            .execute();
          take(slice.map(withObjectId));
          if (slice.length < SLICE) break;
          after = slice[slice.length - 1].id;
          await new Promise((resolve) => setImmediate(resolve));
        }
      });
  }

  /** Ids of the cards the filter lets through (abilities at the maximum level when `max`), of `among` when given. */
  async matchingIds(filter: CardFilter, max: boolean, among?: readonly number[]): Promise<number[]> {
    if (among?.length === 0) return [];
    const rows = await this.db
      .selectFrom('players')
      .select('id')
      .where((eb) => eb.and([...(among ? [eb('id', 'in', among)] : []), ...conditions(eb, filter, max)]))
      .execute();
    return rows.map((r) => r.id);
  }
}
