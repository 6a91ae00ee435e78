import { ChangeNotifier } from '@vardeno/engine';

/** The interface languages the app offers. */
export const LANGUAGES = ['zh', 'en'] as const;

export type Language = (typeof LANGUAGES)[number];

/** Whether a value (a stored one, perhaps from an older version or damaged) names an offered language. */
export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The language a new user sees: Chinese on a Chinese system ("zh", "zh-CN", "zh-Hant-TW"…), English on any other. */
export function systemLanguage(tag: string | undefined): Language {
  return typeof tag === 'string' && /^zh(-|_|$)/i.test(tag.trim()) ? 'zh' : 'en';
}

/** The language to use: the stored choice when it is one the app offers, else the system's. */
export function chosenLanguage(stored: unknown, systemTag: string | undefined): Language {
  return isLanguage(stored) ? stored : systemLanguage(systemTag);
}

/** The browser's language tag, where there is a browser. */
export function navigatorLanguage(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

/**
 * The interface language of the running app, one per process. Every text lookup reads it,
 * and every view that shows text redraws when it notifies, so a change takes effect at
 * once without a reload. Storing the choice is the settings' business (language_setting).
 */
export class LanguageModel extends ChangeNotifier {
  private static shared: LanguageModel | undefined;

  static get instance(): LanguageModel {
    return (LanguageModel.shared ??= new LanguageModel());
  }

  language: Language = systemLanguage(navigatorLanguage());

  set(language: Language): void {
    if (language === this.language) return;
    this.language = language;
    this.notifyListeners();
  }
}
