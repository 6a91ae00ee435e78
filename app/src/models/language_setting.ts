import { isJsonObject } from '../utils/json';
import { webStorageKey } from '../utils/stored_keys';
import { AppConfigModel } from './app_config';
import { chosenLanguage, isLanguage, LanguageModel, navigatorLanguage, type Language } from './language';

/** The member of the stored settings that holds the chosen language. */
const languageSettingKey = 'language';

/**
 * Applies the stored choice once the settings are read. A value the app does not offer (an
 * older version's, or a damaged one) leaves the system's default in place and is not written
 * back: the user's next choice replaces it.
 */
export async function restoreLanguage(
  config: AppConfigModel = AppConfigModel.instance,
  model: LanguageModel = LanguageModel.instance,
  systemTag: string | undefined = navigatorLanguage(),
): Promise<void> {
  await config.loaded;
  model.set(chosenLanguage(config.settings[languageSettingKey], systemTag));
}

/** Switches the interface language now and stores the choice with the other settings. */
export function chooseLanguage(
  language: Language,
  config: AppConfigModel = AppConfigModel.instance,
  model: LanguageModel = LanguageModel.instance,
): void {
  model.set(language);
  config.set(languageSettingKey, language);
}

/** What a change of the stored settings, made by another window of the web app, says of the language. */
export function languageInSettingsText(text: string | null): Language | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    const stored = isJsonObject(value) ? value[languageSettingKey] : undefined;
    return isLanguage(stored) ? stored : null;
  } catch {
    return null;
  }
}

/**
 * On the web, the app may be open in several windows of one browser, which share one store:
 * a language chosen in one is taken up at once by the others, on whatever screen they show.
 * Returns the function that stops listening.
 */
export function followLanguageOfOtherWindows(
  config: AppConfigModel = AppConfigModel.instance,
  model: LanguageModel = LanguageModel.instance,
): () => void {
  if (typeof window === 'undefined') return () => {};
  const key = webStorageKey(AppConfigModel.sharedKey);
  const onStorage = (e: StorageEvent) => {
    if (e.key !== key) return;
    const language = languageInSettingsText(e.newValue);
    if (language === null) return;
    // Kept in this window's settings too, so that its next write does not put the old one back.
    config.settings[languageSettingKey] = language;
    model.set(language);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
