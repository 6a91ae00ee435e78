/*
 * Checks the comparison table's rules as plain functions, without rendering. Most checks are
 * tables of inputs with expected results, including ties, missing values and rows of one to four
 * players.
 */
import { describe, expect, it } from 'vitest';
import { skillKeys } from '@vardeno/engine';
import { compareLevelText, getLineColor, hasSkill, numDiff } from './num_diff';

// The lead appears only with exactly two values: 90 among four players is marked best but gets no
// arrow. In [null, 180] the only number is both highest and lowest, so nothing is marked.
describe('numDiff', () => {
  it.each([
    {
      values: [85, 80],
      expected: [
        { best: true, up: '↑5' },
        { best: false, up: '' },
      ],
    },
    {
      values: [80, 85],
      expected: [
        { best: false, up: '' },
        { best: true, up: '↑5' },
      ],
    },
    {
      values: [85, 85, 80],
      expected: [
        { best: true, up: '' },
        { best: true, up: '' },
        { best: false, up: '' },
      ],
    },
    { values: [70, 70, 70, 70], expected: Array(4).fill({ best: false, up: '' }) },
    { values: [77, 77], expected: Array(2).fill({ best: false, up: '' }) },
    { values: [90], expected: [{ best: false, up: '' }] },
    { values: [90, 60, 75, 89], expected: [{ best: true, up: '' }, ...Array(3).fill({ best: false, up: '' })] },
    { values: [null, 180], expected: Array(2).fill({ best: false, up: '' }) },
  ])('$values', ({ values, expected }) => {
    // Each column is evaluated in turn, so one case covers the whole row.
    expect(values.map((_, i) => numDiff(values, i))).toEqual(expected);
  });
});

// Rows 31 and 32 check that parity still holds at the end of the attribute section.
describe('getLineColor', () => {
  it.each([
    [0, 0xffffffff],
    [1, 0xffe7e7e7],
    [2, 0xffffffff],
    [31, 0xffe7e7e7],
    [32, 0xffffffff],
  ])('row %i', (index, colour) => {
    expect(getLineColor(index)).toBe(colour);
  });
});

// With a boost the maximum is dropped from the text, so level 41 of 40 with boost 1 reads "41+1".
describe('compareLevelText', () => {
  it.each([
    [30, 40, 0, '30/40'],
    [40, 40, 2, '40+2'],
    [41, 40, 1, '41+1'],
    [1, 1, 0, '1/1'],
  ])('level %i of %i with boost %i reads %s', (level, max, boost, text) => {
    expect(compareLevelText(level, max, boost)).toBe(text);
  });
});

describe('hasSkill', () => {
  it('ticks only the skills the record lists', () => {
    // Filtering the full skill list also shows that no unlisted skill matches.
    const ticked = skillKeys.filter((s) => hasSkill('Double Touch,Heel Trick', s));
    expect(ticked).toEqual(['Double Touch', 'Heel Trick']);
    expect(skillKeys.filter((s) => hasSkill('', s))).toEqual([]);
    expect(hasSkill(null, 'Double Touch')).toBe(false);
  });
});
