/*
 * Covers a manager's two tactic sets, from the JSON texts in the record to the short lines and
 * table cells shown, and the geometry of the formation drawing. The sets are decoded lazily and
 * the outcome is cached, so the tests also pin how often parsing happens and what a bad set does
 * to each reader.
 */
import { describe, expect, it, vi } from 'vitest';
import { tran } from '../local_string';
import { Coach, getColValue } from './coach';
import { formationPosition, markerCentre } from './coach_formation';

/**
 * A complete tactic set; `over` is spread last, so a test names only the fields it changes.
 */
const set = (over: Record<string, unknown> = {}) => ({
  teamform: '4-3-3',
  att_style: 1,
  build_up: 1,
  att_area: 1,
  positioning: 0,
  def_style: 0,
  containment_area: 0,
  pressuring: 1,
  supportRange: 5,
  defLine: 6,
  compactness: 7,
  numAttack: 2,
  numDef: 0,
  formation: [{ x: 0, y: 52.2, pos: 0 }],
  ...over,
});

/**
 * Both sets are stringified because the record holds them as JSON texts, not objects.
 */
const coach = (att: unknown, defa: unknown) =>
  new Coach({ id: 8, name: 'M', att: JSON.stringify(att), defa: JSON.stringify(defa) });

describe('Coach', () => {
  it('joins the three style texts of each set with two blanks', () => {
    const c = coach(set(), set({ att_style: 0, build_up: 0, att_area: 0 }));
    expect(c.attTactic).toBe(`${tran('att_style_1')}  ${tran('build_up_1')}  ${tran('att_area_1')}`);
    // The literal text pins the wording itself, which the `tran` comparison above cannot, since
    // both of its sides would change together.
    expect(c.attTactic).toBe('控球战术  短传  中路');
    expect(c.defaTactic).toBe(`${tran('att_style_0')}  ${tran('build_up_0')}  ${tran('att_area_0')}`);
  });

  it.each([
    ['4-3-3', '4-3-3', false],
    ['4-3-3', '4-4-2', true],
  ])('%s against %s has two formations: %s', (a, d, two) => {
    expect(coach(set({ teamform: a }), set({ teamform: d })).hasTowTeamform).toBe(two);
  });

  it('decodes each set once however often it is read', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const c = coach(set(), set());
    // Clears earlier calls so that only the getters count. The six reads below then cost two
    // parses, one per set.
    parse.mockClear();
    void [c.att, c.att, c.attTactic, c.defa, c.hasTowTeamform, c.defaTactic];
    expect(parse).toHaveBeenCalledTimes(2);
    parse.mockRestore();
  });

  it.each([
    ['missing', { id: 3, att: JSON.stringify(set()) }, /manager 3: "defa" is not a JSON text/],
    ['not JSON', { id: 3, att: JSON.stringify(set()), defa: '{oops' }, /"defa" is not valid JSON/],
    ['a list', { id: 3, att: JSON.stringify(set()), defa: '[1]' }, /"defa" is not a JSON object/],
  ])('a defensive set that is %s fails with a reason, and hasTactics says so', (_what, record, message) => {
    const c = new Coach(record);
    // `hasTactics` reports the failure as false without throwing, while the getters below throw
    // the cached error. The attacking set is decoded separately and stays readable.
    expect(c.hasTactics).toBe(false);
    expect(c.attTactic).toBe('控球战术  短传  中路');
    expect(() => c.defaTactic).toThrow(message);
    expect(() => c.hasTowTeamform).toThrow(message);
  });
});

describe('tactics table cells', () => {
  // Four keys print their raw value; the others look up a text by key and value, so `numAttack` 2
  // is read from `numAttack_2`.
  it.each([
    ['teamform', '4-3-3'],
    ['supportRange', '5'],
    ['defLine', '6'],
    ['compactness', '7'],
    ['att_style', '控球战术'],
    ['positioning', '保持阵型'],
    ['pressuring', '保守'],
    ['numAttack', '多'],
    ['numDef', '少'],
  ])('%s shows as %j', (key, text) => {
    expect(getColValue(set(), key)).toBe(text);
  });
});

describe('formation drawing geometry', () => {
  it('puts x 0, y 52.2 on the bottom edge half way across a 326-wide drawing', () => {
    const c = markerCentre({ x: 0, y: 52.2, pos: 0 }, 326);
    // 52.2 × 0.00958 × 326 is about 163.02, hence the comparison to within half a unit.
    expect(c.bottom).toBe(0);
    expect(c.left).toBeCloseTo(163, 0);
  });

  it.each([
    [0, 'GK'],
    [4, 'DMF'],
    [12, 'CF'],
  ])('position number %i is %s', (n, code) => {
    expect(formationPosition(n)).toBe(code);
  });

  it('refuses a position number outside the table', () => {
    expect(() => formationPosition(13)).toThrow(/not 0 to 12/);
  });
});
