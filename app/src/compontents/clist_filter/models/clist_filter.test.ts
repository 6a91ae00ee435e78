/*
 * Covers a list filter from opening to "Search": the form model holds the edited values, the
 * selected-columns model holds which keys are on, and the session functions join the two. The
 * first group edits the form alone, the second opens a session from parameters, changes both
 * models and looks at what is submitted. A value reaches the caller only if its key is also
 * switched on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALL } from '../../../models/filters/form_datas';
import { ClistFilterFormDatasModel } from './form_datas';
import { ClistFilterSelectedColsModel } from './selected_cols';
import { applyClistFilter, openClistFilter } from './session';

const defaults = ['teamform', 'att_style', 'build_up', 'att_area', 'def_style', 'pressuring'];

/**
 * The cast lets tests pass loose maps. The model keeps the given map itself and edits it in place.
 */
const form = (datas: Record<string, unknown> = {}) => {
  const m = new ClistFilterFormDatasModel();
  m.initDatas(datas as never);
  return m;
};

describe('ClistFilterFormDatasModel', () => {
  it('keeps formations in the order picked, stores choices as their own keys, and "ALL" removes them', () => {
    const m = form();
    // Each call toggles one entry: a new value is appended, a value already in the list is taken
    // out.
    m.mutilSelectAttr('teamform', '4-3-3');
    m.mutilSelectAttr('teamform', '4-4-2');
    m.setAttr('att_style', 'att_style_1');
    expect(m.datas).toEqual({ teamform: ['4-3-3', '4-4-2'], att_style: 'att_style_1' });
    // ALL is never stored. It reads as selected only while the key is missing, so it is false for
    // both columns here and true once they are cleared below.
    expect([
      m.isMutilSelect('teamform', '4-4-2'),
      m.isMutilSelect('teamform', ALL),
      m.isSelect('att_style', 'att_style_1'),
      m.isSelect('att_style', ALL),
    ]).toEqual([true, false, true, false]);
    m.mutilSelectAttr('teamform', ALL);
    // Null clears a single choice in the way ALL clears a list: the key itself is removed.
    m.setAttr('att_style', null);
    expect(m.datas).toEqual({});
    expect([m.isMutilSelect('teamform', ALL), m.isSelect('att_style', ALL)]).toEqual([true, true]);
  });

  it('un-picking the last formation removes the key rather than sending an empty list', () => {
    const m = form({ teamform: ['4-3-3'] });
    m.mutilSelectAttr('teamform', '4-3-3');
    expect('teamform' in m.datas).toBe(false);
  });

  it('takes the map it is given itself, and notifies every change', () => {
    const map = {};
    const m = form(map);
    const listener = vi.fn();
    m.addListener(listener);
    m.setAttr('defLine', { min: 3, max: 8 });
    m.mutilSelectAttr('teamform', '5-4-1');
    // Asserted on the original object, not on m.datas, to prove that no copy was made.
    expect(map).toEqual({ defLine: { min: 3, max: 8 }, teamform: ['5-4-1'] });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // An untouched range takes its text from the option, 1 and 10 here, or 50 and 100 without one,
  // while getRange stays null so that shown limits are not mistaken for a chosen value. The
  // leading spaces belong to the text.
  it.each([
    ['a dragged range', { defLine: { min: 3, max: 8 } }, [1, 1, 10], '   3 - 8', [3, 8]],
    ['an untouched range', {}, [1, 1, 10], '   1 - 10', null],
    ['a column without an entry', {}, undefined, '   50 - 100', null],
  ])('range text of %s', (_what, datas, option, text, range) => {
    const m = form(datas);
    expect(m.getRangeString('defLine', option)).toBe(text);
    expect(m.getRange('defLine')).toEqual(range);
  });
});

describe('opening and searching the sheet', () => {
  // Defaults apply to empty parameters. A lone search text is already a parameter, so it is
  // switched on by itself and the defaults stay off.
  it.each([
    ['no parameters', {}, defaults],
    ['only a search text', { s: 'an' }, ['s']],
    ['a filter', { teamform: ['4-3-3'], supportRange: { min: 3, max: 8 } }, ['teamform', 'supportRange']],
  ])('opens on %s with %j switched on', (_what, params, cols) => {
    expect(openClistFilter(params, defaults).selected.selectedCols).toEqual(cols);
  });

  it('toggle answers the new state and follows the last column switched on', () => {
    const m = new ClistFilterSelectedColsModel();
    expect([m.toggle('defLine'), m.toggle('numDef'), m.lastAdded]).toEqual([true, true, 'numDef']);
    // Elements are evaluated left to right, so the toggle has happened before the other two are
    // read. Switching a column off resets lastAdded to null, even though numDef is still on.
    expect([m.toggle('defLine'), m.selectedCols, m.lastAdded]).toEqual([false, ['numDef'], null]);
  });

  it('"Search" hands over what is switched on, the search text included; the list parameters stay untouched until then', () => {
    const params = { s: 'an', att_style: 'att_style_0' };
    const session = openClistFilter(params, defaults);
    // The session opens with s and att_style on; these two calls turn att_style off and
    // compactness on.
    session.selected.toggle('att_style');
    session.selected.toggle('compactness');
    session.form.setAttr('att_style', 'att_style_1');
    session.form.setAttr('compactness', { min: 2, max: 6 });
    // The form edits a clone, so the caller's object still holds att_style_0.
    expect(params).toEqual({ s: 'an', att_style: 'att_style_0' });
    const submit = vi.fn();
    applyClistFilter(session, submit);
    // att_style was edited to att_style_1 but is switched off, so it is dropped. s was never
    // touched and stays on, so it goes along.
    expect(submit).toHaveBeenCalledWith({ s: 'an', compactness: { min: 2, max: 6 } });
  });
});
