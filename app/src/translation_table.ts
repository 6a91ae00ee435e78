// The translation table's reading and lookup, apart from the app's embedded copy of it, so
// that the build reads the same file the same way when it writes the boot screen's texts.
import { readTableYaml } from './translation_table_yaml';

/** The language the build writes the boot screen in: the app's first language. */
export const APP_LANGUAGE = 'zh';

/** Language code → display text of one entry. */
type Translations = ReadonlyMap<string, string>;

/** English key → its translations, in the order the table lists them. */
export type TranslationTable = ReadonlyMap<string, Translations>;

/**
 * Reads the YAML translation table, refusing anything outside its shape.
 *
 * A key or text that YAML would read as something other than text (an unquoted `+2` is
 * the number 2) is refused rather than turned into the text "2", and the entries are
 * `Map`s, so that lookups never reach object prototype members such as "constructor".
 */
export function parseTranslationTable(text: string): TranslationTable {
  return readTableYaml(text);
}

/** The first character upper-cased, the rest unchanged; texts without case come back as they are. */
export function capitalize(text: string): string {
  // Iterating by code point keeps a character outside the BMP whole.
  const [first] = text;
  if (first === undefined) return '';
  return first.toUpperCase() + text.slice(first.length);
}

/**
 * The text of `key` in `language`, or the key capitalised when the table has no
 * entry or the entry has no text in that language. Other languages are never
 * tried, so a missing Chinese text shows the English key, not a Japanese text.
 */
export function translate(table: TranslationTable, language: string, key: string): string {
  if (key === '') return '';
  return table.get(key)?.get(language) ?? capitalize(key);
}
