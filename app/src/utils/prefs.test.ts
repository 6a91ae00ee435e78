/*
 * Runs the typed preference calls and the delayed JSON write against an in-memory store that is
 * replaced before each test. Each case checks both what the promise gives back and what is left in
 * `store.values`, because a refused or unreadable value must also leave the right keys behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isQuotaError, MemoryPrefs, prefs, setPrefsBackend, StoreWriteError, writeJsonSoon } from './prefs';

let store: MemoryPrefs;

beforeEach(() => {
  store = new MemoryPrefs();
  // The backend is one module-wide variable, so without a new store here keys would carry over
  // from test to test.
  setPrefsBackend(store);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('typed preferences', () => {
  it('round-trips texts, integers and booleans, and reads absent keys as null', async () => {
    await prefs.setString('s', '');
    await prefs.setInt('i', 1766199000123);
    await prefs.setBool('b', false);
    expect([await prefs.getString('s'), await prefs.getInt('i'), await prefs.getBool('b')]).toEqual([
      '',
      1766199000123,
      false,
    ]);
    expect([await prefs.getString('none'), await prefs.getInt('none'), await prefs.getBool('none')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('refuses to store a non-integer as an integer', async () => {
    // The refusal is a rejected promise, not a synchronous throw, and it comes before the backend
    // is called.
    await expect(prefs.setInt('i', 1.5)).rejects.toThrow(/not an integer/);
    expect(store.values.has('i')).toBe(false);
  });

  it.each([
    ['an integer', 'getInt', '12abc'],
    ['a boolean', 'getBool', 'yes'],
  ] as const)('an unreadable %s reads as null and is kept under its own key', async (_what, read, raw) => {
    // Goes straight into the map, since `setInt` and `setBool` cannot write such a text.
    store.values.set('k', raw);
    expect(await prefs[read]('k')).toBeNull();
    // The aside key ends in a time stamp, so it is found by its prefix.
    const aside = [...store.values.keys()].filter((k) => k.startsWith('k.corrupt-'));
    expect(aside).toHaveLength(1);
    expect(store.values.get(aside[0])).toBe(raw);
    // The original is gone, so the next start does not copy it a second time.
    expect(store.values.has('k')).toBe(false);
  });
});

describe('a JSON write that cannot happen', () => {
  it.each<[string, unknown, boolean]>([
    ['Chromium and WebKit, by name', new DOMException('quota', 'QuotaExceededError'), true],
    ['old WebKit, by code only', Object.assign(new Error('full'), { name: 'Error', code: 22 }), true],
    ['Firefox, by its own name', Object.assign(new Error('full'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), true],
    ['a storage error of another kind', new Error('I/O error'), false],
    ['something thrown that is not an error', 'nope', false],
  ])('rejects, telling a full store (%s) from another failure', async (_who, cause, full) => {
    vi.useFakeTimers();
    try {
      vi.spyOn(store, 'set').mockRejectedValueOnce(cause);
      const write = writeJsonSoon('k', () => [1]);
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // comes; awaiting it here would hang, as the faked 1 ms timer has not fired.
      const settled = expect(write).rejects.toMatchObject({ key: 'k', full });
      await vi.advanceTimersByTimeAsync(1);
      await settled;
      expect(isQuotaError(cause)).toBe(full);
    } finally {
      // The tests below wait for the real 1 ms timer.
      vi.useRealTimers();
    }
  });

  it('rejects a value that cannot be encoded, and stores nothing', async () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, which happens before the
    // backend is reached.
    loop['self'] = loop;
    await expect(writeJsonSoon('k', () => loop)).rejects.toBeInstanceOf(StoreWriteError);
    expect(store.values.has('k')).toBe(false);
  });

  it('resolves with the text it stored', async () => {
    await expect(writeJsonSoon('k', () => ({ a: 1 }))).resolves.toBe('{"a":1}');
    expect(store.values.get('k')).toBe('{"a":1}');
  });
});
