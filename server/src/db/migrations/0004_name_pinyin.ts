import { sql, type Kysely, type Migration } from 'kysely';
import { namePinyinOf } from '../name_pinyin';

// Cards get a search column of their names in pinyin (full and initials), so
// that "linzihao" and "lzh" find 林子豪. Cards already stored get it here;
// imports and the demo data compute it as they load.

// Read and written a page at a time, so that a database of any size is
// migrated in the same memory; at most two bound values per row per statement.
const ROWS_PER_PAGE = 1000;

export const namePinyin: Migration = {
  async up(db: Kysely<any>) {
    await db.schema.alterTable('players').addColumn('name_pinyin', 'text').execute();
    let after = -1;
    for (;;) {
      const rows = (await db
        .selectFrom('players')
        .select(['id', 'name', 'name_zh'])
        .where('id', '>', after)
        .orderBy('id')
        .limit(ROWS_PER_PAGE)
        .execute()) as { id: number; name: string; name_zh: string | null }[];
      if (rows.length === 0) break;
      after = rows[rows.length - 1].id;
      const changed = rows
        .map((r) => ({ id: r.id, pinyin: namePinyinOf(r.name, r.name_zh) }))
        .filter((r) => r.pinyin !== null);
      if (changed.length === 0) continue;
      await db
        .updateTable('players')
        .set({
          name_pinyin: sql`case id ${sql.join(
            changed.map((r) => sql`when ${r.id} then ${r.pinyin}`),
            sql` `,
          )} end`,
        })
        .where(
          'id',
          'in',
          changed.map((r) => r.id),
        )
        .execute();
    }
  },
};
