/*
 * Drives ChoiceDialog through its whole life, from taking the focus to handing it back, and checks
 * that RoundCheckBox reports its state on the row around it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChoiceDialog } from './page_dialog';
import { RoundCheckBox } from './round_check_box';
import { pressable } from './pressable';

afterEach(cleanup);

describe('ChoiceDialog', () => {
  it('is a named dialog that takes the focus, closes on Escape and gives the focus back', () => {
    // Made outside React, so `cleanup` does not remove it and the test has to at its end.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    let dismissed = 0;
    const { unmount } = render(
      <div className="ion-page">
        <ChoiceDialog entries={['改名', '删除']} onChoose={() => {}} onDismiss={() => dismissed++} />
      </div>,
    );
    const dialog = screen.getByRole('dialog');
    // No label is passed, so the name comes from the body text, here both entries.
    expect(screen.getByRole('dialog', { name: /改名\s*删除/ })).toBe(dialog);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '改名' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(dismissed).toBe(1);
    unmount();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});

describe('RoundCheckBox', () => {
  it('tells the row it sits in whether the player is picked', () => {
    // The row never hands `checked` to `pressable`, so `aria-pressed` can only follow the check
    // box.
    const Row = ({ checked }: { checked: boolean }) => (
      <div data-testid="row" {...pressable(() => {})}>
        <RoundCheckBox checked={checked} full={false} onTap={() => {}} />
      </div>
    );
    const { rerender } = render(<Row checked={false} />);
    expect(screen.getByTestId('row').getAttribute('aria-pressed')).toBe('false');
    rerender(<Row checked />);
    expect(screen.getByTestId('row').getAttribute('aria-pressed')).toBe('true');
  });
});
