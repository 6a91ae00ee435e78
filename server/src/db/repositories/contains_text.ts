import { sql, type Expression, type SqlBool } from 'kysely';

/** Escapes LIKE wildcards so that a text is matched as plain text. */
const likeContains = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Case-insensitive substring test against a lower-cased search column. The
 * ESCAPE clause is spelled out because SQLite, unlike PostgreSQL, has no
 * default escape character.
 */
export function containsText(column: Expression<unknown>, text: string): Expression<SqlBool> {
  return sql<SqlBool>`${column} like ${likeContains(text)} escape '\\'`;
}
