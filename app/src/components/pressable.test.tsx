/*
 * Spreads the pressable props on a plain element and counts how often pointer and key events reach
 * its handler. The row also holds a real button, so events that bubble up from a nested control
 * can be told from those aimed at the row itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { pressable } from './pressable';

afterEach(cleanup);

function row(onPress: () => void) {
  const { container } = render(
    <div data-row {...pressable(onPress)}>
      <button type="button" data-inner>
        menu
      </button>
    </div>,
  );
  return { el: container.querySelector<HTMLElement>('[data-row]')!, inner: container.querySelector('[data-inner]')! };
}

describe('pressable', () => {
  it('is a button in the tab order', () => {
    const { el } = row(() => {});
    expect([el.getAttribute('role'), el.tabIndex]).toEqual(['button', 0]);
  });

  it.each([
    { what: 'a tap', act: (el: Element) => fireEvent.click(el), presses: 1 },
    { what: 'Enter', act: (el: Element) => fireEvent.keyDown(el, { key: 'Enter' }), presses: 1 },
    {
      what: 'Enter held down',
      // Auto-repeat must not press again, or holding Enter would fire the action many times.
      act: (el: Element) => fireEvent.keyDown(el, { key: 'Enter', repeat: true }),
      presses: 0,
    },
    { what: 'Space going down', act: (el: Element) => fireEvent.keyDown(el, { key: ' ' }), presses: 0 },
    { what: 'Space coming up', act: (el: Element) => fireEvent.keyUp(el, { key: ' ' }), presses: 1 },
    { what: 'another key', act: (el: Element) => fireEvent.keyDown(el, { key: 'a' }), presses: 0 },
  ])('$what presses it $presses time(s)', ({ act, presses }) => {
    let n = 0;
    const { el } = row(() => n++);
    act(el);
    expect(n).toBe(presses);
  });

  it('leaves the keys of a control inside it to that control', () => {
    let n = 0;
    const { inner } = row(() => n++);
    // The event bubbles to the row's handler, where target is the inner button and currentTarget
    // the row; that mismatch is what makes the handler ignore it.
    fireEvent.keyDown(inner, { key: 'Enter' });
    fireEvent.keyUp(inner, { key: ' ' });
    expect(n).toBe(0);
  });

  it('keeps Space from scrolling the page', () => {
    const { el } = row(() => {});
    // fireEvent returns false when a handler called preventDefault on a cancelable event.
    expect(fireEvent.keyDown(el, { key: ' ' })).toBe(false);
  });
});
