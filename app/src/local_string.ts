import tableText from './local_string.yaml?raw';
import { APP_LANGUAGE, capitalize, parseTranslationTable, translate, type TranslationTable } from './translation_table';

export {
  capitalize,
  parseTranslationTable,
  translate,
  type Translations,
  type TranslationTable,
} from './translation_table';

/** The app's translation table and lookup; the language is fixed to Chinese. */
export class LocalString {
  /** The embedded YAML text of the table. */
  static readonly mapString: string = tableText;

  /** Supported language codes and their display names. */
  static readonly languagesMap: Readonly<Record<string, string>> = { zh: '汉语' };

  /** The app's language; nothing changes it at run time. */
  static readonly language: string = APP_LANGUAGE;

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
