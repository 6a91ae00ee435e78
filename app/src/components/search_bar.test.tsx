/*
 * Drives the search bar through real DOM events and checks what its owner hears. Focus tests wait
 * one animation frame, because the bar focuses its field in a frame callback. Typing tests use
 * fake timers to step right up to the end of the pause, and restore the real ones in `finally` so
 * that a failed check cannot leave later tests waiting on a frozen clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { SEARCH_TYPING_PAUSE_MS, SearchBar } from './search_bar';

afterEach(cleanup);

/** Runs the frame after the current one, where the bar gives its field the focus. */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * Null while the bar is closed, since a prompt button is then rendered in the input's place; the
 * tests use that to tell open from closed.
 */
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
    // Waiting matters for the unfocused case too: checked earlier, it would pass before any focus
    // could have happened.
    await nextFrame();
    expect(document.activeElement === field(container)).toBe(focused);
  });

  it.each([['Ito'], ['']])('submitting hands over the text %j as it is', (text) => {
    const submit = vi.fn();
    // Starting from "x" makes both texts a real change; React fires no change event when the value
    // stays the same.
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
    // `q` is still "Ito" here, but it only seeds the first state, so reopening does not bring it
    // back.
    expect(field(container)?.value).toBe('');
  });

  describe('as the user types', () => {
    const typeInto = (c: HTMLElement, value: string) => fireEvent.change(field(c)!, { target: { value } });

    it('searches once typing pauses, with the last text only; Enter searches at once and ends the wait', () => {
      vi.useFakeTimers();
      try {
        const change = vi.fn();
        const submit = vi.fn();
        const { container } = render(<SearchBar q="" onSearchSubmit={submit} onSearchChange={change} />);
        // Each letter restarts the 300 ms wait and 299 ms pass after it, so nearly 900 ms go by
        // without a search. The single millisecond further on completes the wait for "lin" alone.
        for (const text of ['l', 'li', 'lin']) {
          typeInto(container, text);
          act(() => {
            vi.advanceTimersByTime(SEARCH_TYPING_PAUSE_MS - 1);
          });
        }
        expect(change).not.toHaveBeenCalled();
        act(() => {
          vi.advanceTimersByTime(1);
        });
        expect(change.mock.calls).toEqual([['lin']]);

        // The same text again after a pause asks nothing new.
        typeInto(container, 'li');
        // This cancels the wait for "li", and "lin" equals the text last sent, so the timer runs
        // out without a call.
        typeInto(container, 'lin');
        act(() => {
          vi.advanceTimersByTime(SEARCH_TYPING_PAUSE_MS);
        });
        expect(change).toHaveBeenCalledTimes(1);

        typeInto(container, 'linz');
        // Submitting clears the timer that "linz" started; otherwise the same text would be
        // searched a second time after the pause.
        fireEvent.submit(container.querySelector('form')!);
        act(() => {
          vi.advanceTimersByTime(SEARCH_TYPING_PAUSE_MS);
        });
        expect(submit.mock.calls).toEqual([['linz']]);
        expect(change).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('waits for an input method to finish composing a character', () => {
      vi.useFakeTimers();
      try {
        const change = vi.fn();
        const { container } = render(<SearchBar q="" onSearchSubmit={() => {}} onSearchChange={change} />);
        const input = field(container)!;
        fireEvent.compositionStart(input);
        fireEvent.change(input, { target: { value: 'lin' }, nativeEvent: { isComposing: true } });
        // jsdom's change event carries no isComposing; the composition end is what must search.
        input.value = '林';
        // The handler reads the element's own value, so the character set by hand is what it gets,
        // and the wait begun by "lin" is replaced.
        fireEvent.compositionEnd(input);
        act(() => {
          vi.advanceTimersByTime(SEARCH_TYPING_PAUSE_MS);
        });
        expect(change.mock.calls.at(-1)).toEqual(['林']);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
