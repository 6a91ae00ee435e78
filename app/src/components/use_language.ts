import { LanguageModel, type Language } from '../models/language';
import { useModelSelector } from '../utils/use_model';

/**
 * The interface language, re-rendering the component when it changes. A view that shows text
 * and can skip a render (a memoised one, or one whose texts were worked out in a `useMemo`)
 * calls it, so that a new language reaches it at once; the others follow their parent.
 */
export function useLanguage(): Language {
  return useModelSelector(LanguageModel.instance, (m) => m.language);
}

/** The page's `lang` for an interface language, so that screen readers and fonts follow it. */
export function htmlLang(language: Language): string {
  return language === 'zh' ? 'zh-CN' : 'en';
}
