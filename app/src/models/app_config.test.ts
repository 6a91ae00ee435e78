/*
 * Runs the settings model against an in-memory store: one shared instance, a delayed save,
 * unreadable stored text set aside, and a value set before loading ends. Before each test a fresh
 * store goes in and the instance is forgotten, so the first use of `instance` in the test starts a
 * new read from that store. Tests therefore fill the store first and await `loaded` before
 * checking what was read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefs, setPrefsBackend } from '../utils/prefs';
import { AppConfigModel } from './app_config';

let store: MemoryPrefs;

beforeEach(() => {
  store = new MemoryPrefs();
  setPrefsBackend(store);
  AppConfigModel.resetInstance();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppConfigModel', () => {
  it('is one object however it is reached', () => {
    expect(new AppConfigModel()).toBe(AppConfigModel.instance);
    expect(new AppConfigModel()).toBe(new AppConfigModel());
  });

  it('reads 0 on a fresh install, writes 1 ms after set, and reads the value back after a restart', async () => {
    vi.useFakeTimers();
    const config = AppConfigModel.instance;
    await config.loaded;
    expect(config.radarType).toBe(0);
    config.set('radarType', 1);
    // The write waits 1 ms on the faked clock, so nothing is stored until the timers are advanced.
    expect(store.values.has('AppConfigModel')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.parse(store.values.get('AppConfigModel')!)).toEqual({ radarType: 1 });

    AppConfigModel.resetInstance();
    const restarted = AppConfigModel.instance;
    await restarted.loaded;
    expect(restarted.radarType).toBe(1);
  });

  it.each(['{not json', '[1, 2]', 'null'])('keeps an unreadable value %j aside and starts empty', async (raw) => {
    store.values.set('AppConfigModel', raw);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const config = AppConfigModel.instance;
    await config.loaded;
    expect(config.radarType).toBe(0);
    const aside = [...store.values].filter(([k]) => k.startsWith('AppConfigModel.corrupt-'));
    expect(aside.map(([, v]) => v)).toEqual([raw]);

    config.set('radarType', 1);
    await config.syncData();
    // A save after the failed read must leave the copy set aside untouched.
    expect(store.values.get(aside[0][0])).toBe(raw);
  });

  it('keeps a value set before the stored settings arrived', async () => {
    store.values.set('AppConfigModel', '{"radarType":0,"other":"x"}');
    const config = AppConfigModel.instance;
    // This runs before the read settles; the merge spreads the stored map first, so 1 beats the
    // stored 0 and "other" survives.
    config.set('radarType', 1);
    await config.loaded;
    expect(config.settings).toEqual({ radarType: 1, other: 'x' });
  });
});
