/*
 * Checks which of an entry's names is shown when the interface language may differ from the one
 * the entry was asked in.
 */
import { describe, expect, it } from 'vitest';
import { entryNameIn } from './entry_name';

describe('a team or nation name in the interface language', () => {
  // Only `local_name` follows the language asked; the other two names stay the same. After a
  // switch from English to Chinese, `name_zh` must therefore win over a `local_name` that is still
  // English.
  const asked = (language: string) => ({
    Name: 'Fjord FC',
    name_zh: '峡湾',
    local_name: language === 'zh' ? '峡湾' : 'Fjord FC',
  });
  it.each([
    ['a list asked in Chinese, shown in Chinese', asked('zh'), 'zh', '峡湾'],
    ['a list asked in Chinese, shown in English after a switch', asked('zh'), 'en', 'Fjord FC'],
    ['a list asked in English, shown in Chinese after a switch', asked('en'), 'zh', '峡湾'],
    [
      'no Chinese name: the English one',
      { Name: 'Sky United', name_zh: null, local_name: 'Sky United' },
      'zh',
      'Sky United',
    ],
    // an older server without "name_zh": its local name, which is Chinese when asked so
    ['an older reply in Chinese', { Name: 'Fjord FC', local_name: '峡湾' }, 'zh', '峡湾'],
    ['an entry without an English name', { local_name: '峡湾' }, 'en', '峡湾'],
    ['an entry without any name', {}, 'en', ''],
  ])('%s', (_what, entry: { Name?: string; local_name?: string; name_zh?: string | null }, language, name) => {
    expect(entryNameIn(entry, entry.Name, language)).toBe(name);
  });
});
