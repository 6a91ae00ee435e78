/*
 * Follows the players filter from its option table, through the form values and the switched-on
 * attributes, to the parameters of the list. The table, the form model and the selection model are
 * first checked alone. The last group opens a session over a PlayerSearchParamsModel, edits its
 * two halves separately and reads searchParams afterwards. What reaches the list needs both
 * halves: a value in the form and, except for the search term, its key in the selection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { abilityKeys } from '@vardeno/engine';
import { filterOptionOf, FILTER_GAP, playerfilterAttrOptions, playerFilterAttrOrder } from '../../constants';
import { MemoryPrefs, setPrefsBackend } from '../../utils/prefs';
import { PlayerSearchParamsModel } from '../player_search_params';
import { applyPlayerFilter, openPlayerFilter } from './apply_filter';
import { ALL, PlayerFilterFormDatasModel, switchValue } from './form_datas';
import { PlayerFilterSelectedAttrsModel } from './selected_attrs';

beforeEach(() => {
  // New in-memory preferences before each test keep stored state from passing between tests.
  setPrefsBackend(new MemoryPrefs());
  // Silences the submit line that applyPlayerFilter prints, and records it so that a later test
  // can check its text.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('option table and attribute order', () => {
  it('lists 44 attributes in 47 places, every table entry and every ability exactly once', () => {
    const attrs = playerFilterAttrOrder.filter((k) => k !== FILTER_GAP);
    expect(playerFilterAttrOrder).toHaveLength(47);
    expect(attrs).toHaveLength(44);
    // The set comparison below cannot notice a repeated attribute, so uniqueness is checked here:
    // 47 places less 3 gaps leave 44 different names.
    expect(new Set(attrs).size).toBe(44);
    expect(new Set(attrs)).toEqual(new Set([...Object.keys(playerfilterAttrOptions), ...abilityKeys]));
    // Gaps map to their own index and attributes to -1, so the filter leaves just the gap
    // positions.
    expect(playerFilterAttrOrder.map((k, i) => (k === FILTER_GAP ? i : -1)).filter((i) => i >= 0)).toEqual([
      15, 36, 42,
    ]);
  });

  it.each([
    ['age', [1, 13, 50]],
    ['speed', [1, 50, 100]],
    ['foot', [2, ['left_foot', 'right_foot']]],
    ['is_real', [4, ['Real Players', 'Fake Players'], true]],
  ])('%s is edited as %j', (attr, option) => {
    expect(filterOptionOf(attr)).toEqual(option);
  });

  it('offers the 13 positions, 41 skills and 22 playing styles as choices', () => {
    // Slot 1 of these options holds the list of choices, whose length is counted.
    expect(
      [
        playerfilterAttrOptions.position[1],
        playerfilterAttrOptions.skills[1],
        playerfilterAttrOptions.game_style[1],
      ].map((c) => (c as string[]).length),
    ).toEqual([13, 41, 22]);
    expect(playerfilterAttrOptions.hot_pos[1]).toEqual(playerfilterAttrOptions.position[1]);
  });
});

describe('PlayerFilterFormDatasModel', () => {
  // initDatas keeps the very map it is given, so edits change the object passed in; the default
  // gives each call a new one. Its own notification goes out before a test can add a listener.
  const form = (datas: Record<string, unknown> = {}) => {
    const m = new PlayerFilterFormDatasModel();
    m.initDatas(datas as never);
    return m;
  };

  it('stores card types and feet as numbers, other choices as their keys', () => {
    const m = form();
    m.mutilSelectAttr('player_type', 'player_type_0');
    m.mutilSelectAttr('player_type', 'player_type_2');
    m.setAttr('foot', 'left_foot');
    expect(m.datas['foot']).toBe(1);
    m.setAttr('foot', 'right_foot');
    m.mutilSelectAttr('position', 'CF');
    // The second setAttr replaces the 1 of left_foot with 0, while the card types collect in a
    // list in the order picked.
    expect(m.datas).toEqual({ player_type: [0, 2], foot: 0, position: ['CF'] });
    expect([m.isMutilSelect('player_type', 'player_type_2'), m.isMutilSelect('player_type', 'player_type_1')]).toEqual([
      true,
      false,
    ]);
    // The stored foot is 0, which is falsy but still a value: isSelect compares with undefined, so
    // "ALL" must not read as picked here.
    expect([m.isSelect('foot', 'right_foot'), m.isSelect('foot', 'left_foot'), m.isSelect('foot', ALL)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('"ALL" clears a choice and is the picked one exactly while there is no value', () => {
    const m = form({ condition: ['A'], foot: 1 });
    expect([m.isMutilSelect('condition', ALL), m.isSelect('foot', ALL)]).toEqual([false, false]);
    m.mutilSelectAttr('condition', ALL);
    m.setAttr('foot', ALL);
    expect(m.datas).toEqual({});
    expect([m.isMutilSelect('condition', ALL), m.isSelect('foot', ALL)]).toEqual([true, true]);
  });

  it('removing the last picked choice removes the attribute, never leaving an empty list', () => {
    const m = form();
    m.mutilSelectAttr('skills', 'Rabona');
    // The second pick finds the value already in the list and takes it out; the list is then
    // empty, so the key itself is deleted.
    m.mutilSelectAttr('skills', 'Rabona');
    expect('skills' in m.datas).toBe(false);
  });

  it('ignores a choice the value map does not know', () => {
    const m = form();
    // getV answers undefined for a key missing from the attribute's map, and mutilSelectAttr
    // returns before it touches the data or notifies.
    m.mutilSelectAttr('player_type', 'player_type_9');
    expect(m.datas).toEqual({});
  });

  it('notifies on every change', () => {
    const m = form();
    const listener = vi.fn();
    m.addListener(listener);
    m.mutilSelectAttr('condition', 'A');
    m.setAttr('age', { min: 20, max: 30 });
    m.setAttr('age', undefined);
    // One call each for the pick, the range and the removal; clearing a value notifies just as
    // setting one does.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // Columns are the case, the form data, the options, the expected text and the expected range.
  // Bounds are truncated, not rounded: 13.9 shows as 13. Without a numeric low bound the text
  // falls back to 50 - 100, and a dragged range wins over the options.
  it.each<[string, Record<string, unknown>, readonly unknown[] | undefined, string, [number, number] | null]>([
    ['an undragged age', {}, [1, 13, 50], '   13 - 50', null],
    ['an undragged ability', {}, undefined, '   50 - 100', null],
    ['fractional bounds', {}, [1, 13.9, 50.2], '   13 - 50', null],
    ['no lowest bound', {}, [1], '   50 - 100', null],
    ['a dragged range', { age: { min: 20, max: 30 } }, [1, 13, 50], '   20 - 30', [20, 30]],
  ])('range text for %s', (_what, datas, options, text, range) => {
    const m = form(datas);
    // The attribute is "age" even in the ability row; only the data and options differ between
    // cases.
    expect(m.getRangeString('age', options as never)).toBe(text);
    // An undragged range stays null although the header shows bounds, so the shown numbers are
    // never mistaken for a chosen filter.
    expect(m.getRange('age')).toEqual(range);
  });

  it('a two-way switch stores true for its first label and false for its second', () => {
    const option = filterOptionOf('is_real');
    expect([switchValue(option, 'Real Players'), switchValue(option, 'Fake Players')]).toEqual([true, false]);
  });
});

describe('PlayerFilterSelectedAttrsModel', () => {
  // No parameters, or a lone name or player_type, open on the default attributes; any other set
  // opens on exactly its own keys. The defaults do not include "name", which matters when the
  // filter is applied.
  it.each([
    ['no parameters', {}, ['player_type', 'condition', 'position', 'player_color']],
    ['only a name', { name: 'x' }, ['player_type', 'condition', 'position', 'player_color']],
    ['only card types', { player_type: [0] }, ['player_type', 'condition', 'position', 'player_color']],
    ['a name and an age range', { name: 'x', age: { min: 1, max: 2 } }, ['name', 'age']],
  ])('opens on %s with %j', (_what, params, attrs) => {
    expect(PlayerFilterSelectedAttrsModel.forParams(params).selectedAttrs).toEqual(attrs);
  });

  it('toggle answers the new state and tracks the last one switched on', () => {
    const m = new PlayerFilterSelectedAttrsModel();
    const listener = vi.fn();
    m.addListener(listener);
    expect(m.toggle('age')).toBe(true);
    expect(m.toggle('speed')).toBe(true);
    expect([m.selectedAttrs, m.lastAdded]).toEqual([['age', 'speed'], 'speed']);
    expect(m.toggle('age')).toBe(false);
    // Switching off "age" also clears lastAdded, although "speed" was the last one switched on and
    // is still on.
    expect([m.selectedAttrs, m.lastAdded]).toEqual([['speed'], null]);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('opening and applying the filter', () => {
  function params(searchParams: Record<string, unknown>) {
    const p = new PlayerSearchParamsModel();
    p.searchParams = structuredClone(searchParams) as never;
    return p;
  }

  it('keeps the search term, drops switched-off attributes and reloads the list once', () => {
    const p = params({ name: 'Ito', age: { min: 20, max: 30 }, condition: ['A'] });
    // Listening starts before the sheet opens, so the single call expected below also proves that
    // opening and editing do not notify the list.
    const listener = vi.fn();
    p.addListener(listener);
    const session = openPlayerFilter(p);
    expect(session.selected.selectedAttrs).toEqual(['name', 'age', 'condition']);
    // The form still holds condition ['A'] after this; applyPlayerFilter deletes it because its
    // key is no longer selected.
    session.selected.toggle('condition');
    session.selected.toggle('player_type');
    session.form.mutilSelectAttr('player_type', 'player_type_3');
    applyPlayerFilter(session, p);
    expect(p.searchParams).toEqual({ name: 'Ito', age: { min: 20, max: 30 }, player_type: [3] });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('submit => {name: Ito, age: {min: 20, max: 30}, player_type: [3]}');
  });

  it('a filter opened on only a name keeps that name when applied', () => {
    const p = params({ name: 'Ito' });
    const session = openPlayerFilter(p);
    // "position" is among the defaults this session opened on, so GK is kept without a toggle.
    // "name" is not, and survives only through the exception applyPlayerFilter makes for it.
    session.form.mutilSelectAttr('position', 'GK');
    applyPlayerFilter(session, p);
    expect(p.searchParams).toEqual({ name: 'Ito', position: ['GK'] });
  });

  it('a range never dragged and a switch never tapped send nothing', () => {
    const p = params({});
    const session = openPlayerFilter(p);
    // toggle changes the selection alone. With no value in the form there is no key to send, so an
    // attribute merely switched on adds no filter.
    session.selected.toggle('age');
    session.selected.toggle('is_real');
    applyPlayerFilter(session, p);
    expect(p.searchParams).toEqual({});
  });

  it('edits left with Cancel do not reach the list parameters', () => {
    const p = params({ condition: ['A'] });
    const session = openPlayerFilter(p);
    // This pushes into the existing condition list. A shallow copy would share that list with the
    // parameters, and 'B' would show up there without "Search".
    session.form.mutilSelectAttr('condition', 'B');
    session.form.setAttr('foot', 'left_foot');
    expect(p.searchParams).toEqual({ condition: ['A'] });
  });
});
