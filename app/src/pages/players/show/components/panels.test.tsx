/*
 * Mounts the panels of the player page one at a time and checks what they put in the DOM: texts,
 * data attributes, inline colours and the routes that taps open. Fixture records come from one
 * factory, and panels that depend on level or rating are drawn under a real statistics model.
 * Tests then change that model's level and read the same elements again, which covers both the
 * first render and the later updates. Route opening is mocked for the whole run, so link tests
 * look only at the arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { abilityKeys, PlayerStatModel, positionCodes, squadPositionLines } from '@vardeno/engine';
import type { PlayerRecord, PositionCode } from '@vardeno/engine';
import { argbCss } from '../../../../components/argb';
import { ModelScopeProvider } from '../../../../utils/use_model';
import { openRoute } from '../../../../utils/route_args';
import { PlayerAbilities } from './player_abilities';
import { abilityValueColor, VALUE_COLORS, valueTextColor } from './ability_colors';
import { PlayerCard } from './player_card';
import { PlayerPositions } from './player_positions';
import { PlayerInfos } from './player_infos';
import { PlayerShowTtrankBloack } from './ttrank';
import { PlayerToggleBlock } from './player_toggle_block';

// Vitest hoists this call above the imports, so the panels imported above already receive the
// fake. It returns a resolved promise, as a caller may expect one from openRoute.
vi.mock('../../../../utils/route_args', () => ({ openRoute: vi.fn(() => Promise.resolve(undefined)) }));

// The fake openRoute is shared by all tests, so its recorded calls must be cleared or a link test
// could pass on a tap made in an earlier one. Restoring puts back console.error after the test
// that silences it.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/**
 * Later spreads win: abilities start at 70, the named fields replace some of them (form becomes
 * 6), and the overrides come last. The cast through unknown lets a test pass malformed data such
 * as a text inside diff_datas.
 */
function makeRecord(overrides: Record<string, unknown> = {}): PlayerRecord {
  return {
    ...Object.fromEntries(abilityKeys.map((k) => [k, 70])),
    id: 11,
    object_id: 50011,
    version: '2.1',
    name: 'Kai Berger',
    is_real: true,
    age: 24,
    height: 180,
    weight: 75,
    foot: 1,
    position: 'CF',
    game_style: 'Goal Poacher',
    skills: 'Heel Trick,Rabona',
    country: 'Germany',
    country_id: 5,
    club: 'Test FC',
    club_id: 9,
    player_type: 0,
    condition: 'B',
    max_levels: 40,
    avatar_url: 'http://img.test/face.png',
    licon: null,
    l: 3,
    national_uri: 'flags/5.png',
    team_uri: 'clubs/9.png',
    weak_foot_usage: 3,
    weak_foot_accuracy: 2,
    form: 6,
    injury_resistance: 2,
    hot_pos: { CF: 2, SS: 1 },
    ...overrides,
  } as unknown as PlayerRecord;
}

/**
 * The model is initialised before the first render, so the panels never draw from an empty model.
 * It is returned with the view so that a test can change the level and watch the mounted panel
 * follow.
 */
function renderWith(record: PlayerRecord, ui: ReactNode, currentLevel = 1) {
  const model = new PlayerStatModel();
  model.setInit(record, { currentLevel });
  const view = render(<ModelScopeProvider models={[model]}>{ui}</ModelScopeProvider>);
  return { model, ...view };
}

// The colour as the DOM reports it back, so that tests compare like with like.
function css(argb: number): string {
  // The probe needs no place in the document, because only its own inline style is written and
  // read back.
  const probe = document.createElement('div');
  probe.style.color = argbCss(argb);
  return probe.style.color;
}

/**
 * Gives null for the blank half of a row, which carries no data-ability attribute; callers that
 * use "!" must name an ability the record has.
 */
const half = (root: HTMLElement, key: string) => root.querySelector<HTMLElement>(`[data-ability="${key}"]`);

describe('PlayerAbilities', () => {
  it('a goalkeeper starts with the goalkeeping rows; the "coverage" row has an empty right half', () => {
    // The third row pairs "coverage" with an empty key. That half still renders as a bare div, so
    // it has no ability attribute and no content, but it keeps its column.
    const keeper = makeRecord({ position: 'GK', hot_pos: { GK: 2 } });
    const { container } = renderWith(keeper, <PlayerAbilities record={keeper} />);
    const rows = [...container.querySelectorAll('.vrd-abil-row')];
    const keysOf = (row: Element) => [...row.children].map((c) => c.getAttribute('data-ability'));
    expect(keysOf(rows[0])).toEqual(['goalkeeping', 'gk_catch']);
    expect(keysOf(rows[2])).toEqual(['coverage', null]);
    expect(rows[2].children[1].innerHTML).toBe('');
    expect(rows).toHaveLength(15);
  });

  it('names in green the abilities that rose at the current level, and follows the model', () => {
    const record = makeRecord();
    // Level 2 is one where attack rises and dribbling does not; level 4 is the reverse. Green
    // therefore marks a rise on reaching the current level, not the total growth.
    const { container, model } = renderWith(record, <PlayerAbilities record={record} />, 2);
    const name = (key: string) => half(container, key)!.querySelector<HTMLElement>('.vrd-abil-name')!.style.color;
    expect(half(container, 'attack')!.dataset.rose).toBe('1');
    expect(name('attack')).toBe(css(0xff08795a));
    expect(half(container, 'dribbling')!.dataset.rose).toBeUndefined();
    expect(name('dribbling')).toBe(css(0xff333333));

    // Attack keeps the point it gained earlier but loses its mark. Its combined code at level 4 is
    // 71 * 2 + 0 = 142, which decodes to value 71 and no rise.
    act(() => model.change({ currentLevel: 4 }));
    expect(half(container, 'dribbling')!.dataset.rose).toBe('1');
    expect(half(container, 'attack')!.dataset.rose).toBeUndefined();
    expect(half(container, 'attack')!.dataset.value).toBe('71');
  });

  it('shows the value in its colour box, short-scale grades included', () => {
    // The colour depends on the key as well as the number: a form of 6 and a weak foot usage of 4
    // get greens, while an attack of 70 gets red. One set of limits for all keys would break this.
    const record = makeRecord({ form: 6, weak_foot_usage: 4 });
    const { container } = renderWith(record, <PlayerAbilities record={record} />);
    const box = (key: string) => half(container, key)!.querySelector<HTMLElement>('.vrd-abil-value')!;
    expect(box('form').textContent).toBe('6');
    expect(box('form').style.background).toBe(css(0xff90db00));
    expect(box('weak_foot_usage').style.background).toBe(css(0xff00d09e));
    expect(box('attack').style.background).toBe(css(0xffc23028));
  });

  it('recolours a value box when a level change moves its value into another band, and back', () => {
    // Attack starts at 74, still in the low band, so growth up to level 40 can carry it over a
    // limit.
    const record = makeRecord({ attack: 74 });
    const { container, model } = renderWith(record, <PlayerAbilities record={record} />);
    const box = () => half(container, 'attack')!.querySelector<HTMLElement>('.vrd-abil-value')!;
    expect(box().style.background).toBe(css(VALUE_COLORS.low));
    act(() => model.change({ currentLevel: 40 }));
    const grown = model.stats.attack;
    // Guards the test itself: if growth stayed inside the low band, the colour checks below would
    // pass without any recolouring.
    expect(abilityValueColor('attack', grown)).not.toBe(VALUE_COLORS.low);
    expect([box().textContent, box().style.background, box().style.color]).toEqual([
      String(grown),
      css(abilityValueColor('attack', grown)),
      css(valueTextColor(abilityValueColor('attack', grown))),
    ]);
    // The way back matters because the box is restyled only when the band differs from that of the
    // previous value, so a stale "before" would leave the high colour in place.
    act(() => model.change({ currentLevel: 1 }));
    expect([box().textContent, box().style.background]).toEqual(['74', css(VALUE_COLORS.low)]);
  });

  it('shows the rise at level 1 and at the maximum only', () => {
    // In each pair the first number is shown at level 1 and the second at the maximum, here 40.
    // Speed has 0 first and attack has null second, and both must show nothing rather than "↑0" or
    // "↑null".
    const record = makeRecord({ diff_datas: { speed: [0, 3], attack: [2, null] } });
    const { container, model } = renderWith(record, <PlayerAbilities record={record} />);
    const rise = (key: string) => half(container, key)!.querySelector('.vrd-rise')?.textContent ?? null;
    expect([rise('attack'), rise('speed')]).toEqual(['↑2', null]);
    act(() => model.change({ currentLevel: 20 }));
    expect([rise('attack'), rise('speed')]).toEqual([null, null]);
    act(() => model.change({ currentLevel: 40 }));
    expect([rise('attack'), rise('speed')]).toEqual([null, '↑3']);
  });

  it('a broken "diff_datas" is reported and shows no rise', () => {
    // The spy keeps the expected report out of the test output and records it. The message must
    // name the faulty key, and the ability's value must still be drawn.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const record = makeRecord({ diff_datas: { speed: 'up' } });
    const { container } = renderWith(record, <PlayerAbilities record={record} />);
    expect(container.querySelector('.vrd-rise')).toBeNull();
    expect(half(container, 'speed')!.dataset.value).toBe('70');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"speed"'));
  });

  it('a tap anywhere calls onTap', () => {
    const onTap = vi.fn();
    const record = makeRecord();
    const { container } = renderWith(record, <PlayerAbilities record={record} onTap={onTap} />);
    // The handler sits on the list's root, so the click has to bubble up from a half. Exactly one
    // call shows that no inner element fires it again.
    fireEvent.click(half(container, 'stamina')!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('PlayerCard', () => {
  // Only type 0 has its own frame colour; the others share one, while the background picture
  // differs by type. The second column merely fills the test title.
  it.each([
    [0, 'blue-grey', 0xff9ec0d2],
    [1, 'gold', 0xfff3df7a],
    [2, 'gold', 0xfff3df7a],
    [3, 'gold', 0xfff3df7a],
  ])('a card of player_type %i has a %s frame', (type, _name, frame) => {
    const record = makeRecord({ player_type: type });
    const { container } = renderWith(record, <PlayerCard record={record} />);
    expect(container.querySelector<HTMLElement>('.vrd-pcard')!.style.background).toBe(css(frame));
    expect(container.querySelector('.vrd-pcard-bg img')!.getAttribute('src')).toMatch(
      new RegExp(`app/assets/bg_l${type}\\.png$`),
    );
  });

  it('shows the large picture instead of the face when the card has one', () => {
    const plain = makeRecord();
    const { container } = renderWith(plain, <PlayerCard record={plain} />);
    const srcs = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs()).toContain('http://img.test/face.png?imageView2/2/h/128/q/75|imageslim');
    // The first card is unmounted before the second is drawn, leaving one card in the document.
    cleanup();
    const withLicon = makeRecord({ licon: 'http://img.test/large.png' });
    const again = renderWith(withLicon, <PlayerCard record={withLicon} />);
    const after = [...again.container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(after).toContain('http://img.test/large.png?imageView2/2/h/256/q/75|imageslim');
    // Matching by prefix rejects the face at any requested size, not just the one used above.
    expect(after.some((s) => s?.startsWith('http://img.test/face.png'))).toBe(false);
  });

  it('shows the current rating and follows the model', () => {
    const record = makeRecord();
    const { container, model } = renderWith(record, <PlayerCard record={record} />);
    const rate = () => container.querySelector<HTMLElement>('[data-card-rate]')!;
    // The expected rating is asked of the model instead of being written as a number, so a change
    // in the rating formula does not break this display test.
    expect(rate().textContent).toBe(String(model.currentRate()));
    act(() => model.change({ currentLevel: 40 }));
    expect(rate().dataset.cardRate).toBe(String(model.currentRate()));
    expect(container.querySelector('.vrd-pcard-name')!.textContent).toBe('Kai Berger');
  });
});

describe('PlayerPositions', () => {
  // The fixture grades CF as 2 and SS as 1 and leaves CB out, so the rows cover both grades and a
  // position without one. The columns after the code are cell, badge and name colours.
  it.each([
    ['CF', 0xff00d091, 0xff00af89, 0xffffffff],
    ['SS', 0xff96db00, 0xff83b800, 0xffffffff],
    ['CB', 0xfff6f6f6, 0xffc4c4c4, 0xffababab],
  ])('%s is coloured by its "hot_pos" grade and rated', (code, cell, badge, name) => {
    const record = makeRecord();
    const { container, model } = renderWith(record, <PlayerPositions record={record} />);
    const el = container.querySelector<HTMLElement>(`[data-position="${code}"]`)!;
    expect(el.style.background).toBe(css(cell));
    expect(el.querySelector<HTMLElement>('.vrd-pos-rate')!.style.background).toBe(css(badge));
    expect(el.querySelector<HTMLElement>('.vrd-pos-name')!.style.color).toBe(css(name));
    expect(el.querySelector<HTMLElement>('[data-rate]')!.textContent).toBe(
      String(model.currentRate({ position: code })),
    );
  });

  it('lays out every position once, as on a pitch: front to back, left before right', () => {
    const record = makeRecord();
    const { container } = renderWith(record, <PlayerPositions record={record} />);
    const codes = [...container.querySelectorAll('[data-position]')].map((e) => e.getAttribute('data-position') ?? '');
    // Comparing sorted lists catches a missing position and a duplicate alike, since either would
    // make them differ.
    expect([...codes].sort()).toEqual([...positionCodes].sort());
    const lines = codes.map((code) => squadPositionLines[code as PositionCode].line);
    // Equality with a sorted copy proves that line numbers never decrease down the page. The copy
    // is needed because sort reorders an array in place.
    expect(lines).toEqual([...lines].sort((a, b) => a - b));
    for (const [left, right] of [
      ['LWF', 'RWF'],
      ['LMF', 'RMF'],
      ['LB', 'RB'],
    ]) {
      expect(codes.indexOf(left)).toBeLessThan(codes.indexOf(right));
    }
  });
});

describe('links', () => {
  it.each([
    ['country', 'Germany', '/players/index', { query: { country_id: [5], player_type: [0, 1, 3] } }],
    ['club', 'Test FC', '/teams/show', { team_id: 9 }],
  ])('the %s line opens its list', (key, text, route, args) => {
    const record = makeRecord();
    // No model scope is needed here, as this panel reads nothing from the statistics model.
    const { container } = render(<PlayerInfos record={record} />);
    const link = container.querySelector(`[data-info="${key}"] .vrd-info-link`)!;
    expect(link.textContent).toBe(text);
    fireEvent.click(link);
    expect(openRoute).toHaveBeenCalledWith(route, args);
  });

  it('the ladder block lists the standings and opens the full ranking', () => {
    const record = makeRecord({ sd_ttranks: [['CF', 12, 56.5]] });
    const { container, getByText } = render(<PlayerShowTtrankBloack record={record} />);
    // The text is three cells run together: the position's name, rank 12 and 56.5%. It is not a
    // figure of 1256.5%.
    expect(container.querySelector('[data-ttrank="CF"]')!.textContent).toBe('中锋1256.5%');
    fireEvent.click(getByText('查看完整排名'));
    expect(openRoute).toHaveBeenCalledWith('/players/ttrank');
  });

  // The empty list is wrapped once more because each row is spread into arguments; a bare [] would
  // pass none and repeat the undefined case.
  it.each([[undefined], [[]]])('no ladder block for sd_ttranks %j', (rows) => {
    const { container } = render(<PlayerShowTtrankBloack record={makeRecord({ sd_ttranks: rows })} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('PlayerInfos and PlayerToggleBlock', () => {
  it('formats the values', () => {
    const { container } = render(<PlayerInfos record={makeRecord({ is_real: false })} />);
    // The value is the last child of its line, after the label, whether it is a span or a link.
    const value = (key: string) => container.querySelector(`[data-info="${key}"]`)!.lastElementChild!.textContent;
    expect([value('object_id'), value('is_real'), value('position'), value('height'), value('weight')]).toEqual([
      '50011',
      '否',
      '中锋',
      '180cm',
      '75kg',
    ]);
  });

  it('a block starts open and folds on a tap of its title', () => {
    const { container, queryByText } = render(
      <PlayerToggleBlock title="Info" icon="player_info.png">
        <p>inside</p>
      </PlayerToggleBlock>,
    );
    // Looked up afresh on each call, so the check after the tap reads the current icon.
    const toggle = () => container.querySelector('.vrd-tblock-toggle')!.getAttribute('src');
    expect(queryByText('inside')).not.toBeNull();
    expect(toggle()).toBe('/assets/icons/toggle.png');
    fireEvent.click(container.querySelector('.vrd-tblock-title')!);
    // Folding removes the children from the DOM instead of hiding them, so any state they hold is
    // lost.
    expect(queryByText('inside')).toBeNull();
    expect(toggle()).toBe('/assets/icons/toggle1.png');
  });
});
