/*
 * Drives the picked-players selection through its public calls and checks the joined ids, the
 * free-slot flag and the number of listener calls. Each test builds its own model and opens it
 * with `setCheck`, which sets the limit and rebuilds the id lookup that later picks rely on. Where
 * a spy is used it is attached after that set-up, so its count covers just the steps under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectedPlayersModel } from './selected_players';

const p = (id: number) => ({ id, name: `P${id}` });

function watched(m: SelectedPlayersModel) {
  const listener = vi.fn();
  m.addListener(listener);
  return listener;
}

describe('SelectedPlayersModel', () => {
  it('stops at max: a fifth player is not picked, but the refusal is counted and told, so the screen can say why', () => {
    const m = new SelectedPlayersModel();
    m.setCheck(4, { nextText: 'Compare' });
    [1, 2, 3, 4].forEach((id) => m.toggle(p(id)));
    expect(m.canAdd).toBe(false);
    const listener = watched(m);
    m.toggle(p(5));
    expect(m.playersIds()).toBe('1,2,3,4');
    expect([m.refused, listener.mock.calls.length]).toEqual([1, 1]);

    // Player 2 is already picked, so `toggle` takes the removal branch before it looks at
    // `canAdd`. A full selection can therefore still shrink, and 3 of 4 picks reopen it.
    m.toggle(p(2));
    expect(m.playersIds()).toBe('1,3,4');
    expect(m.canAdd).toBe(true);
    expect([m.refused, listener.mock.calls.length]).toEqual([1, 2]);
  });

  it('starts from the given list itself', () => {
    const m = new SelectedPlayersModel();
    const given = [p(7)];
    m.setCheck(4, { nextText: 'Compare', selectedPlayers: given });
    expect([m.selectedPlayers, m.canAdd, m.isCheck(7), m.nextText, m.checkType]).toEqual([
      [p(7)],
      true,
      true,
      'Compare',
      0,
    ]);
    m.remove(7);
    expect(given).toEqual([]);
  });

  it('removes every copy of a player that was handed in twice', () => {
    const m = new SelectedPlayersModel();
    // The lookup keeps the last record per id while the list keeps both copies. Removal walks the
    // whole list, so three entries become one.
    m.setCheck(11, { checkType: 1, selectedPlayers: [p(1), p(2), { id: 1, name: 'newer' }] });
    expect(m.selectedById.get(1)).toEqual({ id: 1, name: 'newer' });
    m.toggle(p(1));
    expect(m.playersIds()).toBe('2');
  });

  it('closeCheck empties the selection but keeps the mode settings', () => {
    const m = new SelectedPlayersModel();
    m.setCheck(1, { checkType: 2, nextText: 'Select Players', selectedPlayers: [p(1)] });
    expect(m.canAdd).toBe(false);
    const listener = watched(m);
    m.closeCheck();
    expect([m.inCheck, m.playersIds(), m.canAdd, m.max, m.checkType, m.nextText]).toEqual([
      false,
      '',
      true,
      1,
      2,
      'Select Players',
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    m.closeCheck({ notify: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
