/*
 * Checks the floating buttons against a real selection model, with only the route functions and
 * the folder's store call replaced. Each test sets the selection up from route arguments as the
 * players screen does, taps buttons, and then looks at the label, the routes called and the state
 * of the model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SelectedPlayersModel } from '../../../models/selected_players';
import { MyPlayerFavoritesModel } from '../../../models/my_favs';
import { ModelScopeProvider } from '../../../utils/use_model';
import { applySelectionArgs } from './selection_args';
import type { PlayersIndexArgs } from './selection_args';

/**
 * vi.mock is moved above the file's other statements, so the fakes it returns must be hoisted as
 * well or they would not exist yet.
 */
const routes = vi.hoisted(() => ({ openRoute: vi.fn(async () => undefined), closeRoute: vi.fn() }));
vi.mock('../../../utils/route_args', () => routes);

/**
 * Imported only after the mock is in place, so the buttons get the fake openRoute and closeRoute.
 */
const { FloatButtons } = await import('./float_buttons');

/**
 * Applies the arguments before the first render and returns the model, so a test can pick players
 * and read the selection mode directly.
 */
function renderFor(args: PlayersIndexArgs) {
  const selection = new SelectedPlayersModel();
  applySelectionArgs(selection, args);
  render(
    <ModelScopeProvider models={[selection]} types={[SelectedPlayersModel]}>
      <FloatButtons folderId={args.folderId} />
    </ModelScopeProvider>,
  );
  return selection;
}

const button = (fab: string) => document.querySelector(`[data-fab=${fab}]`) as HTMLElement;

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('FloatButtons', () => {
  // The limit follows the use, 4 for comparing and 11 for a squad, and a player handed over in the
  // arguments already counts: one gives (1/4).
  it.each([
    { use: 'compare', args: { in_check: true }, label: '(0/4) 对比', route: '/players/compare' },
    { use: 'squad', args: { in_check: true, squad: true }, label: '(0/11) 选择球员', route: '/squads/show' },
    { use: 'compare from a player', args: { in_check: true, selected_players: [{ id: 9 }] }, label: '(1/4) 对比', route: '/players/compare' },
  ])('$use: the next button reads $label and opens $route', ({ args, label, route }) => {
    renderFor(args);
    expect(button('next').textContent).toBe(label);
    fireEvent.click(button('next'));
    expect(routes.openRoute).toHaveBeenCalledWith(route);
  });

  it('folder: counts to 50, adds the picks to the folder and closes returning them', () => {
    // The favourites model is a shared instance, so its call is replaced to keep the test from
    // changing real folders.
    const add = vi.spyOn(MyPlayerFavoritesModel.instance, 'addPlayersForFolder').mockImplementation(() => {});
    const selection = renderFor({ in_check: true, folderId: 5 });
    expect(button('next').textContent).toBe('(0/50) 选择球员');
    const picked = [{ id: 1 }, { id: 2 }];
    // The picks come from outside React, so act lets the label catch up before it is read.
    act(() => picked.forEach((p) => selection.toggle(p)));
    expect(button('next').textContent).toBe('(2/50) 选择球员');
    fireEvent.click(button('next'));
    expect(add).toHaveBeenCalledWith({ foldId: 5, players: picked });
    expect(routes.closeRoute).toHaveBeenCalledWith(picked);
  });

  it('folder: cancel closes the screen without a result instead of leaving selection mode', () => {
    const selection = renderFor({ in_check: true, folderId: 5 });
    fireEvent.click(button('cancel'));
    // Without arguments this demands a call with none, which tells a cancel from a confirmed
    // choice, even an empty one.
    expect(routes.closeRoute).toHaveBeenCalledWith();
    expect(selection.inCheck).toBe(true);
  });

  it('compare: cancel leaves selection mode and the idle buttons start one again', () => {
    const selection = renderFor({ in_check: true });
    fireEvent.click(button('cancel'));
    expect(selection.inCheck).toBe(false);
    expect(screen.getByText('对比')).toBeTruthy();
    fireEvent.click(button('squad'));
    // The squad button must set the limit and the kind of selection together, not just switch the
    // mode on.
    expect([selection.inCheck, selection.max, selection.checkType]).toEqual([true, 11, 1]);
    expect(button('next').textContent).toBe('(0/11) 选择球员');
  });
});
