/*
 * Checks how the interface language is picked, changed, stored and passed between windows. Tables
 * of inputs cover the pure functions, while the later groups run a LanguageModel and the shared
 * settings together over an in-memory store. Those groups install a new store and reset the
 * settings singleton before each test, so settings loaded by one test do not reach the next. A
 * restart is played by resetting the singleton alone, which leaves the stored text in place to be
 * read again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefs, setPrefsBackend } from '../utils/prefs';
import { AppConfigModel } from './app_config';
import { chosenLanguage, LanguageModel, systemLanguage } from './language';
import {
  chooseLanguage,
  followLanguageOfOtherWindows,
  languageInSettingsText,
  restoreLanguage,
} from './language_setting';

describe('the default language', () => {
  it.each([
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['ZH_cn', 'zh'],
    ['en-US', 'en'],
    ['ja-JP', 'en'],
    ['zu', 'en'], // another language whose code starts with z
    ['', 'en'],
    [undefined, 'en'],
  ])('on a system in %j is %j', (tag, language) => {
    // The pattern wants "zh" followed by "-", "_" or the end of the tag, in either case. So
    // "ZH_cn" passes, while "zu" and an empty or absent tag end up as English.
    expect(systemLanguage(tag)).toBe(language);
  });

  it.each([
    ['en', 'zh-CN', 'en'],
    ['zh', 'en-US', 'zh'],
    // values of an older version or a damaged store fall back to the system's language
    ['汉语', 'zh-CN', 'zh'],
    ['jp', 'en-GB', 'en'],
    [1, 'zh-CN', 'zh'],
    [null, 'en-US', 'en'],
    [undefined, 'zh-TW', 'zh'],
    [{ code: 'en' }, 'zh-CN', 'zh'],
  ])('with %j stored on a %j system is %j', (stored, tag, language) => {
    // Only the exact strings "zh" and "en" count as a choice. "jp" on an "en-GB" system is refused
    // by isLanguage, so the tag decides and gives "en"; non-strings are refused before the list is
    // searched.
    expect(chosenLanguage(stored, tag)).toBe(language);
  });
});

describe('LanguageModel', () => {
  it('notifies once per real change', () => {
    const model = new LanguageModel();
    // A new model starts from the navigator's language, which depends on the environment. Fixing
    // it to "zh" before listening makes the first set('en') a real change.
    model.set('zh');
    const seen: string[] = [];
    const listener = () => seen.push(model.language);
    model.addListener(listener);
    model.set('en');
    model.set('en');
    model.set('zh');
    model.removeListener(listener);
    model.set('en');
    expect(seen).toEqual(['en', 'zh']);
  });
});

describe('the stored language', () => {
  let store: MemoryPrefs;
  beforeEach(() => {
    store = new MemoryPrefs();
    setPrefsBackend(store);
    AppConfigModel.resetInstance();
  });

  it('is written with the other settings and read back after a restart', async () => {
    store.values.set('AppConfigModel', '{"radarType":1}');
    const model = new LanguageModel();
    await restoreLanguage(AppConfigModel.instance, model, 'zh-CN');
    expect(model.language).toBe('zh');

    // The model switches synchronously, but nothing here can be awaited for the write, so syncData
    // is awaited before the store is examined.
    chooseLanguage('en', AppConfigModel.instance, model);
    expect(model.language).toBe('en');
    await AppConfigModel.instance.syncData();
    expect(JSON.parse(store.values.get('AppConfigModel')!)).toEqual({ radarType: 1, language: 'en' });

    AppConfigModel.resetInstance();
    const restarted = new LanguageModel();
    // The tag alone would give "zh", so "en" can only have come from the store.
    await restoreLanguage(AppConfigModel.instance, restarted, 'zh-CN');
    expect(restarted.language).toBe('en');
  });

  it.each([
    ['an older or unknown value', '{"language":"汉语","radarType":1}', { language: '汉语', radarType: 1 }],
    ['a value of the wrong type', '{"language":7}', { language: 7 }],
  ])('falls back to the system language on %s and leaves the other settings alone', async (_what, raw, kept) => {
    store.values.set('AppConfigModel', raw);
    const model = new LanguageModel();
    await restoreLanguage(AppConfigModel.instance, model, 'en-US');
    expect(model.language).toBe('en');
    // restoreLanguage sets the model and never the settings, so the refused value is still there.
    expect(AppConfigModel.instance.settings).toEqual(kept);
  });

  it('falls back to the system language when the settings cannot be read, keeping them aside', async () => {
    // The closing brace is missing, so parsing fails. The system tag is Chinese to tell the
    // fallback "zh" apart from the "en" in the broken text.
    store.values.set('AppConfigModel', '{"language":"en"');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const model = new LanguageModel();
    await restoreLanguage(AppConfigModel.instance, model, 'zh-CN');
    expect(model.language).toBe('zh');
    expect([...store.values.keys()].some((k) => k.startsWith('AppConfigModel.corrupt-'))).toBe(true);
  });
});

describe('a language chosen in another window', () => {
  beforeEach(() => {
    setPrefsBackend(new MemoryPrefs());
    AppConfigModel.resetInstance();
  });

  it.each([
    ['{"language":"en","radarType":1}', 'en'],
    ['{"language":"zh"}', 'zh'],
    ['{"radarType":1}', null],
    ['{"language":"汉语"}', null],
    ['{not json', null],
    [null, null],
  ])('read from the stored settings %j is %j', (text, language) => {
    // Null means the text says nothing usable about the language, and the follower then keeps the
    // present one instead of going back to the system's.
    expect(languageInSettingsText(text)).toBe(language);
  });

  it('is taken up here, and kept in this window’s settings so that its next write keeps it', async () => {
    const config = AppConfigModel.instance;
    await config.loaded;
    config.settings['radarType'] = 1;
    const model = new LanguageModel();
    model.set('zh');
    const stop = followLanguageOfOtherWindows(config, model);
    // Browsers send a storage event to the other windows of an origin, not to the one that wrote,
    // so it is dispatched by hand.
    const send = (key: string, newValue: string) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    // The text names an offered language, so only the comparison of keys keeps it out.
    send('CapacitorStorage.MySquadsModel', '{"language":"en"}');
    expect(model.language).toBe('zh');
    send('CapacitorStorage.AppConfigModel', '{"language":"en"}');
    expect(model.language).toBe('en');
    expect(config.settings).toEqual({ radarType: 1, language: 'en' });
    stop();
    send('CapacitorStorage.AppConfigModel', '{"language":"zh"}');
    expect(model.language).toBe('en');
  });
});
