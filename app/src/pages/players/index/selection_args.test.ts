/*
 * Checks how route arguments set up the shared selection when the players list opens. Each case
 * starts from a model already used for something else, so leftovers of the earlier use would show.
 */
import { describe, expect, it } from 'vitest';
import { SelectedPlayersModel } from '../../../models/selected_players';
import { applySelectionArgs } from './selection_args';

describe('applySelectionArgs', () => {
  const p = { id: 7, name: 'A' };
  it.each([
    { args: {}, inCheck: false, max: 4, checkType: 0, next: 'Next', selected: 0 },
    {
      args: { in_check: true, squad: true, query: { player_type: [0, 1, 3] } },
      inCheck: true,
      max: 11,
      checkType: 1,
      next: 'Select Players',
      selected: 0,
    },
    {
      args: { in_check: true, folderId: 3 },
      inCheck: true,
      max: 50,
      checkType: 2,
      next: 'Select Players',
      selected: 0,
    },
    {
      args: { in_check: true, selected_players: [p] },
      inCheck: true,
      max: 4,
      checkType: 0,
      next: 'Compare',
      selected: 1,
    },
    { args: { in_check: true }, inCheck: true, max: 4, checkType: 0, next: 'Compare', selected: 0 },
  ])('$args', ({ args, inCheck, max, checkType, next, selected }) => {
    const m = new SelectedPlayersModel();
    // A squad selection with two ticked players stands in for the previous use; the listener is
    // added afterwards and so counts just what applySelectionArgs does.
    m.setCheck(11, { checkType: 1, selectedPlayers: [{ id: 1 }, { id: 2 }] });
    let notified = 0;
    m.addListener(() => notified++);
    applySelectionArgs(m, args);
    // Closing the selection empties it and resets the button text but leaves max and checkType as
    // they were, so for the {} case 11 and 1 are expected instead of the table's 4 and 0.
    expect({
      inCheck: m.inCheck,
      max: m.max,
      checkType: m.checkType,
      next: m.nextText,
      selected: m.selectedPlayers.length,
    }).toEqual({
      inCheck,
      max: inCheck ? max : 11,
      checkType: inCheck ? checkType : 1,
      next: inCheck ? next : 'Next',
      selected,
    });
    // The reset must stay silent, as each branch passes notify: false.
    expect(notified).toBe(0);
  });

  it('ticks the player handed over by the player screen', () => {
    const m = new SelectedPlayersModel();
    applySelectionArgs(m, { in_check: true, selected_players: [p] });
    // One of four places is taken, so another player can still be added.
    expect(m.isCheck(7)).toBe(true);
    expect(m.canAdd).toBe(true);
  });
});
