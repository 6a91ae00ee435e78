/*
 * Follows a backup from text to stored data: reading and refusing files, planning a merge by id
 * and `updatedAt`, then applying the plan to the squad and folder stores. The helpers build
 * entries and whole files, so each case states just what differs. The import tests share one
 * pattern: fill an in-memory store, reset both models, await their `loaded`, then plan from their
 * entries and apply. The last group limits the store's room, to check that a refused or failed
 * import leaves storage and memory as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefs, setPrefsBackend, StoreWriteError } from '../utils/prefs';
import {
  applyImport,
  backupFileName,
  checkImportFits,
  backupText,
  BackupError,
  currentBackup,
  importPlan,
  parseBackup,
  planChangesNothing,
} from './backup';
import type { JsonObject } from '../utils/json';
import { MyPlayerFavoritesModel } from './my_favs';
import { MySquadsModel } from './my_squads';

/**
 * `updatedAt` defaults to the id, so tests about which save is later pass it explicitly: `squad(1,
 * 20)` is a later save of `squad(1, 10)`.
 */
const squad = (id: number, updatedAt = id, offsets: JsonObject = { '101': [50, 80.5] }): JsonObject => ({
  name: `S${id}`,
  offsets,
  id,
  updatedAt,
});
const folder = (id: number, players: number[] = [101], updatedAt = id): JsonObject => ({
  name: `F${id}`,
  players: players.map((p) => ({ id: p, name: `P${p}` })),
  id,
  updatedAt,
});
// Put in as text: the engine's own JSON.stringify cannot write a value this deep.
const nestedText = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
/**
 * Members given here replace the defaults. One given as undefined is dropped by JSON.stringify, so
 * `MySquadsModel: undefined` yields a file without that key.
 */
const file = (members: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: 'vardeno-backup',
    version: 1,
    exportedAt: 1,
    MySquadsModel: [squad(1)],
    MyPlayerFavoritesModel: [folder(2)],
    ...members,
  });

describe('reading a backup file', () => {
  it('takes back exactly what was written', () => {
    // The empty offsets and the empty player list are deliberate: a squad with nobody placed and a
    // folder with nobody in it must survive the trip too.
    const backup = { squads: [squad(1), squad(3, 4, {})], folders: [folder(2, []), folder(5, [7, 8])] };
    expect(parseBackup(backupText(backup, 99))).toEqual(backup);
  });

  it('names the file by the local time it was made', () => {
    // Months count from 0, so 11 is December. The date is built from local parts, so the expected
    // name holds in any time zone; 9:05 is padded to 0905.
    expect(backupFileName(new Date(2026, 11, 20, 9, 5).getTime())).toBe('vardeno-backup-20261220-0905.json');
  });

  const tooMany = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), [1, 1]]));
  // Each row gives a case name, the file text, the expected `reasonKey` and, for damaged files, a
  // pattern for `detail`. Entries are numbered from 1 in the details, so the second of two equal
  // ids is reported as #2.
  it.each<[string, string, string, RegExp?]>([
    ['not JSON', '{"format": "vardeno-backup", ', 'The file is not a Vardeno backup.'],
    ['JSON of something else', '[1, 2]', 'The file is not a Vardeno backup.'],
    ['another format', file({ format: 'other' }), 'The file is not a Vardeno backup.'],
    ['far too large', ' '.repeat(20 * 1024 * 1024 + 1), 'The file is not a Vardeno backup.'],
    ['a later layout', file({ version: 2 }), 'The backup was made by a newer version of the app.'],
    ['no layout number', file({ version: '1' }), 'The backup is damaged: ', /version/],
    ['no squads', file({ MySquadsModel: undefined }), 'The backup is damaged: ', /MySquadsModel: not a list/],
    ['a squad that is not an object', file({ MySquadsModel: [3] }), 'The backup is damaged: ', /#1: not an object/],
    ['a squad without an id', file({ MySquadsModel: [{ ...squad(1), id: null }] }), 'The backup is damaged: ', /"id"/],
    ['a fractional id', file({ MySquadsModel: [squad(1.5)] }), 'The backup is damaged: ', /"id"/],
    [
      'a name that is not text',
      file({ MySquadsModel: [{ ...squad(1), name: 7 }] }),
      'The backup is damaged: ',
      /"name"/,
    ],
    [
      'a squad name past the limit',
      file({ MySquadsModel: [{ ...squad(1), name: 'x'.repeat(31) }] }),
      'The backup is damaged: ',
      /longer/,
    ],
    [
      'a player id that is not a number',
      file({ MySquadsModel: [squad(1, 1, { abc: [1, 2] })] }),
      'The backup is damaged: ',
      /player id/,
    ],
    [
      'a place that is not two numbers',
      file({ MySquadsModel: [squad(1, 1, { '5': [1] })] }),
      'The backup is damaged: ',
      /place of player 5/,
    ],
    [
      'twelve players on a pitch',
      file({ MySquadsModel: [squad(1, 1, tooMany)] }),
      'The backup is damaged: ',
      /12 players/,
    ],
    ['one id twice', file({ MySquadsModel: [squad(1), squad(1)] }), 'The backup is damaged: ', /#2: id 1 twice/],
    [
      'a folder without players',
      file({ MyPlayerFavoritesModel: [{ ...folder(2), players: {} }] }),
      'The backup is damaged: ',
      /"players"/,
    ],
    [
      'a player without an id',
      file({ MyPlayerFavoritesModel: [{ ...folder(2), players: [{ name: 'x' }] }] }),
      'The backup is damaged: ',
      /player 1 has no id/,
    ],
    [
      'a player twice in a folder',
      file({ MyPlayerFavoritesModel: [folder(2, [7, 7])] }),
      'The backup is damaged: ',
      /player 7 twice/,
    ],
    [
      'a squad with a key nested 5,000 deep',
      file({ MySquadsModel: [{ ...squad(1), extra: 'DEEP' }] }).replace('"DEEP"', nestedText(5000)),
      'The backup is damaged: ',
      /#1: nested more than 64 deep/,
    ],
    [
      'a bad folder after good ones',
      file({ MyPlayerFavoritesModel: [folder(2), folder(3), { ...folder(4), updatedAt: 'x' }] }),
      'The backup is damaged: ',
      /#3: "updatedAt"/,
    ],
  ])('refuses %s, saying why', (_name, text, reasonKey, detail) => {
    // Stays undefined if `parseBackup` accepts the text, which makes the instance check below fail
    // instead of letting the case pass.
    let error: unknown;
    try {
      parseBackup(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(BackupError);
    expect((error as BackupError).reasonKey).toBe(reasonKey);
    if (detail) expect((error as BackupError).detail).toMatch(detail);
  });
});

describe('merging into what the phone has', () => {
  it('adds new ids, takes later saves of known ones, keeps the rest', () => {
    // Squad 1 is older in the backup (10 against 20) and is kept, squad 2 is newer (5 against 1)
    // and is updated, squad 3 is unknown and is added. Folder 7 is newer (50 against 40), folder 8
    // unknown.
    const plan = importPlan(
      { squads: [squad(1, 10), squad(2, 5), squad(3)], folders: [folder(7, [1, 2], 50), folder(8)] },
      [squad(1, 20), { ...squad(2, 1), name: 'old' }],
      [folder(7, [1], 40)],
    );
    expect(plan.squads.added.map((e) => e['id'])).toEqual([3]);
    expect(plan.squads.updated.map((e) => e['id'])).toEqual([2]);
    expect(plan.squads.kept).toBe(1);
    expect(plan.folders.added.map((e) => e['id'])).toEqual([8]);
    expect(plan.folders.updated.map((e) => e['id'])).toEqual([7]);
  });

  it('a backup of what the phone already has changes nothing', () => {
    const squads = [squad(1)];
    const folders = [folder(2)];
    // Both sides carry the same `updatedAt`, so a tie must not count as an update.
    expect(planChangesNothing(importPlan({ squads, folders }, squads, folders))).toBe(true);
  });
});

describe('importing into the stores', () => {
  let prefs: MemoryPrefs;
  beforeEach(() => {
    prefs = new MemoryPrefs();
    // The store has to be in place before a model is next used, since its instance loads from the
    // store.
    setPrefsBackend(prefs);
    MySquadsModel.resetInstance();
    MyPlayerFavoritesModel.resetInstance();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('a round trip through a file onto another phone merges without a duplicate id, and is stored', async () => {
    prefs.values.set('MySquadsModel', JSON.stringify([squad(1, 10)]));
    prefs.values.set('MyPlayerFavoritesModel', JSON.stringify([folder(2, [5])]));
    // Both loads are awaited before the backup is taken, so the text holds squad 1 and folder 2
    // with player 5.
    await MySquadsModel.instance.loaded;
    await MyPlayerFavoritesModel.instance.loaded;
    const text = backupText(currentBackup(), 1);

    // The other phone: one squad of its own, and an older save of the same folder.
    prefs.values.set('MySquadsModel', JSON.stringify([squad(9)]));
    prefs.values.set('MyPlayerFavoritesModel', JSON.stringify([folder(2, [], 1)]));
    // The same store now plays the second phone; without these resets the models would still hold
    // the first phone's entries.
    MySquadsModel.resetInstance();
    MyPlayerFavoritesModel.resetInstance();
    await MySquadsModel.instance.loaded;
    await MyPlayerFavoritesModel.instance.loaded;

    const backup = parseBackup(text);
    await applyImport(importPlan(backup, MySquadsModel.instance.entries, MyPlayerFavoritesModel.instance.entries));
    // The phone's own squad stays first and the added one follows. Folder 2 has `updatedAt` 2 in
    // the backup against 1 here, so the backup's copy with player 5 replaces the empty one.
    expect(MySquadsModel.instance.entries.map((e) => e['id'])).toEqual([9, 1]);
    expect(MyPlayerFavoritesModel.instance.entries).toEqual([folder(2, [5])]);
    expect(JSON.parse(prefs.values.get('MySquadsModel')!)).toEqual([squad(9), squad(1, 10)]);
    expect(JSON.parse(prefs.values.get('MyPlayerFavoritesModel')!)).toEqual([folder(2, [5])]);

    // The same file again adds nothing.
    expect(
      planChangesNothing(importPlan(backup, MySquadsModel.instance.entries, MyPlayerFavoritesModel.instance.entries)),
    ).toBe(true);
  });

  describe('on a phone whose storage is nearly full', () => {
    // Forty players with ids from `id * 100`: folder 3 holds 300 to 339 and folder 4 holds 400 to
    // 439.
    const big = (id: number) =>
      folder(
        id,
        Array.from({ length: 40 }, (_, i) => id * 100 + i),
      );
    // Gives a loaded phone with squad 9, folder 2 and `room` characters to spare. The first store
    // just gathers the entries so that their keys and values can be counted; the second is made
    // with that count plus `room`.
    async function phoneWithRoom(room: number) {
      const full = new MemoryPrefs(0);
      full.values.set('MySquadsModel', JSON.stringify([squad(9)]));
      full.values.set('MyPlayerFavoritesModel', JSON.stringify([folder(2)]));
      let used = 0;
      for (const [k, v] of full.values) used += k.length + v.length;
      const limited = new MemoryPrefs(used + room);
      for (const [k, v] of full.values) limited.values.set(k, v);
      setPrefsBackend(limited);
      MySquadsModel.resetInstance();
      MyPlayerFavoritesModel.resetInstance();
      await MySquadsModel.instance.loaded;
      await MyPlayerFavoritesModel.instance.loaded;
      return limited;
    }
    // Reads the models when called, so it must come after `phoneWithRoom` has reset and loaded
    // them.
    const planFor = (backup: string) =>
      importPlan(parseBackup(backup), MySquadsModel.instance.entries, MyPlayerFavoritesModel.instance.entries);
    const backup = () => file({ MySquadsModel: [squad(1)], MyPlayerFavoritesModel: [big(3), big(4)] });

    it('refuses a backup that would not fit before merging anything, and leaves no trace', async () => {
      // One player takes 24 characters as JSON, so forty with their commas take 999. Two such
      // folders need almost twice the room given here.
      const phone = await phoneWithRoom(1000);
      // A copy, because comparing the live map with itself would prove nothing.
      const before = new Map(phone.values);
      const plan = planFor(backup());
      await expect(checkImportFits(plan)).rejects.toMatchObject({
        reasonKey: "The phone's storage has no room for this backup.",
      });
      // Applying the plan must refuse by itself, even when the caller has not run the check first.
      await expect(applyImport(plan)).rejects.toBeInstanceOf(BackupError);
      expect(phone.values).toEqual(before);
      expect(MySquadsModel.instance.entries.map((e) => e['id'])).toEqual([9]);
      expect(MyPlayerFavoritesModel.instance.entries.map((e) => e['id'])).toEqual([2]);
    });

    it('imports a backup that just fits', async () => {
      // Both keys are already stored and counted, so the import needs just the difference in
      // length between the new lists and the old.
      const growth =
        JSON.stringify([squad(9), squad(1)]).length -
        JSON.stringify([squad(9)]).length +
        JSON.stringify([folder(2), big(3), big(4)]).length -
        JSON.stringify([folder(2)]).length;
      // The probe key's 18 characters are added because a key's name takes up room as well as its
      // value.
      const phone = await phoneWithRoom(growth + 'vardeno.room-probe'.length);
      await applyImport(planFor(backup()));
      expect(JSON.parse(phone.values.get('MyPlayerFavoritesModel')!).map((e: JsonObject) => e['id'])).toEqual([
        2, 3, 4,
      ]);
    });

    it('a write that fails after the check leaves both stores as they were stored, and rejects', async () => {
      // Ample room, so the check passes and the failure comes from the write itself.
      const phone = await phoneWithRoom(100_000);
      const before = new Map(phone.values);
      // Bound before the spy replaces it, so the mock can pass other keys to the real method
      // without calling itself.
      const set = phone.set.bind(phone);
      vi.spyOn(phone, 'set').mockImplementation(async (key, value) => {
        // Squad writes still go through, so storage can match `before` only if no squad change is
        // left behind.
        if (key === 'MyPlayerFavoritesModel') throw new DOMException('full', 'QuotaExceededError');
        return set(key, value);
      });
      // Kept in a variable so that both expectations look at one import rather than starting a
      // second.
      const failure = applyImport(planFor(backup()));
      await expect(failure).rejects.toBeInstanceOf(StoreWriteError);
      await expect(failure).rejects.toMatchObject({ full: true });
      expect(phone.values).toEqual(before);
      expect(MySquadsModel.instance.entries.map((e) => e['id'])).toEqual([9]);
      expect(MyPlayerFavoritesModel.instance.entries.map((e) => e['id'])).toEqual([2]);
    });
  });
});
