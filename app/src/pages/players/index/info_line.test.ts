/*
 * Checks the player info line for each language form and foot value, then the default language.
 */
import { describe, expect, it } from 'vitest';
import { playerInfoLine } from './info_line';

describe('playerInfoLine', () => {
  const p = { age: 24, height: 181, weight: 75 };
  // Foot 0 and 2 both read as right: only 1 means left.
  it.each([
    ['zh', 1, '24岁 181cm 75kg 左脚'],
    ['zh', 0, '24岁 181cm 75kg 右脚'],
    ['zh', 2, '24岁 181cm 75kg 右脚'],
    ['jp', 1, '24歳 181cm 75kg 左足'],
    ['jp', 0, '24歳 181cm 75kg 右足'],
    ['en', 1, '24y 181cm 75kg Left'],
    ['en', 2, '24y 181cm 75kg Right'],
  ])('%s with foot %i', (language, foot, want) => {
    expect(playerInfoLine({ ...p, foot }, language)).toBe(want);
  });

  it('uses the app language by default', () => {
    // Without a language argument the Chinese form is expected.
    expect(playerInfoLine({ ...p, foot: 1 })).toBe('24岁 181cm 75kg 左脚');
  });
});
