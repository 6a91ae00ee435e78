import { sql, type Expression, type SqlBool } from 'kysely';
import { pinyinQueryOf } from '../name_pinyin';
import { searchTextOf } from '../search_text';

/** Escapes LIKE wildcards so that a text is matched as plain text. */
const likeContains = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Case-insensitive substring test against a row's two search columns (its
 * default and its Chinese name): the text must lie within one of them. Given
 * the row's pinyin column (`name_pinyin`), a text that can be pinyin
 * ("linzihao", "lzh") also matches there. The ESCAPE clause is spelled out
 * because SQLite, unlike PostgreSQL, has no default escape character.
 */
export function eitherNameContains(
  name: Expression<unknown>,
  nameZh: Expression<unknown>,
  text: string,
  namePinyin?: Expression<unknown>,
): Expression<SqlBool> {
  const pattern = likeContains(searchTextOf(text));
  const pinyin = namePinyin === undefined ? null : pinyinQueryOf(text);
  return pinyin === null
    ? sql<SqlBool>`(${name} like ${pattern} escape '\\' or ${nameZh} like ${pattern} escape '\\')`
    : sql<SqlBool>`(${name} like ${pattern} escape '\\' or ${nameZh} like ${pattern} escape '\\' or ${namePinyin} like ${likeContains(pinyin)} escape '\\')`;
}
