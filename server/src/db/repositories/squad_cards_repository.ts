import { PostgresAdapter, sql, type Kysely } from 'kysely';
import { cardConditions, type CardFilter } from './card_filter_sql';
import { HOT_POS_COLUMNS, MAX_ABILITY_COLUMNS, type Database } from '../schema';

// Cards read per slice of the squad table: a few hundred kilobytes of rows at a time.
const SLICE = 2000;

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
      .where((eb) => eb.and([...(among ? [eb('id', 'in', among)] : []), ...cardConditions(eb, filter, max)]))
      .execute();
    return rows.map((r) => r.id);
  }
}
