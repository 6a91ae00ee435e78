/*
 * Tests the saved squads and favourite folders against an in-memory key-value store: what loading
 * makes of missing, sound and damaged text, when a change is written, what a failed write undoes,
 * and how folders are edited, sorted and named. A test that needs stored data seeds `store.values`
 * before it first asks for `instance`, because loading reads what is there at that time. Edits
 * reach the store through a 1 ms timer, so tests advance the fake clock before reading the text
 * back. New ids and `updatedAt` come from the same clock, hence the offsets from `T0`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefs, setPrefsBackend, StoreWriteError } from '../utils/prefs';
import { onSaveFailed } from '../utils/save_failures';
import { folderDisplayName, folderPlayerIds, MyPlayerFavoritesModel, newFolderName } from './my_favs';
import { MySquadsModel } from './my_squads';
import type { JsonObject } from '../utils/json';
import { LanguageModel } from './language';

let store: MemoryPrefs;
/**
 * `Date.UTC` counts months from zero, so 11 is December. The fixed start makes ids exact: a first
 * new entry gets `T0`, and a second one in the same millisecond gets `T0 + 1`.
 */
const T0 = Date.UTC(2026, 11, 20, 2, 0, 0);

beforeEach(() => {
  store = new MemoryPrefs();
  setPrefsBackend(store);
  // The singletons outlive a test. Without the resets the next test would see the previous entries
  // instead of loading from the new store.
  MySquadsModel.resetInstance();
  MyPlayerFavoritesModel.resetInstance();
  // This fakes `Date` along with the timers, so time moves only when a test advances or sets it.
  vi.useFakeTimers({ now: T0 });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Going back to real timers discards fake ones still pending, so a write left over from one test
  // cannot run in the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Throws when the key is absent, because `undefined` is not valid JSON. A test that reads before
 * the write has landed fails here.
 */
const stored = (key: string): unknown => JSON.parse(store.values.get(key)!);
/**
 * Matches by prefix, so the tests do not depend on how the rest of the key is formed. An empty
 * result means nothing was set aside.
 */
const aside = (key: string) => [...store.values].filter(([k]) => k.startsWith(`${key}.corrupt-`)).map(([, v]) => v);

/**
 * The extra millisecond lets a write scheduled during loading land before the caller looks at the
 * store.
 */
async function loadedFavs(): Promise<MyPlayerFavoritesModel> {
  const favs = MyPlayerFavoritesModel.instance;
  await favs.loaded;
  await vi.advanceTimersByTimeAsync(1);
  return favs;
}

describe('loading', () => {
  it('a first launch gives no squads and one empty "Favorite Players" folder, stored', async () => {
    const squads = MySquadsModel.instance;
    await squads.loaded;
    const favs = await loadedFavs();
    expect(squads.entries).toEqual([]);
    // The folder carries `T0`, not `T0 + 1`, because it is made during loading, before the helper
    // advances the clock.
    expect(favs.entries).toEqual([{ name: 'Favorite Players', players: [], id: T0, updatedAt: T0 }]);
    expect(stored('MyPlayerFavoritesModel')).toEqual(favs.entries);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(favs.entries[0])).toEqual(['name', 'players', 'id', 'updatedAt']);
  });

  it.each(['[]', ''])('a stored favourites value of %j counts as nothing stored', async (raw) => {
    store.values.set('MyPlayerFavoritesModel', raw);
    const favs = await loadedFavs();
    expect(favs.entries.map((f) => f['name'])).toEqual(['Favorite Players']);
  });

  it('moves the old single list into the folder and drops the old key only after storing it', async () => {
    const old = [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ];
    store.values.set('FavPlayersModel', JSON.stringify(old));
    // The helper is not used here: the clock never advances, so the checks below show that the new
    // collection was stored and the old key dropped by the time `loaded` resolved.
    const favs = MyPlayerFavoritesModel.instance;
    await favs.loaded;
    expect(favs.entries[0]['players']).toEqual(old);
    expect(store.values.has('FavPlayersModel')).toBe(false);
    expect((stored('MyPlayerFavoritesModel') as JsonObject[])[0]['players']).toEqual(old);
  });

  it('an unreadable old list is kept aside, and the folder starts empty', async () => {
    store.values.set('FavPlayersModel', '[{"id": 1,');
    const favs = await loadedFavs();
    expect(favs.entries[0]['players']).toEqual([]);
    expect(store.values.has('FavPlayersModel')).toBe(false);
    expect(aside('FavPlayersModel')).toEqual(['[{"id": 1,']);
  });

  it('a present favourites collection leaves the old key alone', async () => {
    store.values.set('MyPlayerFavoritesModel', JSON.stringify([{ name: 'X', players: [], id: 5, updatedAt: 5 }]));
    store.values.set('FavPlayersModel', '[]');
    const favs = await loadedFavs();
    expect(favs.entries.map((f) => f['id'])).toEqual([5]);
    expect(store.values.get('FavPlayersModel')).toBe('[]');
  });

  // The getters are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has installed a store. The rows are valid JSON that is no list, text that
  // does not parse, and a list without a single record.
  it.each([
    ['MySquadsModel', () => MySquadsModel.instance, '{"name":"not a list"}'],
    ['MyPlayerFavoritesModel', () => MyPlayerFavoritesModel.instance, '[{"name": "cut off'],
    ['MyPlayerFavoritesModel', () => MyPlayerFavoritesModel.instance, '[1, 2]'],
  ])('an unreadable %s is kept aside, starts empty and survives the next write', async (key, get, raw) => {
    store.values.set(key, raw);
    const s = get();
    await s.loaded;
    await vi.advanceTimersByTimeAsync(1);
    // No default folder on top of data that could not be read.
    expect(s.entries).toEqual([]);
    s.insertOrUpdate({ name: 'new' });
    await vi.advanceTimersByTimeAsync(1);
    // Exactly one copy, still equal to the raw text, shows that the later write neither replaced
    // it nor added another.
    expect(aside(key)).toEqual([raw]);
    expect((stored(key) as JsonObject[]).map((e) => e['name'])).toEqual(['new']);
  });

  // A player needs a whole-number id: the text '3' and the number 1.5 are dropped just like `null`
  // or a list.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', '12'],
    ['a record without an id', { name: 'no id' }],
    ['a record whose id is text', { id: '3', name: 'text id' }],
    ['a record whose id is not whole', { id: 1.5, name: 'real id' }],
    ['a list', [{ id: 4 }]],
  ])('a folder holding %s keeps its players, can take more, and the stored text is kept aside', async (_what, bad) => {
    // The bad member sits between two good ones, so losing a neighbour or changing the order would
    // show. Folder B is sound and must come through untouched.
    const raw = JSON.stringify([
      { name: 'A', players: [{ id: 1, name: 'P1' }, bad, { id: 2, name: 'P2' }], id: 5, updatedAt: 5 },
      { name: 'B', players: [{ id: 3, name: 'P3' }], id: 6, updatedAt: 6 },
    ]);
    store.values.set('MyPlayerFavoritesModel', raw);
    const favs = await loadedFavs();
    expect(favs.entries.map((f) => [f['id'], (f['players'] as JsonObject[]).map((p) => p['id'])])).toEqual([
      [5, [1, 2]],
      [6, [3]],
    ]);
    expect(aside('MyPlayerFavoritesModel')).toEqual([raw]);
    // The mended collection is what is stored now, so the next start reads it cleanly.
    expect(stored('MyPlayerFavoritesModel')).toEqual(favs.entries);

    favs.addToFolders({ player: { id: 9, name: 'P9' }, foldIds: [5, 6] });
    favs.addPlayersForFolder({ foldId: 5, players: [{ id: 10, name: 'P10' }] });
    expect([favs.isFav(9), favs.favFolders(9), favs.favFolders(10)]).toEqual([true, [5, 6], [5]]);
  });

  it('squads: entries that are not records go one by one, the good ones stay as they are, and the stored text is kept aside', async () => {
    // Places an older build wrote ("40" as text, null) stay: the squad screen reads them itself.
    const good = [
      { name: 'good', offsets: { '7': [10, 20] }, id: 1, updatedAt: 1 },
      { name: 'old', offsets: { '5': ['40', '30'], '6': null }, id: 2, updatedAt: 2 },
    ];
    // Four of the six entries are not records. Unlike the favourites text '[1, 2]' above, some
    // records remain, so the collection is mended instead of starting empty.
    const raw = JSON.stringify([good[0], null, 3, 'x', [1], good[1]]);
    store.values.set('MySquadsModel', raw);
    const squads = MySquadsModel.instance;
    await squads.loaded;
    expect(squads.entries).toEqual(good);
    expect(aside('MySquadsModel')).toEqual([raw]);
    expect(stored('MySquadsModel')).toEqual(good);
  });

  it('a folder whose players are not a list keeps its place with no players', async () => {
    const raw = JSON.stringify([{ name: 'A', players: null, id: 5, updatedAt: 5 }]);
    store.values.set('MyPlayerFavoritesModel', raw);
    const favs = await loadedFavs();
    // Mending is not an edit: `updatedAt` stays 5 although the clock stands near `T0`.
    expect(favs.entries).toEqual([{ name: 'A', players: [], id: 5, updatedAt: 5 }]);
    expect(aside('MyPlayerFavoritesModel')).toEqual([raw]);
    favs.addToFolders({ player: { id: 9 }, foldIds: [5] });
    expect(favs.isFav(9)).toBe(true);
  });

  it('a sound collection is read as it is and nothing is kept aside', async () => {
    // Folder B has no `players` member at all. That counts as sound, whereas the `null` in the
    // test before it causes mending and a kept copy.
    const folders = [
      { name: 'A', players: [{ id: 1 }], id: 5, updatedAt: 5 },
      { name: 'B', id: 6, updatedAt: 6 },
    ];
    store.values.set('MyPlayerFavoritesModel', JSON.stringify(folders));
    const favs = await loadedFavs();
    expect(favs.entries).toEqual(folders);
    expect(aside('MyPlayerFavoritesModel')).toEqual([]);
  });

  it('keeps reals as reals and ids as integers through a restart', async () => {
    const squads = MySquadsModel.instance;
    await squads.loaded;
    squads.insertOrUpdate({ name: 'A', offsets: { '12': [33.5, 70.25] } });
    // The write has to land before the reset, which plays a restart: the next `instance` has only
    // the stored text to go by.
    await vi.advanceTimersByTimeAsync(1);
    MySquadsModel.resetInstance();
    const again = MySquadsModel.instance;
    await again.loaded;
    expect(again.entries).toEqual([{ name: 'A', offsets: { '12': [33.5, 70.25] }, id: T0, updatedAt: T0 }]);
  });
});

describe('saving', () => {
  it('writes 1 ms after a change, encoding the list as it is then', async () => {
    const squads = MySquadsModel.instance;
    await squads.loaded;
    squads.insertOrUpdate({ name: 'A', offsets: {} });
    squads.insertOrUpdate({ name: 'B', offsets: {} });
    // Nothing is written synchronously, so both inserts come ahead of the write and one stored
    // list holds them both.
    expect(store.values.has('MySquadsModel')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((stored('MySquadsModel') as JsonObject[]).map((e) => e['name'])).toEqual(['A', 'B']);
  });

  it('a new entry gets an id; saving it again replaces it in place and only moves updatedAt', async () => {
    const squads = MySquadsModel.instance;
    await squads.loaded;
    const a = squads.insertOrUpdate({ name: 'A', offsets: {} });
    squads.insertOrUpdate({ name: 'B', offsets: {} });
    vi.setSystemTime(T0 + 5000);
    a['name'] = 'A2';
    expect(squads.insertOrUpdate(a)).toBe(a);
    // B was made in the same millisecond as A, so its id moves on to `T0 + 1` while its
    // `updatedAt` keeps the real clock value `T0`. Saving A five seconds later finds it by id, so
    // it stays first and B is not touched.
    expect(squads.entries.map((e) => [e['name'], e['id'], e['updatedAt']])).toEqual([
      ['A2', T0, T0 + 5000],
      ['B', T0 + 1, T0],
    ]);
  });

  it('two entries made in the same millisecond get different ids, so deleting one keeps the other', async () => {
    const squads = MySquadsModel.instance;
    await squads.loaded;
    const a = squads.insertOrUpdate({ name: 'A' });
    squads.insertOrUpdate({ name: 'B' });
    squads.delete(a['id']);
    expect(squads.entries.map((e) => e['name'])).toEqual(['B']);
  });

  it('deleting an unknown id changes nothing but still writes', async () => {
    const squads = MySquadsModel.instance;
    await squads.loaded;
    squads.delete(42);
    await vi.advanceTimersByTimeAsync(1);
    // The empty list can only come from a write: loading alone leaves the key absent, and `stored`
    // would throw.
    expect(stored('MySquadsModel')).toEqual([]);
  });

  it.each([
    ['the storage is full', new DOMException('no room', 'QuotaExceededError'), true],
    ['the storage fails', new Error('I/O error'), false],
  ])(
    'when %s, the change is undone in memory, the screen is told, and `written` rejects',
    async (_when, cause, full) => {
      store.values.set('MySquadsModel', JSON.stringify([{ name: 'kept', id: 1, updatedAt: 1 }]));
      const squads = MySquadsModel.instance;
      await squads.loaded;
      const list = squads.entries;
      // The spy goes in after loading, so the read succeeds and just the later writes fail.
      vi.spyOn(store, 'set').mockRejectedValue(cause);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const told: boolean[] = [];
      const stop = onSaveFailed((f) => told.push(f.full));
      try {
        // With one insert and one delete pending, the undo has to take 'lost' out and also bring
        // 'kept' back.
        squads.insertOrUpdate({ name: 'lost' });
        squads.delete(1);
        // Taken before the clock moves, so the test holds the promise that covers these two
        // changes.
        const written = squads.written;
        await vi.advanceTimersByTimeAsync(1);
        await expect(written).rejects.toBeInstanceOf(StoreWriteError);
      } finally {
        // The listener is registered outside the model, so it has to be removed even when an
        // expectation above throws.
        stop();
      }
      expect(told).toContain(full);
      // The very list screens hold, back to what a restart would read.
      expect(squads.entries).toBe(list);
      expect(squads.entries.map((e) => e['name'])).toEqual(['kept']);
    },
  );

  it('a value that cannot be encoded is not stored and is undone like a failed write', async () => {
    const squads = MySquadsModel.instance;
    await squads.loaded;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A is stored first, so the undo has a state to return to that differs from an empty list.
    squads.insertOrUpdate({ name: 'A', offsets: { '1': [1, 2] } });
    await vi.advanceTimersByTimeAsync(1);
    const bad: JsonObject = { name: 'B' };
    // A record that contains itself makes `JSON.stringify` throw, so the failure comes from
    // encoding and not from the storage.
    bad['self'] = bad;
    squads.insertOrUpdate(bad);
    const written = squads.written;
    await vi.advanceTimersByTimeAsync(1);
    await expect(written).rejects.toBeInstanceOf(StoreWriteError);
    expect(squads.entries.map((e) => e['name'])).toEqual(['A']);
  });
});

describe('favourite folders', () => {
  // The tag changes the name but not the id, which lets a test tell a newer record from the one it
  // replaces.
  const player = (id: number, tag = '') => ({ id, name: `P${id}${tag}` });

  async function twoFolders() {
    const favs = await loadedFavs();
    // Drops the default folder by emptying the model's own array in place.
    favs.entries.length = 0;
    // Player 1 sits in A alone and player 2 in both folders, so lookups can return one folder or
    // two.
    const a = favs.insertOrUpdate({ name: 'A', players: [player(1), player(2)] });
    vi.setSystemTime(T0 + 10);
    const b = favs.insertOrUpdate({ name: 'B', players: [player(2)] });
    return { favs, a: a['id'], b: b['id'] };
  }

  it('answers isFav and favFolders, and nothing for an absent id', async () => {
    const { favs, a, b } = await twoFolders();
    expect([favs.isFav(2), favs.isFav(3), favs.isFav(null), favs.isFav(undefined)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([favs.favFolders(2), favs.favFolders(1), favs.favFolders(null)]).toEqual([[a, b], [a], []]);
  });

  it('addToFolders with no folders takes the player out of all of them', async () => {
    const { favs } = await twoFolders();
    const before = favs.entries.map((f) => f['updatedAt']);
    // The clock moves on so that a folder whose time was wrongly renewed would show `T0 + 99`.
    vi.setSystemTime(T0 + 99);
    favs.addToFolders({ player: player(2), foldIds: [] });
    expect(favs.isFav(2)).toBe(false);
    // Folders the player is taken out of keep their time.
    expect(favs.entries.map((f) => f['updatedAt'])).toEqual(before);
  });

  it('addToFolders puts the player at the end of exactly the listed folders', async () => {
    const { favs, a, b } = await twoFolders();
    vi.setSystemTime(T0 + 99);
    // A goes from P1, P2 to P2, P1new: the old record is taken out before the new one is appended.
    // B did not have player 1 and simply gains it at the end.
    favs.addToFolders({ player: player(1, 'new'), foldIds: [a, b] });
    expect(favs.entries.map((f) => (f['players'] as JsonObject[]).map((p) => p['name']))).toEqual([
      ['P2', 'P1new'],
      ['P2', 'P1new'],
    ]);
    expect(favs.entries.map((f) => f['updatedAt'])).toEqual([T0 + 99, T0 + 99]);
  });

  it('addToFolders without a player writes nothing', async () => {
    const { favs } = await twoFolders();
    // Flushes the writes left from the set-up; otherwise the spy below would count them.
    await vi.advanceTimersByTimeAsync(1);
    const before = store.values.get('MyPlayerFavoritesModel');
    const set = vi.spyOn(store, 'set');
    favs.addToFolders({ player: null, foldIds: [] });
    await vi.advanceTimersByTimeAsync(1);
    expect(set).not.toHaveBeenCalled();
    expect(store.values.get('MyPlayerFavoritesModel')).toBe(before);
  });

  it('addPlayersForFolder moves a player already there to the end with the newer record', async () => {
    const { favs, a } = await twoFolders();
    vi.setSystemTime(T0 + 50);
    // Folder A starts as P1, P2. The new P1 replaces the old one at the end, then P3 follows,
    // giving P2, P1new, P3.
    favs.addPlayersForFolder({ foldId: a, players: [player(1, 'new'), player(3)] });
    expect((favs.entries[0]['players'] as JsonObject[]).map((p) => p['name'])).toEqual(['P2', 'P1new', 'P3']);
    expect(favs.entries[0]['updatedAt']).toBe(T0 + 50);
  });

  it('addPlayersForFolder for an unknown folder changes nothing and still writes', async () => {
    const { favs } = await twoFolders();
    await vi.advanceTimersByTimeAsync(1);
    // The stored text is the plain encoding of `entries`, so this string serves both as the
    // expected memory state and as the expected argument of the write.
    const before = JSON.stringify(favs.entries);
    const set = vi.spyOn(store, 'set');
    favs.addPlayersForFolder({ foldId: 12345, players: [player(9)] });
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.stringify(favs.entries)).toBe(before);
    expect(set).toHaveBeenCalledWith('MyPlayerFavoritesModel', before);
  });
});

describe('the folder list', () => {
  it("sorts the store's own list, most recently saved first, so the next write keeps that order", async () => {
    const favs = await loadedFavs();
    favs.entries.length = 0;
    const old = favs.insertOrUpdate({ name: 'old', players: [] });
    vi.setSystemTime(T0 + 10);
    favs.insertOrUpdate({ name: 'new', players: [] });
    vi.setSystemTime(T0 + 20);
    // Adding a player renews the folder's time to `T0 + 20`, past the `T0 + 10` of 'new'. By order
    // of creation 'new' would come first, so the result shows that the last save decides.
    favs.addPlayersForFolder({ foldId: old['id'], players: [{ id: 1 }] });
    const list = favs.entries;
    expect(favs.sortNewestFirst()).toBe(list);
    expect(list.map((f) => f['name'])).toEqual(['old', 'new']);
    // The first tick flushes writes still pending from the edits. `syncData` then asks for
    // another, whose text must carry the sorted order.
    await vi.advanceTimersByTimeAsync(1);
    void favs.syncData();
    await vi.advanceTimersByTimeAsync(1);
    expect((stored('MyPlayerFavoritesModel') as JsonObject[]).map((f) => f['name'])).toEqual(['old', 'new']);
  });

  // The number in the name is the count shown plus one, so 3 folders give 4.
  it.each([
    [0, 'zh', '收藏夹1'],
    [3, 'zh', '收藏夹4'],
    [1, 'en', 'Folder 2'],
  ] as const)('with %d folders shown a new one is named in %s %s', (count, language, name) => {
    LanguageModel.instance.set(language);
    try {
      expect(newFolderName(count)).toBe(name);
    } finally {
      // The language is shared by the whole module, and the display names expected in the next
      // test are Chinese.
      LanguageModel.instance.set('zh');
    }
  });

  // A name made only of spaces is treated like a missing one and gets the label for unnamed
  // folders.
  it.each([
    [{ name: 'Mine' }, 'Mine'],
    [{ name: '' }, '未命名收藏夹'],
    [{ name: '  ' }, '未命名收藏夹'],
    [{}, '未命名收藏夹'],
    // The default folder is stored in English and shown in Chinese.
    [{ name: 'Favorite Players' }, '我的收藏'],
  ])('%j shows as %s', (folder, shown) => {
    expect(folderDisplayName(folder)).toBe(shown);
  });

  it('hands the folder screen its ids in folder order, and the empty text for no players', () => {
    // The ids 7, 3, 11 are neither ascending nor descending, so any sorting would show. A folder
    // without a `players` member gives the same result as one with an empty list.
    expect(folderPlayerIds({ players: [{ id: 7 }, { id: 3 }, { id: 11 }] })).toBe('7,3,11');
    expect(folderPlayerIds({ players: [] })).toBe('');
    expect(folderPlayerIds({})).toBe('');
  });
});
