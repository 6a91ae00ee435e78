/*
 * Checks how players are sorted into position lines, then drives the rendered grid through titles,
 * language change, opening a card and picking players. Opening goes through a spy in place of the
 * route module, so a tap is recorded and navigates nowhere. The selection model is created outside
 * the component tree, which lets a test change it directly and read back what the taps did to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { LanguageModel } from '../../models/language';
import { SelectedPlayersModel } from '../../models/selected_players';
import type { JsonObject } from '../../utils/json';
import { ModelScopeProvider } from '../../utils/use_model';
import { gridBlocks } from './grid_blocks';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well. openRoute is async because the tile chains .catch on its result; a plain vi.fn() returning
 * undefined would throw on the tap.
 */
const routes = vi.hoisted(() => ({ openRoute: vi.fn(async () => undefined), closeRoute: vi.fn() }));
vi.mock('../../utils/route_args', () => routes);

const { PlayersGrid } = await import('./players_grid');

/**
 * The Chinese and Latin names differ, so an assertion on a name also shows which language was
 * drawn.
 */
const player = (id: number, position: string): JsonObject => ({
  id,
  position,
  name: `P${id}`,
  name_zh: `球员${id}`,
  rate_max: 80 + id,
});

afterEach(() => {
  cleanup();
  // Clears recorded calls but keeps the async implementation. Without it, the call made by the
  // test that opens a card would still count in the picking test, which expects none.
  vi.clearAllMocks();
});

describe('gridBlocks', () => {
  it('sorts players into the four lines in list order, leaving out a position no line plays', () => {
    const players = [
      player(1, 'GK'),
      player(2, 'CF'),
      player(3, 'XX'),
      player(4, 'CB'),
      player(5, 'SS'),
      player(6, 'DMF'),
      { id: 7 },
    ];
    // Player 2 (CF) comes before player 5 (SS) because the input has them so, although SS is
    // listed first among the forward positions. Player 3 has an unknown code and player 7 has no
    // position, so both drop out.
    const blocks = gridBlocks(players);
    expect(blocks.map((b) => [b.title, b.players.map((p) => p['id'])])).toEqual([
      ['Forward', [2, 5]],
      ['Midfielder', [6]],
      ['Defender', [4]],
      ['Goalkeeper', [1]],
    ]);
  });

  it.each([
    ['SS', 'Forward'],
    ['CF', 'Forward'],
    ['LWF', 'Forward'],
    ['RWF', 'Forward'],
    ['CMF', 'Midfielder'],
    ['LMF', 'Midfielder'],
    ['RMF', 'Midfielder'],
    ['AMF', 'Midfielder'],
    ['DMF', 'Midfielder'],
    ['CB', 'Defender'],
    ['RB', 'Defender'],
    ['LB', 'Defender'],
    ['GK', 'Goalkeeper'],
  ])('a %s is shown once, under %s', (position, title) => {
    const blocks = gridBlocks([player(1, position)]);
    // Comparing the whole list of filled lines fails both for a code missing from the table and
    // for one listed under two lines.
    expect(blocks.filter((b) => b.players.length > 0).map((b) => b.title)).toEqual([title]);
  });
});

function renderGrid(players: JsonObject[], selection = new SelectedPlayersModel()) {
  render(
    <ModelScopeProvider models={[selection]} types={[SelectedPlayersModel]}>
      <PlayersGrid players={players} />
    </ModelScopeProvider>,
  );
  return selection;
}

const tile = (id: number) => document.querySelector(`.vrd-ptile[data-player-id="${id}"]`) as HTMLElement;
const titles = () => [...document.querySelectorAll('.vrd-pgrid-title')].map((e) => e.textContent);

describe('PlayersGrid', () => {
  it('shows nothing, not even the buttons, for no players', () => {
    renderGrid([]);
    expect(document.querySelector('.vrd-pgrid-scroll')).toBeNull();
    expect(document.querySelector('[data-float-buttons]')).toBeNull();
  });

  it('titles the lines that have players, leaves out the empty ones, and names each player in Chinese under its line', () => {
    renderGrid([player(1, 'GK'), player(2, 'CF')]);
    expect(titles()).toEqual(['前锋', '门将']);
    const goalkeepers = document.querySelector('[data-block="Goalkeeper"]')!;
    expect([...goalkeepers.querySelectorAll('.vrd-ptile-name')].map((e) => e.textContent)).toEqual(['球员1']);
    expect(document.querySelector('[data-block="Midfielder"] .vrd-ptile')).toBeNull();
    expect(document.querySelector('[data-float-buttons="idle"]')).not.toBeNull();
  });

  it('follows a change of language at once, memoised blocks and tiles and their version lines too', () => {
    // Two cards named alike in Chinese only: their version line shows in Chinese and goes in English.
    const twins = [
      { ...player(1, 'CF'), name_zh: '同名' },
      { ...player(2, 'CF'), name_zh: '同名' },
    ];
    renderGrid([...twins, player(3, 'GK')]);
    const names = () => [...document.querySelectorAll('.vrd-ptile-name')].map((e) => e.textContent);
    const versions = () => document.querySelectorAll('[data-tile-version]').length;
    expect([titles(), names(), versions()]).toEqual([['前锋', '门将'], ['同名', '同名', '球员3'], 2]);
    // The language model is one shared instance, so it is set back even when an expectation fails;
    // otherwise later tests would render in English.
    try {
      act(() => LanguageModel.instance.set('en'));
      expect([titles(), names(), versions()]).toEqual([['Forward', 'Goalkeeper'], ['P1', 'P2', 'P3'], 0]);
    } finally {
      act(() => LanguageModel.instance.set('zh'));
    }
    expect(titles()).toEqual(['前锋', '门将']);
  });

  it('opens the tapped card at its top level while nobody is picking', () => {
    renderGrid([player(1, 'GK')]);
    expect(tile(1).querySelector('[role="checkbox"]')).toBeNull();
    fireEvent.click(tile(1));
    expect(routes.openRoute).toHaveBeenCalledWith('/players/show', { player_id: 1, is_max: true });
  });

  it('while comparing, a tap ticks the tile instead, and four ticks leave the other boxes full', () => {
    const players = [1, 2, 3, 4, 5].map((id) => player(id, 'CF'));
    const selection = new SelectedPlayersModel();
    selection.setCheck(4, { nextText: 'Compare' });
    renderGrid(players, selection);
    for (const id of [1, 2, 3]) fireEvent.click(tile(id));
    // The box itself picks too, without the tile's own tap picking a second time.
    fireEvent.click(tile(4).querySelector('[role="checkbox"]')!);
    // A second toggle from the same click would take player 4 out again and leave [1, 2, 3].
    expect(selection.selectedPlayers.map((p) => p['id'])).toEqual([1, 2, 3, 4]);
    expect(routes.openRoute).not.toHaveBeenCalled();
    const box = (id: number) => tile(id).querySelector('[role="checkbox"]')!;
    expect(box(1).getAttribute('aria-checked')).toBe('true');
    expect(box(5).getAttribute('data-full')).toBe('true');
    // With four of four picked, a tap on a fifth tile must leave the selection as it is.
    fireEvent.click(tile(5));
    expect(selection.selectedPlayers).toHaveLength(4);

    // Unticking player 2 leaves three of four, so the box of player 5 goes from full back to free.
    fireEvent.click(tile(2));
    expect(box(5).getAttribute('data-full')).toBe('false');
    act(() => selection.closeCheck());
    expect(document.querySelector('.vrd-ptile [role="checkbox"]')).toBeNull();
  });
});
