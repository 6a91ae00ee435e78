/*
 * Tests the tactics table and the placing of markers on the formation drawing. The table tests
 * share one manager whose two sets differ in three known settings, so the expected lines can be
 * listed in full.
 */
import { describe, expect, it } from 'vitest';
import { Coach } from '../../../models/coach';
import { markerBox } from '../../../models/coach_formation';
import { tacticLines } from './tactic_lines';

const base = {
  teamform: '4-3-3',
  att_style: 1,
  build_up: 0,
  att_area: 1,
  positioning: 0,
  def_style: 1,
  containment_area: 0,
  pressuring: 1,
  supportRange: 5,
  defLine: 6,
  compactness: 7,
  numAttack: 2,
  numDef: 1,
  formation: [],
};

describe('the tactics table', () => {
  // The defensive set copies base and overrides supportRange (5 to 7), teamform and numDef (1 to
  // 2); every other line must come out equal.
  const coach = new Coach({
    id: 1,
    att: JSON.stringify(base),
    defa: JSON.stringify({ ...base, supportRange: 7, teamform: '4-4-2', numDef: 2 }),
  });
  const lines = tacticLines(coach);

  it('gives every setting of a tactic set one line, the formation first; the placement is drawn, not listed', () => {
    const settings = Object.keys(base).filter((key) => key !== 'formation');
    expect(lines[0]?.key).toBe('teamform');
    // Both sides are sorted because only the first line's place is fixed here.
    expect([...lines.map((l) => l.key)].sort()).toEqual(settings.sort());
  });

  it('shows every value in Chinese or as its number or formation, never as a bare key', () => {
    for (const line of lines) {
      // An untranslated choice such as "att_style_1" would contain letters or an underscore and
      // fail.
      for (const value of [line.att, line.defa]) expect(value, line.key).not.toMatch(/[A-Za-z_]/);
    }
  });

  it('highlights exactly the lines whose values differ', () => {
    expect(lines.filter((l) => l.differs).map((l) => [l.key, l.att, l.defa])).toEqual([
      ['teamform', '4-3-3', '4-4-2'],
      ['supportRange', '5', '7'],
      ['numDef', '中', '多'],
    ]);
    expect(lines.find((l) => l.key === 'pressuring')).toEqual({
      key: 'pressuring',
      att: '保守',
      defa: '保守',
      differs: false,
    });
  });
});

describe('marker placement', () => {
  // The axes are swapped: y sets the distance from the left and x the height. In the third row y =
  // 10 gives 10 × 0.00958 × 100 = 9.58, and x = 10 gives 10 × 0.0252 × 100 = 25.2.
  it.each([
    // On the bottom edge, half way across a 326-wide drawing (52.2 × 0.00958 × 326 ≈ 163).
    [{ x: 0, y: 52.2, pos: 0 }, 326, 163.03, 0],
    [{ x: 43.5, y: 53.5, pos: 12 }, 326, 167.09, 357.36],
    [{ x: 10, y: 10, pos: 1 }, 100, 9.58, 25.2],
  ])('%j on a drawing %i wide is centred at (%f, %f) from its bottom-left corner', (spot, width, cx, cy) => {
    // The box is placed by its corner, so half its size is added to get the centre. With x = 0 the
    // centre lies on the edge and bottom is about -16.5.
    const box = markerBox(spot, width);
    expect([box.width, box.height]).toEqual([60, 33]);
    expect(box.left + box.width / 2).toBeCloseTo(cx, 1);
    expect(box.bottom + box.height / 2).toBeCloseTo(cy, 1);
  });
});
