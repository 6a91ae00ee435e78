import { AppConfigModel } from './app_config';
import { chosenLanguage, LanguageModel, type Language } from './language';

/** The member of the stored settings that holds the chosen language. */
export const languageSettingKey = 'language';

/**
 * Applies the stored choice once the settings are read. A value the app does not offer (an
 * older version's, or a damaged one) leaves the system's default in place and is not written
 * back: the user's next choice replaces it.
 */
export async function restoreLanguage(
  config: AppConfigModel = AppConfigModel.instance,
  model: LanguageModel = LanguageModel.instance,
  systemTag: string | undefined = typeof navigator === 'undefined' ? undefined : navigator.language,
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
