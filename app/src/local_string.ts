import tableText from './local_string.yaml?raw';
import { LanguageModel, type Language } from './models/language';
import { capitalize, parseTranslationTable, translate, type TranslationTable } from './translation_table';

export { capitalize, parseTranslationTable, translate, type TranslationTable } from './translation_table';

/** The record key holding the display name in a language: "name_zh" for Chinese, else "name". */
export const nameAttrOf = (language: string): string => (language === 'zh' ? 'name_zh' : 'name');

/** The app's translation table and lookup, in the interface language the user chose. */
export class LocalString {
  /** The embedded YAML text of the table. */
  static readonly mapString: string = tableText;

  /** Supported language codes and their display names. */
  static readonly languagesMap: Readonly<Record<Language, string>> = { zh: '中文', en: 'English' };

  /** The interface language now; views that show text redraw when it changes (see `useLanguage`). */
  static get language(): string {
    return LanguageModel.instance.language;
  }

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

  /** The record key holding the display name in the interface language. */
  static readonly nameAttr = (): string => nameAttrOf(LocalString.language);
}

/** Looks a key up in the translation table; see `LocalString.tran`. */
export const tran = LocalString.tran;

/** Shortcut for `tran`, so that screens write t("Search"). */
export const t = LocalString.tran;

/** The record key holding the display name; see `LocalString.nameAttr`. */
export const nameAttr = LocalString.nameAttr;

/** Items of one list in a sentence, with the interface language's separator ("、" or ", "). */
export const listed = (items: readonly string[]): string => items.join(tran('list_separator'));

/** Clauses of one sentence, with the interface language's comma ("，" or ", "). */
export const clauses = (parts: readonly string[]): string => parts.join(tran('clause_comma'));

/** Sentences of one description, with the interface language's semicolon ("；" or "; "). */
export const sentences = (parts: readonly string[]): string => parts.join(tran('clause_semicolon'));

/** A label and its value, with the interface language's colon ("：" or ": "). */
export const labelled = (label: string, value: string): string =>
  tran('{label}: {value}').replace('{label}', label).replace('{value}', value);

/** A text in brackets after what it explains ("（…）" or " (…)"). */
export const bracketed = (text: string): string => tran('({text})').replace('{text}', text);
