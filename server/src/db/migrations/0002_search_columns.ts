import { sql, type Kysely, type Migration } from 'kysely';
import { PACK_LAYOUT, packSearchColumns, type SearchColumns } from '../search_pack';
import { searchTextOf } from '../search_text';

// The first schema kept both names of a row in one search column, joined by a
// line break, so a text spanning the break matched across the two names: each
// name now has a column of its own. Cards also get their search values packed
// into one column, from which each process loads its search index, and their
// records' picture addresses move out of the JSON into columns of their own.

const TABLES = [
  { table: 'players', key: 'id' },
  { table: 'teams', key: 'team_id' },
  { table: 'nationals', key: 'national_id' },
  { table: 'coaches', key: 'id' },
] as const;

// At most nine bound values per row; well under either engine's limit per statement.
const ROWS_PER_UPDATE = 1000;

type Row = Record<string, unknown> & { key: number };

async function rewrite(
  db: Kysely<any>,
  table: string,
  key: string,
  columns: string[],
  values: (row: Row) => Record<string, unknown>,
) {
  const rows = (await db
    .selectFrom(table)
    .select([`${key} as key`, ...columns])
    .orderBy(key)
    .execute()) as Row[];
  for (let i = 0; i < rows.length; i += ROWS_PER_UPDATE) {
    const batch = rows.slice(i, i + ROWS_PER_UPDATE).map((row) => ({ key: row.key, values: values(row) }));
    const set: Record<string, unknown> = {};
    for (const column of Object.keys(batch[0].values)) {
      set[column] = sql`case ${sql.ref(key)} ${sql.join(
        batch.map((r) => sql`when ${r.key} then ${r.values[column]}`),
        sql` `,
      )} end`;
    }
    await db
      .updateTable(table)
      .set(set)
      .where(
        key,
        'in',
        batch.map((r) => r.key),
      )
      .execute();
  }
}

export const searchColumns: Migration = {
  async up(db: Kysely<any>) {
    for (const { table, key } of TABLES) {
      await db.schema.alterTable(table).addColumn('search_name_zh', 'text').execute();
      if (table === 'players') {
        // Text (Base64) rather than a blob type, which the two engines name differently.
        await db.schema.alterTable(table).addColumn('search_pack', 'text').execute();
      }
      const packed =
        table === 'players' ? ['skills_match', ...PACK_LAYOUT.codes.keys(), ...PACK_LAYOUT.numbers.keys()] : [];
      await rewrite(db, table, key, ['name', 'name_zh', ...packed], (row) => ({
        search_name: searchTextOf(row.name as string),
        search_name_zh: searchTextOf(row.name_zh as string | null),
        ...(table === 'players'
          ? { search_pack: Buffer.from(packSearchColumns(row as unknown as SearchColumns)).toString('base64') }
          : {}),
      }));
    }
    await db.schema.alterTable('player_records').addColumn('avatar_url', 'text').execute();
    await db.schema.alterTable('player_records').addColumn('licon', 'text').execute();
    await rewrite(db, 'player_records', 'id', ['list_json', 'full_json'], (row) => {
      const { avatar_url, licon, ...list } = JSON.parse(row.list_json as string) as Record<string, unknown>;
      const { avatar_url: _a, licon: _l, ...full } = JSON.parse(row.full_json as string) as Record<string, unknown>;
      return {
        list_json: JSON.stringify(list),
        full_json: JSON.stringify(full),
        avatar_url: avatar_url ?? null,
        licon: licon ?? null,
      };
    });
  },
};
