/*
 * Checks two small models that notify listeners: one compares the server's newest version with the
 * app's own 0.0.5, the other holds two sort labels.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppVersionModel } from './app_version';
import { NewestFeatureSortModel } from './newest_feature_sort';

describe('AppVersionModel', () => {
  it.each([
    ['0.0.6', true],
    ['0.0.5', false],
    ['0.0.4', false],
    ['0.1', false],
    ['1.0.0', true],
    ['0.0.5.1', false],
  ])('newest %s makes hasNew %s', (text, expected) => {
    const m = new AppVersionModel();
    m.setVersion(text);
    expect(m.hasNew()).toBe(expected);
  });

  it('starts at 0.0.1, so nothing is new before the server speaks', () => {
    expect(new AppVersionModel().hasNew()).toBe(false);
    expect(AppVersionModel.currentVersionString).toBe('0.0.5');
  });

  // Each part must be a plain integer, so even a trailing space is refused. The listener is added
  // after the valid 0.0.6, so that change is not counted.
  it.each(['0.0.x', '0..6', '', '0.0.6 '])('refuses "%s" and keeps the old version without notifying', (text) => {
    const m = new AppVersionModel();
    m.setVersion('0.0.6');
    const listener = vi.fn();
    m.addListener(listener);
    expect(() => m.setVersion(text)).toThrow(/not a decimal integer/);
    expect(m.newestVersion).toEqual([0, 0, 6]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('NewestFeatureSortModel.changeSort', () => {
  // Empty, null and undefined labels all become "...".
  it.each([
    ['', 'X', '...', 'X'],
    ['A', undefined, 'A', '...'],
    [null, null, '...', '...'],
  ])('(%j, %j) gives %s / %s and notifies', (fs, gfs, expFs, expGfs) => {
    const m = new NewestFeatureSortModel();
    const listener = vi.fn();
    m.addListener(listener);
    m.changeSort(fs, gfs);
    expect([m.featureSort, m.gfFeatureSort]).toEqual([expFs, expGfs]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
