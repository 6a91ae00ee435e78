/*
 * Checks the level, boost and grade controls of a player card at two depths. The state switch
 * cases call the rule functions directly on a PlayerStatModel, without drawing anything. The
 * PlayerSetter cases draw the component on such a model, act on it through clicks, keys and slider
 * input, and then compare the model with what is shown. Labels are addressed by their position in
 * the label list, so the order of that list matters throughout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { PlayerStatModel } from '@vardeno/engine';
import { makeRecord } from '@vardeno/engine/testing';
import { isStateLabelActive, stateSwitchLabels, tapStateLabel } from './player_state_switch_rules';
import { PlayerSetter } from './player_setter';

afterEach(cleanup);

/**
 * Builds a fresh model for each call, so level, boost and grade changes do not carry over between
 * cases. The default record tops out at level 40, which the cases below rely on.
 */
function modelAt(level: number, record = makeRecord()): PlayerStatModel {
  const m = new PlayerStatModel();
  m.setInit(record, { currentLevel: level });
  return m;
}

/**
 * A label is tested by its index in the full list, so the filter has to run on that list before
 * anything is dropped from it.
 */
const activeLabels = (m: PlayerStatModel) => stateSwitchLabels(m).filter((_, i) => isStateLabelActive(m, i));

describe('state switch', () => {
  it.each([
    { type: 0, labels: ['Lv.1', 'Max'] },
    { type: 1, labels: ['Lv.1', 'Max'] },
    { type: 3, labels: ['Lv.1', 'Max', '+1', '+2'] },
  ])('card type $type has the labels $labels', ({ type, labels }) => {
    expect(stateSwitchLabels(modelAt(1, makeRecord({ player_type: type })))).toEqual(labels);
  });

  // The labels mark the two ends only, so a level in between lights neither, and a card whose
  // first level is also its last lights both.
  it.each([
    { what: 'level 1 of 40', max: 40, level: 1, active: ['Lv.1'] },
    { what: 'level 20 of 40', max: 40, level: 20, active: [] },
    { what: 'level 40 of 40', max: 40, level: 40, active: ['Max'] },
    { what: 'a one-level card', max: 1, level: 1, active: ['Lv.1', 'Max'] },
  ])('at $what the active labels are $active', ({ max, level, active }) => {
    expect(activeLabels(modelAt(level, makeRecord({ max_levels: max })))).toEqual(active);
  });

  it('moves between level 1 and the maximum, and an active level label does nothing', () => {
    const m = modelAt(1);
    let notified = 0;
    m.addListener(() => notified++);
    tapStateLabel(m, 0);
    // Level 1 is already active, so the tap must not even notify the listeners.
    expect(notified).toBe(0);
    tapStateLabel(m, 1);
    expect([m.level, m.isMax]).toEqual([40, true]);
    tapStateLabel(m, 1);
    // Still one after two taps on "Max": only the first changed the level.
    expect(notified).toBe(1);
    tapStateLabel(m, 0);
    expect(m.level).toBe(1);
  });

  it('"+1" adds a point, a second tap removes it, "+2" takes over from "+1"', () => {
    const m = modelAt(40, makeRecord({ player_type: 3 }));
    // Taken at level 40 before any boost, so the differences below hold the boost alone.
    const speed = m.stats.speed;
    tapStateLabel(m, 2);
    expect([m.stats.speed - speed, activeLabels(m)]).toEqual([1, ['Max', '+1']]);
    tapStateLabel(m, 2);
    expect([m.stats.speed, m.clubBoost]).toEqual([speed, 0]);
    tapStateLabel(m, 2);
    tapStateLabel(m, 3);
    // The gain is 2 and not 3: "+2" replaces the point from "+1" instead of adding to it.
    expect([m.stats.speed - speed, activeLabels(m)]).toEqual([2, ['Max', '+2']]);
  });
});

describe('PlayerSetter', () => {
  const levelText = (c: HTMLElement) => c.querySelector('[data-setter-level]')?.textContent;

  it('steps past the card maximum, showing the excess while the slider stays at its end', () => {
    const m = modelAt(40);
    const { container } = render(<PlayerSetter model={m} />);
    // One step from 40 gives 41, one above the card's maximum. The text shows the excess as (+1),
    // the slider stays at 40, and "Max" goes dark because the level no longer equals the maximum.
    fireEvent.click(container.querySelector('[data-setter-step="plus"]')!);
    expect(levelText(container)).toBe('等级 41 (+1)');
    expect(container.querySelector<HTMLInputElement>('input[type=range]')?.value).toBe('40');
    expect(container.querySelector('[data-state-label="Max"]')?.hasAttribute('data-active')).toBe(false);
    fireEvent.click(container.querySelector('[data-setter-step="reduce"]')!);
    expect(levelText(container)).toBe('等级 40');
  });

  it('shows the five grades worst first and marks the chosen one', () => {
    const m = modelAt(1);
    const { container } = render(<PlayerSetter model={m} showName />);
    const grades = () => [...container.querySelectorAll<HTMLElement>('[data-grade]')];
    expect(grades().map((g) => g.dataset.grade)).toEqual(['e', 'd', 'c', 'b', 'a']);
    // Index 4 is grade "a", the last in worst-first order. The chosen grade switches to its `_f`
    // icon, while "c" at index 2 keeps the plain one.
    fireEvent.click(grades()[4]);
    expect(m.currentState).toBe('a');
    expect(grades()[4].querySelector('img')?.getAttribute('src')).toBe('/assets/icons/a_f.png');
    expect(grades()[2].querySelector('img')?.getAttribute('src')).toBe('/assets/icons/c.png');
    expect(container.querySelector('[data-setter-name]')?.textContent).toBe('Test Player');
  });

  const slider = (c: HTMLElement) => c.querySelector<HTMLInputElement>('input[type=range]')!;

  // Plain arrows move one level; Shift with an arrow and PageDown move four, so 26 becomes 30 or
  // 22. Steps stop at 1 and 40, unlike the plus button, which goes past the maximum.
  it.each([
    { key: 'ArrowRight', shift: false, from: 26, to: 27 },
    { key: 'ArrowUp', shift: false, from: 26, to: 27 },
    { key: 'ArrowLeft', shift: false, from: 26, to: 25 },
    { key: 'ArrowDown', shift: false, from: 26, to: 25 },
    { key: 'ArrowRight', shift: true, from: 26, to: 30 },
    { key: 'PageDown', shift: false, from: 26, to: 22 },
    { key: 'ArrowLeft', shift: false, from: 1, to: 1 },
    { key: 'ArrowRight', shift: false, from: 40, to: 40 },
    { key: 'Home', shift: false, from: 26, to: 1 },
    { key: 'End', shift: false, from: 26, to: 40 },
  ])('$key (shift $shift) on the slider moves level $from to $to', ({ key, shift, from, to }) => {
    const m = modelAt(from);
    const { container } = render(<PlayerSetter model={m} />);
    // A key event fired from a test does not move a range input by itself, so the change has to
    // come from the component's own key handling.
    fireEvent.keyDown(slider(container), { key, shiftKey: shift });
    expect([m.level, slider(container).value]).toEqual([to, String(to)]);
    expect(slider(container).getAttribute('aria-valuetext')).toBe(`等级 ${to} / 40`);
  });

  it('names the slider and keeps its spoken value on the whole level through a drag', () => {
    const m = modelAt(26);
    const { container } = render(<PlayerSetter model={m} />);
    expect(slider(container).getAttribute('aria-label')).toBe('等级');
    expect(slider(container).getAttribute('aria-valuetext')).toBe('等级 26 / 40');
    // A drag can stop between levels. 31.6 is spoken as 31, so the fraction is dropped rather than
    // rounded, and the reduce button then counts down from 31 to 30.
    fireEvent.input(slider(container), { target: { value: '31.6' } });
    expect(slider(container).getAttribute('aria-valuetext')).toBe('等级 31 / 40');
    fireEvent.click(container.querySelector('[data-setter-step="reduce"]')!);
    expect(slider(container).getAttribute('aria-valuetext')).toBe('等级 30 / 40');
  });

  it('as a sheet takes the focus, keeps Tab inside, closes on Escape and gives the focus back', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const m = modelAt(1);
    let closed = 0;
    // This case passes `onClose`, which the cases above leave out, and expects the dialog role and
    // focus handling.
    const { container, unmount } = render(<PlayerSetter model={m} onClose={() => closed++} />);
    const sheet = container.querySelector<HTMLElement>('[data-setter]')!;
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(sheet.contains(document.activeElement)).toBe(true);
    // Collected in document order, so the first and last entries are the two ends where Tab and
    // Shift+Tab must wrap around.
    const inside = [...sheet.querySelectorAll<HTMLElement>('button, input')];
    inside[inside.length - 1].focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(inside[0]);
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(inside[inside.length - 1]);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(closed).toBe(1);
    // Escape only calls `onClose`, which here just counts, so the sheet has to be unmounted by
    // hand before the focus can return to the opener.
    unmount();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
