/*
 * Checks how coachRowTexts merges a manager's attacking and defensive sets into the lines and
 * formations of a row, and how often it parses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Coach } from '../../../models/coach';
import { tran } from '../../../local_string';
import { coachRowTexts } from './coach_row';

/**
 * Builds a set as JSON text, the form Coach is given here; over replaces single fields.
 */
const set = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ teamform: '4-3-3', att_style: 1, build_up: 1, att_area: 1, ...over });
const line = (a: number, b: number, c: number) =>
  [tran(`att_style_${a}`), tran(`build_up_${b}`), tran(`att_area_${c}`)].join('  ');

describe('what a manager row shows of the tactics', () => {
  it.each([
    ['the same sets', set(), set(), [line(1, 1, 1)], ['4-3-3']],
    ['other styles, one formation', set(), set({ att_style: 0 }), [line(1, 1, 1), line(0, 1, 1)], ['4-3-3']],
    ['two formations, the same styles', set(), set({ teamform: '4-4-2' }), [line(1, 1, 1)], ['4-3-3', '4-4-2']],
    ['a defensive set that cannot be read', set(), '{oops', [line(1, 1, 1)], ['4-3-3']],
  ])('%s', (_what, att, defa, tactics, teamforms) => {
    expect(coachRowTexts(new Coach({ id: 1, att, defa }))).toEqual({ tactics, teamforms });
  });

  it('decodes each set once while the row reads it', () => {
    // The spy still calls the real parser. Two sets give two calls, although coachRowTexts reads
    // each set more than once.
    const parse = vi.spyOn(JSON, 'parse');
    coachRowTexts(new Coach({ id: 1, att: set(), defa: set({ teamform: '5-4-1' }) }));
    expect(parse).toHaveBeenCalledTimes(2);
    parse.mockRestore();
  });
});
