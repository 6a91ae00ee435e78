/*
 * Drives the rendered search bar through DOM events and checks what it shows, what it hands to its
 * callbacks and when its field gets the focus. The field exists just while the bar is open, so a
 * null lookup stands for the closed state. Focus arrives an animation frame after opening, so the
 * focus tests wait for one before looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { SearchBar } from './search_bar';

afterEach(cleanup);

/** Runs the frame after the current one, where the bar gives its field the focus. */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

const field = (c: HTMLElement) => c.querySelector<HTMLInputElement>('input.vrd-search-field');

describe('SearchBar', () => {
  it('starts closed with the grey prompt; a tap opens it and focuses the field', async () => {
    const { container } = render(<SearchBar onSearchSubmit={() => {}} />);
    expect(field(container)).toBeNull();
    expect(container.querySelector('.vrd-search-prompt')?.textContent).toBe('搜索');
    fireEvent.click(container.querySelector('.vrd-search-strip')!);
    await nextFrame();
    expect(document.activeElement).toBe(field(container));
  });

  it.each([
    { autoOpen: true, focused: true },
    { autoOpen: false, focused: false },
  ])('opens with q already in the field; focused only with autoOpen ($autoOpen)', async ({ autoOpen, focused }) => {
    const { container } = render(<SearchBar q="Ito" autoOpen={autoOpen} onSearchSubmit={() => {}} />);
    expect(field(container)?.value).toBe('Ito');
    // The frame is awaited in the unfocused case too, so that a late focus would be caught.
    await nextFrame();
    expect(document.activeElement === field(container)).toBe(focused);
  });

  it.each([['Ito'], ['']])('submitting hands over the text %j as it is', (text) => {
    const submit = vi.fn();
    // The field starts with a text that differs from both rows, because React fires no change
    // event when the value stays the same.
    const { container } = render(<SearchBar q="x" onSearchSubmit={submit} />);
    fireEvent.change(field(container)!, { target: { value: text } });
    fireEvent.submit(container.querySelector('form')!);
    expect(submit).toHaveBeenCalledWith(text);
  });

  it('closing empties the field, tells the owner and shows the prompt again', async () => {
    const close = vi.fn();
    const { container } = render(<SearchBar q="Ito" onSearchSubmit={() => {}} onSearchClose={close} />);
    fireEvent.click(container.querySelector('.vrd-search-close')!);
    expect(close).toHaveBeenCalledTimes(1);
    expect(field(container)).toBeNull();
    fireEvent.click(container.querySelector('.vrd-search-strip')!);
    // The new field takes its value from the state that closing emptied; q seeds that state on the
    // first render and does not come back.
    expect(field(container)?.value).toBe('');
  });
});
