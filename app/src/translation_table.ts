// The translation table's reading and lookup, apart from the app's embedded copy of it, so
// that the build reads the same file the same way when it writes the boot screen's texts.
import { parse } from 'yaml';

/** The language the build writes the boot screen in: the app's first language. */
export const APP_LANGUAGE = 'zh';

/** Language code → display text of one entry. */
type Translations = ReadonlyMap<string, string>;

/** English key → its translations, in the order the table lists them. */
export type TranslationTable = ReadonlyMap<string, Translations>;

/**
 * Parses the YAML translation table and checks its shape.
 *
 * Maps are kept as `Map`s so that a key YAML read as a number (an unquoted `+2`
 * becomes 2) is caught here instead of silently turning into the text "2", and so
 * that lookups never reach object prototype members such as "constructor".
 */
export function parseTranslationTable(text: string): TranslationTable {
  const root: unknown = parse(text, { mapAsMap: true, uniqueKeys: true });
  if (!(root instanceof Map)) {
    throw new Error('translation table: the top level must be a mapping of keys to translations');
  }
  const table = new Map<string, Translations>();
  for (const [key, entry] of root) {
    if (typeof key !== 'string') {
      throw new Error(`translation table: key ${String(key)} was not read as text; quote it in the YAML`);
    }
    if (!(entry instanceof Map)) {
      throw new Error(`translation table: "${key}" must map language codes to texts`);
    }
    const texts = new Map<string, string>();
    for (const [lang, value] of entry) {
      if (typeof lang !== 'string' || typeof value !== 'string') {
        throw new Error(
          `translation table: "${key}" has ${String(lang)}: ${String(value)}, which was not read as text; quote it in the YAML`,
        );
      }
      texts.set(lang, value);
    }
    table.set(key, texts);
  }
  return table;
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
