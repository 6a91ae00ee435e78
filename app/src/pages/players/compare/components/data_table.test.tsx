/*
 * Renders the comparison table for two made-up players and checks what reaches the DOM: values,
 * marks, ticks, stripes and taps. The players report level and grade changes to one shared change
 * model, which the table's cells read through the scope provider, so a test can alter a player's
 * `stat` and then look at the same cells again. Cells are found by their row key and player id,
 * not by position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { makeRecord } from '@vardeno/engine/testing';
import { ModelScopeProvider } from '../../../../utils/use_model';
import { PlayersCompareStatChangeModel } from '../model/stat_change_model';
import { makeComparePlayers } from '../model/load_players';
import { CompareDataTable } from './data_table';

afterEach(cleanup);

/**
 * Players 7 and 9 have speeds 85 and 80, and only player 7 has skills. The `changes` instance
 * handed to the provider must be the one the players' callback notifies; with two instances the
 * cells would never hear of a change.
 */
function renderTable() {
  const changes = new PlayersCompareStatChangeModel();
  const players = makeComparePlayers(
    [
      makeRecord({ id: 7, speed: 85, skills: 'Double Touch,Heel Trick' }) as never,
      makeRecord({ id: 9, speed: 80, skills: '' }) as never,
    ],
    () => changes.change(),
  );
  const onOpenSetter = vi.fn();
  const view = render(
    <ModelScopeProvider models={[changes]}>
      <CompareDataTable players={players} setterPlayerId={null} onOpenSetter={onOpenSetter} onCloseSetter={() => {}} />
    </ModelScopeProvider>,
  );
  const cell = (row: string, id: number) => view.container.querySelector(`[data-row="${row}"] [data-player="${id}"]`)!;
  return { players, onOpenSetter, cell, view };
}

describe('CompareDataTable', () => {
  it('marks the faster player and follows a level change of the other at once', () => {
    const { players, cell } = renderTable();
    // Both start at level 40, where speed has grown by 6.
    expect([cell('speed', 7).textContent, cell('speed', 7).getAttribute('data-best')]).toEqual(['91↑5', '1']);
    // The lead is 91 - 86 = 5. It is drawn only in the winner's cell, so player 9 shows a bare
    // number.
    expect([cell('speed', 9).textContent, cell('speed', 9).getAttribute('data-best')]).toEqual(['86', null]);
    expect(cell('Level', 9).textContent).toBe('40/40');

    // `act` lets React finish the redraw before the assertions read the DOM. Player 9 rises to 97
    // against an unchanged 91, so the lead of 6 and the mark change sides although player 7 was
    // not touched.
    act(() => players[1].stat.change({ currentLevel: 100 }));
    expect(cell('speed', 9).textContent).toBe('97↑6');
    expect(cell('speed', 7).getAttribute('data-best')).toBeNull();
    expect(cell('Level', 9).textContent).toBe('100/40');
    act(() => players[1].stat.changeState('a'));
    expect(cell('condition', 9).querySelector('img')!.getAttribute('src')).toBe('/assets/icons/a_f.png');
  });

  it('ticks only the listed skills', () => {
    const { view } = renderTable();
    const ticked = [...view.container.querySelectorAll('[data-player="7"] [data-tick]')].map((t) =>
      t.closest('tr')!.getAttribute('data-row'),
    );
    expect(ticked).toEqual(['Double Touch', 'Heel Trick']);
    expect(view.container.querySelectorAll('[data-player="9"] [data-tick]')).toHaveLength(0);
  });

  it('lists only the skills someone compared has, and all of them on request', () => {
    const { view } = renderTable();
    // Takes away the "Level" and "condition" rows and the 33 attribute rows, leaving the skill
    // rows. Adding or dropping an attribute means changing 33 here and in the stripe test.
    const skillRows = () => view.container.querySelectorAll('tr').length - 2 - 33;
    expect(skillRows()).toBe(2);
    const toggle = view.container.querySelector('[data-skills-toggle]')!;
    expect(toggle.textContent).toBe('显示全部 41 项技能');
    fireEvent.click(toggle);
    expect(skillRows()).toBe(41);
    fireEvent.click(view.container.querySelector('[data-skills-toggle]')!);
    expect(skillRows()).toBe(2);
  });

  it('stripes every row alternately from a white "Level" row to the last skill', () => {
    const { view } = renderTable();
    fireEvent.click(view.container.querySelector('[data-skills-toggle]')!);
    const rows = [...view.container.querySelectorAll('tr')];
    expect(rows).toHaveLength(2 + 33 + 41);
    // 231 is 0xe7, the channel value of the grey stripe; the white rows do not contain it.
    const grey = rows.map((r) => r.style.background.includes('231'));
    expect(grey).toEqual(rows.map((_, i) => i % 2 === 1));
  });

  it("a tap on a level button or condition picture opens that player's setter", () => {
    const { cell, onOpenSetter } = renderTable();
    fireEvent.click(cell('Level', 9).querySelector('button')!);
    fireEvent.click(cell('condition', 7).querySelector('img')!);
    // The ids arrive as the records' own numbers, not as the text used in the `data-player`
    // attributes.
    expect(onOpenSetter.mock.calls).toEqual([[9], [7]]);
  });
});
