import { parse } from 'yaml';
import tableText from './local_string.yaml?raw';

/** Language code → display text of one entry. */
export type Translations = ReadonlyMap<string, string>;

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

/** The app's translation table and lookup; the language is fixed to Chinese. */
export class LocalString {
  /** The embedded YAML text of the table. */
  static readonly mapString: string = tableText;

  /** Supported language codes and their display names. */
  static readonly languagesMap: Readonly<Record<string, string>> = { zh: '汉语' };

  /** The app's language; nothing changes it at run time. */
  static readonly language: string = 'zh';

  private static parsed: TranslationTable | undefined;

  /** The parsed table, read from `mapString` on first use. */
  static get map(): TranslationTable {
    LocalString.parsed ??= parseTranslationTable(LocalString.mapString);
    return LocalString.parsed;
  }

  /**
   * The display text of a key in the app's language. A key without an entry, or
   * without a text in that language, is shown capitalised rather than treated as an
   * error: server data can carry keys the table does not know yet.
   */
  static readonly tran = (key: string): string => translate(LocalString.map, LocalString.language, key);

  /** The capitalised text; see the top-level `capitalize`. */
  static readonly capitalize = capitalize;

  /** The record key holding the display name in the app's language. */
  static readonly nameAttr = (): string => (LocalString.language === 'zh' ? 'name_zh' : 'name');
}

/** Looks a key up in the translation table; see `LocalString.tran`. */
export const tran = LocalString.tran;

/** Shortcut for `tran`, so that screens write t("Search"). */
export const t = LocalString.tran;

/** The record key holding the display name; see `LocalString.nameAttr`. */
export const nameAttr = LocalString.nameAttr;
