import { sql, type Expression, type SqlBool } from 'kysely';
import { searchTextOf } from '../search_text';

/** Escapes LIKE wildcards so that a text is matched as plain text. */
const likeContains = (text: string) => `%${searchTextOf(text).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Case-insensitive substring test against a row's two search columns (its
 * default and its Chinese name): the text must lie within one of them. The
 * ESCAPE clause is spelled out because SQLite, unlike PostgreSQL, has no
 * default escape character.
 */
export function eitherNameContains(
  name: Expression<unknown>,
  nameZh: Expression<unknown>,
  text: string,
): Expression<SqlBool> {
  const pattern = likeContains(text);
  return sql<SqlBool>`(${name} like ${pattern} escape '\\' or ${nameZh} like ${pattern} escape '\\')`;
}
