/*
 * Checks that setAllParams replaces, logs and notifies on a model that already holds a parameter.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoachSearchParamsModel } from './search_params_model';

describe('CoachSearchParamsModel.setAllParams', () => {
  it('replaces every parameter, prints them and notifies even when nothing changed', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = new CoachSearchParamsModel();
    m.setParams('s', 'x');
    const listener = vi.fn();
    // The listener joins after setParams, so the expected 2 comes from the two setAllParams calls
    // alone, the second with an equal map.
    m.addListener(listener);
    const map = { s: 'x', supportRange: { min: 3, max: 8 } };
    m.setAllParams(map);
    m.setAllParams(map);
    expect(m.params).toEqual(map);
    expect(m.paramsBlank()).toBe(false);
    expect(log).toHaveBeenLastCalledWith('serachParams: => {s: x, supportRange: {min: 3, max: 8}}');
    expect(listener).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
