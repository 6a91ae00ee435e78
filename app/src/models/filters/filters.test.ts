/*
 * Checks the filter sheets of the players and managers lists, from the tables that describe them
 * to the parameters a search hands back. The first tests hold both configs to rules the models
 * rely on, then the form model and the switched-on keys are tested apart. The last groups join
 * them: openFilter builds both models from a list's parameters, the test edits them, and
 * applyFilter returns the values that survive. For players, submitPlayerFilter then passes that
 * result to the search parameters model, whose listener call stands for the list reloading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { abilityKeys } from '@vardeno/engine';
import { FILTER_GAP, playerfilterAttrOptions, playerFilterAttrOrder, playerFilterValueMap } from '../../constants';
import { coachFilterConfig } from '../../pages/coaches/index/coach_filter_options';
import { MemoryPrefs, setPrefsBackend } from '../../utils/prefs';
import type { JsonObject } from '../../utils/json';
import { PlayerSearchParamsModel } from '../player_search_params';
import { optionIn, type FilterOption } from './filter_option';
import { applyFilter, openFilter, type FilterConfig } from './filter_session';
import { ALL, FilterFormDataModel } from './form_data';
import { playerFilterConfig, submitPlayerFilter } from './player_filter';
import { SelectedKeysModel } from './selected_keys';

beforeEach(() => {
  // A new in-memory backend for each test, so preferences written in one are not read in the next.
  setPrefsBackend(new MemoryPrefs());
  // Keeps the submit line out of the test output, and makes console.log a spy that the search
  // tests can question.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The first element fills %s in the test titles; a row added here is put through each of the
 * shared checks below.
 */
const configs: [string, FilterConfig][] = [
  ['players', playerFilterConfig],
  ['managers', coachFilterConfig],
];

describe('the filters a list offers', () => {
  it('the players filter lists every table attribute and every ability exactly once', () => {
    // The gap marker may stand in the order several times, so it has to go before duplicates are
    // counted.
    const attrs = playerFilterAttrOrder.filter((k) => k !== FILTER_GAP);
    // Comparing sets alone would hide a key listed twice, hence the separate size check.
    expect(new Set(attrs).size).toBe(attrs.length);
    expect(new Set(attrs)).toEqual(new Set([...Object.keys(playerfilterAttrOptions), ...abilityKeys]));
  });

  it.each(configs)('a gap of the %s filter only ever separates two groups', (_, { columns }) => {
    columns.forEach((key, i) => {
      if (key !== FILTER_GAP) return;
      // For a gap at index 0, columns[-1] is undefined and passes the third test, so i > 0 is what
      // catches it. Of two gaps in a row, the second fails the third test.
      expect([i > 0, i < columns.length - 1, columns[i - 1] !== FILTER_GAP]).toEqual([true, true, true]);
    });
  });

  it.each(configs)('the %s filter opens on defaults that are its own columns', (_, { columns, defaults }) => {
    expect(defaults.length).toBeGreaterThan(0);
    expect(defaults.filter((k) => !columns.includes(k))).toEqual([]);
  });

  it.each(configs)('every option of the %s filter can be used', (_, { options }) => {
    const faults = Object.entries(options).filter(([, o]) => {
      // getRangeString cuts bounds to whole numbers, so a fractional bound would be shown as a
      // value it is not.
      if (o.kind === 'range') return !(Number.isInteger(o.min) && Number.isInteger(o.max) && o.min < o.max);
      if (o.kind === 'switch') return o.trueLabel === o.falseLabel;
      // A choice spelled like ALL could never be stored, because the form takes that label as the
      // order to clear the attribute.
      return o.choices.length === 0 || new Set(o.choices).size !== o.choices.length || o.choices.includes(ALL);
    });
    expect(faults).toEqual([]);
  });

  it('every choice stored as a number is a choice of its attribute, and no two share a number', () => {
    for (const [attr, map] of Object.entries(playerFilterValueMap)) {
      // optionIn answers the ability range for an attribute missing from the table; choices is
      // then empty, and every mapped key of that attribute is reported.
      const option = optionIn(playerfilterAttrOptions, attr);
      const choices = option.kind === 'choice' || option.kind === 'multiChoice' ? option.choices : [];
      expect(Object.keys(map).filter((c) => !choices.includes(c))).toEqual([]);
      // The form compares stored numbers, so two choices sharing one would both light up when
      // either is picked.
      expect(new Set(Object.values(map)).size).toBe(Object.keys(map).length);
    }
  });

  it('positions the player suits are picked from the same list as his main position', () => {
    expect(playerfilterAttrOptions.hot_pos).toEqual(playerfilterAttrOptions.position);
  });
});

describe('FilterFormDataModel', () => {
  // The object passed in becomes the form's data itself, not a copy, which the test on editing the
  // given map depends on. Passing {} as the second argument turns the number mapping off.
  const form = (values: Record<string, unknown> = {}, valueMap = playerFilterValueMap) => {
    const m = new FilterFormDataModel(valueMap);
    m.initData(values as never);
    return m;
  };

  it('stores card types and feet as numbers, other choices as their keys', () => {
    const m = form();
    m.multiSelectAttr('player_type', 'player_type_0');
    m.multiSelectAttr('player_type', 'player_type_2');
    m.setAttr('foot', 'left_foot');
    expect(m.values['foot']).toBe(1);
    m.setAttr('foot', 'right_foot');
    m.multiSelectAttr('position', 'CF');
    expect(m.values).toEqual({ player_type: [0, 2], foot: 0, position: ['CF'] });
    expect([m.isMultiSelect('player_type', 'player_type_2'), m.isMultiSelect('player_type', 'player_type_1')]).toEqual([
      true,
      false,
    ]);
    // The right foot is stored as 0, a falsy value that must still count as a pick: isSelect tests
    // for undefined, so "ALL" stays unlit.
    expect([m.isSelect('foot', 'right_foot'), m.isSelect('foot', 'left_foot'), m.isSelect('foot', ALL)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('without a value map keeps choices in the order picked, as their own text', () => {
    const m = form({}, {});
    m.multiSelectAttr('teamform', '4-3-3');
    m.multiSelectAttr('teamform', '4-4-2');
    m.setAttr('att_style', 'att_style_1');
    expect(m.values).toEqual({ teamform: ['4-3-3', '4-4-2'], att_style: 'att_style_1' });
    expect([m.isMultiSelect('teamform', '4-4-2'), m.isSelect('att_style', 'att_style_1')]).toEqual([true, true]);
  });

  it('"ALL" clears a choice and is the picked one exactly while there is no value', () => {
    const m = form({ condition: ['A'], foot: 1 });
    expect([m.isMultiSelect('condition', ALL), m.isSelect('foot', ALL)]).toEqual([false, false]);
    m.multiSelectAttr('condition', ALL);
    m.setAttr('foot', ALL);
    expect(m.values).toEqual({});
    expect([m.isMultiSelect('condition', ALL), m.isSelect('foot', ALL)]).toEqual([true, true]);
    m.setAttr('att_style', 'att_style_0');
    // null clears the attribute just as "ALL" does.
    m.setAttr('att_style', null);
    expect(m.values).toEqual({});
  });

  it('removing the last picked choice removes the attribute, never leaving an empty list', () => {
    const m = form({ teamform: ['4-3-3'] });
    // The first tap creates the list and the second empties it, while teamform starts with a
    // stored list; both paths must end with the key gone.
    m.multiSelectAttr('skills', 'Rabona');
    m.multiSelectAttr('skills', 'Rabona');
    m.multiSelectAttr('teamform', '4-3-3');
    expect(m.values).toEqual({});
  });

  it('ignores a choice the value map does not know', () => {
    const m = form();
    // storedValue gives undefined for a key missing from an attribute's map, and multiSelectAttr
    // returns before it stores or notifies. An attribute without a map would take any text.
    m.multiSelectAttr('player_type', 'player_type_9');
    expect(m.values).toEqual({});
  });

  it('edits the map it is given itself, and notifies on every change', () => {
    const map = {};
    const m = form(map);
    const listener = vi.fn();
    // Added after initData has already notified, so the three calls counted below are the three
    // edits, the clearing one included.
    m.addListener(listener);
    m.multiSelectAttr('condition', 'A');
    m.setAttr('age', { min: 20, max: 30 });
    m.setAttr('age', undefined);
    expect(map).toEqual({ condition: ['A'] });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  const ability = optionIn(playerfilterAttrOptions, 'speed');
  // Each row looks up "age" whatever option it passes. "50 - 100" is reached in two ways: from the
  // ability's own bounds, and as the fixed text for an option that is not a range. In the last row
  // the stored 20 and 30 win over the option's bounds.
  it.each<[string, Record<string, unknown>, FilterOption, string, [number, number] | null]>([
    ['an undragged age', {}, optionIn(playerfilterAttrOptions, 'age'), '   13 - 50', null],
    ['an undragged ability', {}, ability, '   50 - 100', null],
    ['an untouched manager setting', {}, coachFilterConfig.options['defLine'], '   1 - 10', null],
    ['fractional bounds', {}, { kind: 'range', min: 13.9, max: 50.2 }, '   13 - 50', null],
    ['a key that is no range', {}, { kind: 'choice', choices: ['a'] }, '   50 - 100', null],
    ['a dragged range', { age: { min: 20, max: 30 } }, ability, '   20 - 30', [20, 30]],
  ])('range text for %s', (_what, values, option, text, range) => {
    const m = form(values);
    expect(m.getRangeString('age', option)).toBe(text);
    expect(m.getRange('age')).toEqual(range);
  });
});

describe('SelectedKeysModel', () => {
  it('toggle answers the new state and tracks the last key switched on', () => {
    const m = new SelectedKeysModel();
    const listener = vi.fn();
    m.addListener(listener);
    expect(m.toggle('age')).toBe(true);
    expect(m.toggle('speed')).toBe(true);
    expect([m.selectedKeys, m.lastAdded]).toEqual([['age', 'speed'], 'speed']);
    expect(m.toggle('age')).toBe(false);
    // Switching "age" off clears lastAdded although "speed", the later addition, is still on.
    expect([m.selectedKeys, m.lastAdded]).toEqual([['speed'], null]);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('opening a filter', () => {
  // Written out instead of read from the configs, so a changed default fails here until these
  // lists follow.
  const playerDefaults = ['player_type', 'condition', 'position', 'player_color'];
  const coachDefaults = ['teamform', 'att_style', 'build_up', 'att_area', 'def_style', 'pressuring'];
  // A name or card types alone open on the defaults, but a name with an age range makes two keys,
  // so both are switched on in the parameters' order.
  it.each<[string, FilterConfig, JsonObject, string[]]>([
    ['players, no parameters', playerFilterConfig, {}, playerDefaults],
    ['players, only a name', playerFilterConfig, { name: 'x' }, playerDefaults],
    ['players, only card types', playerFilterConfig, { player_type: [0] }, playerDefaults],
    ['players, a name and an age range', playerFilterConfig, { name: 'x', age: { min: 1, max: 2 } }, ['name', 'age']],
    ['managers, no parameters', coachFilterConfig, {}, coachDefaults],
    // The search text has no row: the sheet opens with no block, and "s" is on so a search keeps it.
    ['managers, only a search text', coachFilterConfig, { s: 'an' }, ['s']],
    [
      'managers, a filter',
      coachFilterConfig,
      { teamform: ['4-3-3'], supportRange: { min: 3, max: 8 } },
      ['teamform', 'supportRange'],
    ],
  ])('%s: %j switched on', (_what, config, params, keys) => {
    expect(openFilter(params, config).selected.selectedKeys).toEqual(keys);
  });
});

describe('searching the players filter', () => {
  function params(searchParams: Record<string, unknown>) {
    const p = new PlayerSearchParamsModel();
    p.searchParams = structuredClone(searchParams);
    return p;
  }
  // Runs the steps of a real search in order: open, edit, apply, submit. The edits must come
  // before applyFilter, which deletes the values of keys switched off.
  function search(p: PlayerSearchParamsModel, edit: (s: ReturnType<typeof openFilter>) => void): void {
    const session = openFilter(p.searchParams, playerFilterConfig);
    edit(session);
    submitPlayerFilter(p, applyFilter(session, playerFilterConfig));
  }

  it('keeps the search term, drops switched-off attributes and reloads the list once', () => {
    const p = params({ name: 'Ito', age: { min: 20, max: 30 }, condition: ['A'] });
    const listener = vi.fn();
    p.addListener(listener);
    search(p, ({ selected, form }) => {
      expect(selected.selectedKeys).toEqual(['name', 'age', 'condition']);
      selected.toggle('condition');
      // Without this toggle the card type picked next would be dropped, since three parameters
      // open the sheet on themselves and not on the defaults.
      selected.toggle('player_type');
      form.multiSelectAttr('player_type', 'player_type_3');
    });
    expect(p.searchParams).toEqual({ name: 'Ito', age: { min: 20, max: 30 }, player_type: [3] });
    expect(listener).toHaveBeenCalledTimes(1);
    // Unlike toEqual, this exact text also pins the key order: player_type comes last because it
    // was added last.
    expect(console.log).toHaveBeenCalledWith('submit => {name: Ito, age: {min: 20, max: 30}, player_type: [3]}');
  });

  it('a filter opened on only a name keeps that name when searched', () => {
    const p = params({ name: 'Ito' });
    // A lone name opens the defaults, so position is already on and needs no toggle. The name
    // itself is not switched on and survives through alwaysKept.
    search(p, ({ form }) => form.multiSelectAttr('position', 'GK'));
    expect(p.searchParams).toEqual({ name: 'Ito', position: ['GK'] });
    expect(console.log).toHaveBeenCalledWith('submit => {name: Ito, position: [GK]}');
  });

  it('a range never dragged and a switch never tapped send nothing', () => {
    const p = params({});
    search(p, ({ selected }) => {
      // Toggling touches the selected keys alone; applyFilter walks the stored values, so a key
      // without one adds nothing.
      selected.toggle('age');
      selected.toggle('is_real');
    });
    expect(p.searchParams).toEqual({});
  });

  it('edits left with Cancel do not reach the list parameters', () => {
    const p = params({ condition: ['A'] });
    const session = openFilter(p.searchParams, playerFilterConfig);
    // Pushes "B" onto the nested list, so a shallow copy of the parameters would fail here;
    // openFilter has to clone deeply.
    session.form.multiSelectAttr('condition', 'B');
    session.form.setAttr('foot', 'left_foot');
    expect(p.searchParams).toEqual({ condition: ['A'] });
  });
});

describe('searching the managers filter', () => {
  it('hands over what is switched on, the search text included; the parameters stay untouched until then', () => {
    const params = { s: 'an', att_style: 'att_style_0' };
    const session = openFilter(params, coachFilterConfig);
    session.selected.toggle('att_style');
    session.selected.toggle('compactness');
    // Edited after being switched off: the form stores the new value, but applyFilter still drops
    // it, because the switch decides at search time.
    session.form.setAttr('att_style', 'att_style_1');
    session.form.setAttr('compactness', { min: 2, max: 6 });
    expect(params).toEqual({ s: 'an', att_style: 'att_style_0' });
    expect(applyFilter(session, coachFilterConfig)).toEqual({ s: 'an', compactness: { min: 2, max: 6 } });
  });
});
