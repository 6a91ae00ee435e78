/*
 * Checks the squad screen's model through its public calls, with the real squad store behind it
 * writing to in-memory prefs. Players are handed in directly or through a fetcher argument, so no
 * test needs a server. Most checks follow one path: open a squad, move or drop a marker, save,
 * then parse what reached the prefs. The store is a singleton shared by the models of one test,
 * which is what lets a second model stand in for the page after a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../utils/json';
import { MySquadsModel } from '../../../../models/my_squads';
import { MemoryPrefs, setPrefsBackend } from '../../../../utils/prefs';
import { abilityKeys } from '@vardeno/engine';
import { SquadShowModel } from './squad_show_model';
import { markersOverlap } from './marker_room';

/**
 * The frozen clock's start. A newly stored entry takes both its id and its updatedAt from the
 * clock, so expectations can name T0 exactly.
 */
const T0 = Date.UTC(2026, 4, 1, 9, 0, 0);
let prefs: MemoryPrefs;

// The order matters: the new prefs go in before the store is reset, so that the fresh instance
// loads from them, and loading is awaited while timers are still real, so it cannot hang on a
// frozen clock. console.error is muted because a failed fetch is logged there.
beforeEach(async () => {
  prefs = new MemoryPrefs();
  setPrefsBackend(prefs);
  MySquadsModel.resetInstance();
  await MySquadsModel.instance.loaded;
  vi.useFakeTimers({ now: T0 });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives a pending write time to reach the prefs before reading them. This also moves the fake
 * clock on by 2 ms, so a test that needs an exact later time sets it again. If nothing was
 * written, the parse throws and the test fails.
 */
const stored = async (): Promise<JsonObject[]> => {
  await vi.advanceTimersByTimeAsync(2);
  return JSON.parse(prefs.values.get('MySquadsModel')!) as JsonObject[];
};

/**
 * Built afresh on each call, because saving writes the name and centres into the very object the
 * model was opened with. Its id 100 is not in the store until a test inserts it.
 */
const savedSquad = (): JsonObject => ({
  name: 'Old',
  offsets: { '5': [21, 54], '9': [50, 12.5] },
  id: 100,
  updatedAt: 100,
});

describe('a new squad', () => {
  it('is stored on its first save with its centres, and updated in place by the next', async () => {
    const model = new SquadShowModel();
    model.openNew([{ id: 5, position: 'GK', name: 'Keeper One' }]);
    expect(model.players[0]).toMatchObject({ local_name: 'Keeper One', short_name: 'One' });
    const first = model.save('Mine');
    // The order of the keys counts here: save writes name and offsets into the empty entry, and
    // the store's two fields follow.
    expect(Object.keys(first)).toEqual(['name', 'offsets', 'id', 'updatedAt']);
    expect(await stored()).toEqual([{ name: 'Mine', offsets: { '5': [50, 91] }, id: T0, updatedAt: T0 }]);

    vi.setSystemTime(T0 + 5000);
    model.moveTo('5', [30, 40]);
    model.save('Mine again');
    // The id stays T0 while updatedAt moves on 5000 ms: the model kept the entry the first save
    // returned, so the second finds it.
    expect(await stored()).toEqual([{ name: 'Mine again', offsets: { '5': [30, 40] }, id: T0, updatedAt: T0 + 5000 }]);
  });

  it('moves only the dropped player: every other centre stays the same array', () => {
    const model = new SquadShowModel();
    model.openNew([
      { id: 1, position: 'CB' },
      { id: 2, position: 'CB' },
    ]);
    const other = model.offsetOf('2');
    model.moveTo('1', [9, 7.19]);
    expect(model.offsetOf('1')).toEqual([9, 7.19]);
    // Compared by identity, not by value: a view of one marker relies on an unchanged array to
    // know that it did not move.
    expect(model.offsetOf('2')).toBe(other);
  });
});

describe('a saved squad', () => {
  it('asks for its stored ids and keeps each stored centre, also of a player the server no longer has', async () => {
    const asked: string[] = [];
    const model = new SquadShowModel();
    await model.openSaved(savedSquad(), async (ids) => {
      asked.push(ids);
      return [{ id: 9, position: 'CF', name: 'A B' }];
    });
    expect(asked).toEqual(['5,9']);
    expect(model.state).toBe('shown');
    expect(model.players.map((p) => p['id'])).toEqual([9]);
    expect(model.offsetOf('9')).toEqual([50, 12.5]);
    model.save('Old');
    // Player 5 has no record in the reply, yet his centre is still written, since a save takes the
    // centres and not the players shown.
    expect((await stored())[0]['offsets']).toEqual({ '5': [21, 54], '9': [50, 12.5] });
  });

  it('when the players cannot be fetched, shows none, can ask again, and a save writes the stored centres back', async () => {
    const model = new SquadShowModel();
    let fail = true;
    await model.openSaved(savedSquad(), async () => {
      if (fail) throw new Error('offline');
      return [{ id: 5, position: 'GK' }];
    });
    expect(model.state).toBe('failed');
    expect(model.players).toEqual([]);

    model.save('Renamed');
    // Entry 100 was never in this store, so the save adds it as a new one and its id becomes T0.
    expect((await stored())[0]).toEqual({
      name: 'Renamed',
      offsets: { '5': [21, 54], '9': [50, 12.5] },
      id: T0,
      updatedAt: T0,
    });

    // The model keeps the fetcher it was opened with, so flipping the flag is enough for the retry
    // to succeed. The save in between left the state at failed; in another state retry would ask
    // nothing.
    fail = false;
    await model.retry();
    expect(model.state).toBe('shown');
    expect(model.offsetOf('5')).toEqual([21, 54]);
  });

  it('a reply arriving after a newer request is ignored', async () => {
    const model = new SquadShowModel();
    const replies: Array<(p: JsonObject[]) => void> = [];
    const first = model.openSaved(savedSquad(), () => new Promise((resolve) => replies.push(resolve)));
    const second = model.openSaved(savedSquad(), () => new Promise((resolve) => replies.push(resolve)));
    // The second request is answered first. When the reply to request 1 comes, the counter already
    // stands at 2, so it is dropped; otherwise player 5 would replace player 9.
    replies[1]([{ id: 9, position: 'CF' }]);
    replies[0]([{ id: 5, position: 'GK' }]);
    await Promise.all([first, second]);
    expect(model.players.map((p) => p['id'])).toEqual([9]);
  });
});

describe('after a reload', () => {
  it('a new squad comes back with its moved centres, not laid out again', async () => {
    const before = new SquadShowModel();
    before.openNew([
      { id: 1, position: 'GK' },
      { id: 2, position: 'CF' },
    ]);
    before.moveTo('1', [20, 30]);
    // The round trip through JSON copies the draft as tab storage would, so the second model
    // shares no object with the first.
    const draft = JSON.parse(JSON.stringify(before.draft()));

    const after = new SquadShowModel();
    const opened = after.openDraft(draft, MySquadsModel.instance, async () => [
      { id: 1, position: 'GK' },
      { id: 2, position: 'CF' },
    ]);
    // A second reload before the players are back must find the same draft.
    expect(after.draft()).toEqual(draft);
    await opened;
    // A fresh lay-out would have put the goalkeeper back at [50, 91].
    expect(Object.fromEntries(after.offsets)).toEqual({ '1': [20, 30], '2': [50, 12] });
    expect(after.squad).toEqual({});
  });

  it('a saved squad is found again in the store, so the next save updates it instead of adding a copy', async () => {
    const before = new SquadShowModel();
    before.openNew([{ id: 1, position: 'GK' }]);
    before.save('Kept');
    const draft = JSON.parse(JSON.stringify(before.draft()));

    const after = new SquadShowModel();
    await after.openDraft(draft, MySquadsModel.instance, async () => [{ id: 1, position: 'GK' }]);
    after.save('Kept, renamed');
    expect((await stored()).map((s) => s['name'])).toEqual(['Kept, renamed']);
  });
});

describe('strength and shared squads', () => {
  // Every ability must be a number, or the model skips rating the player and placedOf gives
  // nothing.
  const ability = (v: number): JsonObject => Object.fromEntries(abilityKeys.map((k) => [k, v]));
  const striker: JsonObject = {
    ...ability(60),
    finishing: 90,
    attack: 90,
    id: 9,
    position: 'CF',
    name: 'Nine',
    max_levels: 30,
    weak_foot_accuracy: 2,
    hot_pos: { CF: 2 },
  };

  it('rates a player at the zone he is dragged into, notifying only when the zone changes', () => {
    const model = new SquadShowModel();
    model.openNew([striker]);
    const up = model.placedOf('9')!;
    expect(up.position).toBe('CF');
    const heard = vi.fn();
    model.addListener(heard);
    model.preview('9', [50, 13]);
    expect(heard).not.toHaveBeenCalled();
    model.preview('9', [50, 90]);
    // Both previews fall in the goalkeeper's zone, so only the first one notifies.
    model.preview('9', [50, 91]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.placedOf('9')!.position).toBe('GK');
    expect(model.placedOf('9')!.rate).toBeLessThan(up.rate);
    expect(model.strength().lines).toEqual([null, null, null, model.placedOf('9')!.rate]);
    // A drag given up puts him back where he stands.
    model.endPreview('9');
    // A preview never touches the stored centre, so ending it rates him from [50, 12] again.
    expect(model.placedOf('9')).toEqual(up);
  });

  it('shows a linked squad as it came, and saves it as a new entry of its own', async () => {
    const model = new SquadShowModel();
    await model.openShared({ name: 'From a friend', offsets: new Map([['9', [50, 12] as const]]) }, () =>
      Promise.resolve([striker]),
    );
    expect(model.readOnly).toBe(true);
    model.moveTo('9', [30, 30]);
    // The move is ignored while the squad is read-only; the save below is what lifts that.
    expect(model.offsetOf('9')).toEqual([50, 12]);
    model.save('From a friend');
    expect(model.readOnly).toBe(false);
    expect(await stored()).toEqual([{ name: 'From a friend', offsets: { '9': [50, 12] }, id: T0, updatedAt: T0 }]);
  });

  it('keeps a linked squad whole when its players cannot be fetched: the copy saved holds every place', async () => {
    const model = new SquadShowModel();
    const places = new Map([
      ['9', [50, 12] as const],
      ['4', [38.4, 75] as const],
    ]);
    await model.openShared({ name: '', offsets: places }, () => Promise.reject(new Error('offline')));
    expect(model.state).toBe('failed');
    expect(model.strength().average).toBeNull();
    model.save('');
    expect(await stored()).toEqual([{ name: '', offsets: { '9': [50, 12], '4': [38.4, 75] }, id: T0, updatedAt: T0 }]);
  });
});

describe('what leaving would lose', () => {
  it('a new squad until it is stored, then only centres moved since the last save', () => {
    const model = new SquadShowModel();
    model.openNew([{ id: 5, position: 'GK' }]);
    expect(model.unsaved).toBe(true);
    model.save('Mine');
    expect(model.unsaved).toBe(false);
    const start = model.offsetOf('5')!;
    model.moveTo('5', [30, 40]);
    expect(model.unsaved).toBe(true);
    model.moveTo('5', start);
    // Centres are compared with the stored ones as text, so moving a marker back to its old place
    // counts as nothing to lose.
    expect(model.unsaved).toBe(false);
  });

  it('a saved squad once moved, also after a reload with the move in its draft; never a linked squad', async () => {
    await MySquadsModel.instance.loaded;
    const entry = MySquadsModel.instance.insertOrUpdate(savedSquad());
    const fetcher = async () => [
      { id: 5, position: 'GK' },
      { id: 9, position: 'CF' },
    ];
    const model = new SquadShowModel();
    await model.openSaved(entry, fetcher);
    expect(model.unsaved).toBe(false);
    model.moveTo('9', [60, 20]);
    expect(model.unsaved).toBe(true);

    const reloaded = new SquadShowModel();
    await reloaded.openDraft(JSON.parse(JSON.stringify(model.draft())), MySquadsModel.instance, fetcher);
    // The draft brings the moved centre [60, 20], while the store still has [50, 12.5] for player
    // 9; that difference marks the squad unsaved.
    expect(reloaded.unsaved).toBe(true);

    const linked = new SquadShowModel();
    await linked.openShared({ name: 'Theirs', offsets: new Map([['5', [21, 54]]]) }, fetcher);
    expect(linked.unsaved).toBe(false);
  });
});

describe('markers kept apart', () => {
  it('a drop onto another player lands beside him, a clear drop where it was let go', () => {
    const model = new SquadShowModel();
    model.openNew([
      { id: 1, position: 'CB' },
      { id: 2, position: 'CF' },
    ]);
    model.dropAt('1', [52, 12]);
    // The forward stands at [50, 12] and a marker is 16 percent wide, so 66.5 just clears him. The
    // right side wins because it is 14.5 from the drop, against 18.5 for the same gap on the left.
    expect(model.offsetOf('1')).toEqual([66.5, 12]);
    model.dropAt('1', [30, 40]);
    expect(model.offsetOf('1')).toEqual([30, 40]);
  });

  it('a squad stored with its players piled on the start point opens with them apart', async () => {
    const model = new SquadShowModel();
    // The third centre is not a pair of numbers, so it is read as the start point [10, 10] and all
    // three players begin on one spot.
    const pile = { name: 'Old', offsets: { '1': [10, 10], '2': [10, 10], '3': 'x' }, id: 7, updatedAt: 7 };
    await model.openSaved(pile, async () => [{ id: 1 }, { id: 2 }, { id: 3 }]);
    const [a, b, c] = ['1', '2', '3'].map((id) => model.offsetOf(id)!);
    expect(a).toEqual([10, 10]);
    // Turned into text because a Set compares arrays by identity and would count equal centres as
    // different.
    expect(new Set([a, b, c].map(String)).size).toBe(3);
    expect(markersOverlap(a, b) || markersOverlap(a, c) || markersOverlap(b, c)).toBe(false);
  });
});
