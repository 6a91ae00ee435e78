/*
 * Checks the chip texts built from a players list's filter values, whose shape (list, range,
 * switch or single choice) decides the wording.
 */
import { describe, expect, it } from 'vitest';
import { activeFilters } from './active_filters';

describe('the chips of the active filters', () => {
  // Three of four card types leave fewer out than are picked, so the chip names the missing one;
  // two of four do not, so both are listed.
  it.each([
    ['the default card types name the one they leave out', { player_type: [0, 1, 3] }, ['卡牌类型：除精选球员外']],
    ['a few card types are listed', { player_type: [0, 3] }, ['卡牌类型：基础球员、标志时刻']],
    ['a range shows its bounds', { age: { min: 20, max: 30 } }, ['年龄：20–30']],
    ['a single choice shows its label', { foot: 1 }, ['惯用脚：左脚']],
    ['a switch set to true shows its first label', { is_real: true }, ['真实姓名：真实球员']],
    ['a switch set to false shows its second label', { is_real: false }, ['真实姓名：虚构球员']],
    ['the search text has no chip', { name: 'Kai' }, []],
    ['an empty list has no chip', { skills: [] }, []],
  ])('%s', (_, params, texts) => {
    expect(activeFilters(params).map((f) => f.text)).toEqual(texts);
  });

  it('keeps the order the filters were set in', () => {
    // The order comes from the parameter object's own insertion order.
    expect(activeFilters({ position: ['CF'], condition: ['A', 'B'] }).map((f) => f.key)).toEqual([
      'position',
      'condition',
    ]);
  });
});
