import { sql, type Kysely, type Migration } from 'kysely';
import { searchTextOf } from '../search_text';

// The first schema kept both names of a row in one search column, joined by a
// line break, so a text spanning the break matched across the two names. Each
// name now has a column of its own.

const TABLES = [
  { table: 'players', key: 'id' },
  { table: 'teams', key: 'team_id' },
  { table: 'nationals', key: 'national_id' },
  { table: 'coaches', key: 'id' },
] as const;

// Five bound values per row; well under either engine's limit per statement.
const ROWS_PER_UPDATE = 1000;

export const separateSearchNames: Migration = {
  async up(db: Kysely<any>) {
    for (const { table, key } of TABLES) {
      await db.schema.alterTable(table).addColumn('search_name_zh', 'text').execute();
      const rows = await db.selectFrom(table).select([`${key} as key`, 'name', 'name_zh']).orderBy(key).execute();
      for (let i = 0; i < rows.length; i += ROWS_PER_UPDATE) {
        const batch = rows.slice(i, i + ROWS_PER_UPDATE);
        const pick = (value: (r: (typeof batch)[number]) => string | null) =>
          sql`case ${sql.ref(key)} ${sql.join(batch.map((r) => sql`when ${r.key} then ${value(r)}`), sql` `)} end`;
        await db
          .updateTable(table)
          .set({ search_name: pick((r) => searchTextOf(r.name as string)), search_name_zh: pick((r) => searchTextOf(r.name_zh)) })
          .where(key, 'in', batch.map((r) => r.key))
          .execute();
      }
    }
  },
};
