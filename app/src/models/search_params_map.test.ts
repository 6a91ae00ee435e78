/*
 * Checks when SearchParamsMapModel notifies its listeners, and that a snapshot is cut off from the
 * live parameters.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchParamsMapModel } from './search_params_map';

describe('setParams of the list parameter models', () => {
  // Columns: title, starting map, key, value, map after, number of notifications. An empty text is
  // a value of its own, different from an absent one.
  it.each([
    ['the same text again', { s: 'a' }, 's', 'a', { s: 'a' }, 0],
    ['clearing an absent text', {}, 's', undefined, {}, 0],
    ['the same list again', { teamform: ['4-3-3'] }, 'teamform', ['4-3-3'], { teamform: ['4-3-3'] }, 0],
    ['a new text', { s: 'a' }, 's', 'b', { s: 'b' }, 1],
    ['an empty text where there was none', {}, 's', '', { s: '' }, 1],
    ['clearing a text', { s: 'a' }, 's', undefined, {}, 1],
  ])('%s', (_what, start, key, value, after, notified) => {
    // The model keeps and changes the map it is given, so the table row is cloned.
    const m = new SearchParamsMapModel(structuredClone(start));
    const listener = vi.fn();
    m.addListener(listener);
    m.setParams(key, value);
    expect(m.params).toEqual(after);
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('a page request gets a copy: adding the page to it leaves the parameters alone', () => {
    const m = new SearchParamsMapModel();
    m.setParams('teamform', ['4-3-3']);
    const copy = m.snapshot();
    // Changes a nested list; a shallow copy would pass this on to the model.
    (copy['teamform'] as string[]).push('4-4-2');
    expect(m.params).toEqual({ teamform: ['4-3-3'] });
  });
});
