/*
 * Drives the floating buttons through a real selection model, with navigation replaced by mocks.
 * Each test puts the model into one selection mode, draws the buttons inside its scope, and then
 * reads labels, the model's state and the recorded route calls. The expected labels are Chinese
 * because they are checked after translation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SelectedPlayersModel } from '../models/selected_players';
import { MyPlayerFavoritesModel } from '../models/my_favs';
import { ModelScopeProvider } from '../utils/use_model';
import type { JsonObject } from '../utils/json';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well or it would not exist yet.
 */
const routes = vi.hoisted(() => ({ openRoute: vi.fn(async () => undefined), closeRoute: vi.fn() }));
vi.mock('../utils/route_args', () => routes);

/**
 * Imported once the mock is in place, so the component gets these fake route functions.
 */
const { FloatButtons } = await import('./float_buttons');

type Use = 'compare' | 'squad' | 'folder';

// The selection modes as the players list starts them.
function renderFor(use: Use, { folderId, selected }: { folderId?: number; selected?: JsonObject[] } = {}) {
  const selection = new SelectedPlayersModel();
  // The first argument is the limit that shows up in the label, as in "(0/11)", and checkType
  // tells the squad and folder uses apart.
  if (use === 'squad') selection.setCheck(11, { nextText: 'Select Players', checkType: 1 });
  else if (use === 'folder') selection.setCheck(50, { nextText: 'Select Players', checkType: 2 });
  else selection.setCheck(4, { nextText: 'Compare', selectedPlayers: selected });
  render(
    <ModelScopeProvider models={[selection]} types={[SelectedPlayersModel]}>
      <FloatButtons folderId={folderId} />
    </ModelScopeProvider>,
  );
  return selection;
}

/**
 * Finds a button by its data attribute, so the lookup does not depend on the label, which changes
 * with the count.
 */
const button = (fab: string) => document.querySelector(`[data-fab=${fab}]`) as HTMLElement;

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('FloatButtons', () => {
  it.each([
    { use: 'compare', selected: undefined, label: '(0/4) 对比', route: '/players/compare' },
    { use: 'squad', selected: undefined, label: '(0/11) 选择球员', route: '/squads/show' },
    { use: 'compare', selected: [{ id: 9 }], label: '(1/4) 对比', route: '/players/compare' },
  ] as const)('$use: the next button reads $label and opens $route', ({ use, selected, label, route }) => {
    // The table is declared as const, so its array is readonly; slice makes the mutable copy the
    // helper's parameter asks for.
    renderFor(use, { selected: selected?.slice() });
    expect(button('next').textContent).toBe(label);
    fireEvent.click(button('next'));
    expect(routes.openRoute).toHaveBeenCalledWith(route);
  });

  it('folder: counts to 50, adds the picks to the folder and closes returning them', () => {
    // The favourites model is a shared instance, so the call is recorded without running the real
    // method.
    const add = vi.spyOn(MyPlayerFavoritesModel.instance, 'addPlayersForFolder').mockImplementation(() => {});
    const selection = renderFor('folder', { folderId: 5 });
    expect(button('next').textContent).toBe('(0/50) 选择球员');
    const picked = [{ id: 1 }, { id: 2 }];
    // Inside act the redraw caused by the two toggles is finished before the label is read.
    act(() => picked.forEach((p) => selection.toggle(p)));
    expect(button('next').textContent).toBe('(2/50) 选择球员');
    fireEvent.click(button('next'));
    expect(add).toHaveBeenCalledWith({ foldId: 5, players: picked });
    expect(routes.closeRoute).toHaveBeenCalledWith(picked);
  });

  it('folder: cancel closes the screen without a result instead of leaving selection mode', () => {
    const selection = renderFor('folder', { folderId: 5 });
    fireEvent.click(button('cancel'));
    // Matches only a call with no arguments at all, which sets cancelling apart from closing with
    // the picks.
    expect(routes.closeRoute).toHaveBeenCalledWith();
    expect(selection.inCheck).toBe(true);
  });

  it('compare: cancel leaves selection mode and the idle buttons start one again', () => {
    const selection = renderFor('compare');
    fireEvent.click(button('cancel'));
    expect(selection.inCheck).toBe(false);
    // The bare label without a counter belongs to the idle button, so finding it shows that
    // selection mode was left.
    expect(screen.getByText('对比')).toBeTruthy();
    fireEvent.click(button('squad'));
    // Starting from the idle button must give the same limit and type that renderFor sets for a
    // squad: 11 and 1.
    expect([selection.inCheck, selection.max, selection.checkType]).toEqual([true, 11, 1]);
    expect(button('next').textContent).toBe('(0/11) 选择球员');
  });
});
