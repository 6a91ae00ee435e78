import type { SelectQueryBuilder, Simplify } from 'kysely';
import { PAGE_SIZE } from '@vardeno/engine';

export { PAGE_SIZE };

/**
 * Page `page` (from 0) of an ordered query. One row more than a page is read,
 * so that the reply can tell whether a further page exists without counting.
 */
export async function readPage<DB, TB extends keyof DB, O>(
  query: SelectQueryBuilder<DB, TB, O>,
  page: number,
): Promise<{ rows: Simplify<O>[]; is_end: boolean }> {
  const rows = await query
    .limit(PAGE_SIZE + 1)
    .offset(page * PAGE_SIZE)
    .execute();
  return { rows: rows.slice(0, PAGE_SIZE), is_end: rows.length <= PAGE_SIZE };
}
