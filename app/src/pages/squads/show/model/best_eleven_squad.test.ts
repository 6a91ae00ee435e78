/*
 * Checks what happens to a best eleven from both ends: how SquadShowModel takes one over a saved
 * squad, and how solveHere and serverResult turn cards or a reply into places and a shortage. The
 * model tests share an in-memory prefs store and a fake clock, renewed before each test. They
 * field a fixed eleven, then look at the model and at what was written to prefs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abilityKeys, formations } from '@vardeno/engine';
import type { JsonObject } from '../../../../utils/json';
import { MySquadsModel } from '../../../../models/my_squads';
import { MemoryPrefs, setPrefsBackend } from '../../../../utils/prefs';
import { SquadShowModel } from './squad_show_model';
import { serverResult, solveHere, type ElevenResult } from './best_eleven_pool';

const T0 = Date.UTC(2026, 4, 1, 9, 0, 0);
let prefs: MemoryPrefs;

// The backend goes in before the singleton is reset, so the next instance starts on the empty
// store. Loading is awaited while timers are still real, because a load waiting on a timer would
// hang under the fake clock.
beforeEach(async () => {
  prefs = new MemoryPrefs();
  setPrefsBackend(prefs);
  MySquadsModel.resetInstance();
  await MySquadsModel.instance.loaded;
  vi.useFakeTimers({ now: T0 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock on by 2 ms so that a delayed write can land before prefs are read; a key
 * not yet written reads as an empty list.
 */
const stored = async (): Promise<JsonObject[]> => {
  await vi.advanceTimersByTimeAsync(2);
  return JSON.parse(prefs.values.get('MySquadsModel') ?? '[]') as JsonObject[];
};

const card = (id: number, position: string, name: string): JsonObject => ({
  ...Object.fromEntries(abilityKeys.map((k) => [k, 70])),
  id,
  position,
  name,
  age: 25,
  max_levels: 30,
  weak_foot_accuracy: 2,
});

/**
 * The empty place sits between the two filled ones, so a model that matched players to places by
 * index after dropping nulls would put the striker at the wrong point.
 */
const twoPlaces: ElevenResult = {
  places: [
    { offset: [50, 91], player: card(1, 'GK', 'Keeper') },
    { offset: [50, 12], player: null },
    { offset: [40, 13], player: card(2, 'CF', 'Striker') },
  ],
  shortage: { reason: 'few_cards', places: 3, cards: 2, players: 2 },
};

describe('a best eleven on the squad screen', () => {
  it('replaces a saved squad as a new, unsaved one: saving it leaves the saved squad as it was', async () => {
    const model = new SquadShowModel();
    const saved = { name: 'Old', offsets: { '5': [21, 54] }, id: 100, updatedAt: 100 };
    MySquadsModel.instance.insertOrUpdate(saved);
    await model.openSaved(saved, async () => [card(5, 'CB', 'Back')]);
    model.fieldEleven(twoPlaces);
    expect(model.unsaved).toBe(true);
    expect(Object.fromEntries(model.offsets)).toEqual({ '1': [50, 91], '2': [40, 13] });
    expect(model.strength().lines[3]).not.toBeNull();
    model.save('Eleven');
    // Two entries with the old offsets intact show that the save inserted a squad and did not
    // update id 100.
    expect((await stored()).map((s) => [s['name'], s['offsets']])).toEqual([
      ['Old', { '5': [21, 54] }],
      ['Eleven', { '1': [50, 91], '2': [40, 13] }],
    ]);
  });

  it('is not undone by the saved squad’s players arriving late, and its shortage goes with the first move', async () => {
    const model = new SquadShowModel();
    let reply: (players: JsonObject[]) => void = () => {};
    // Not awaited, so the eleven can be fielded while the players are still loading. The loader
    // must run before openSaved first yields, or `reply` would still be the empty placeholder when
    // called below.
    const opening = model.openSaved(
      { name: 'Old', offsets: { '5': [21, 54] }, id: 100 },
      () => new Promise((resolve) => (reply = resolve)),
    );
    model.fieldEleven(twoPlaces);
    reply([card(5, 'CB', 'Back')]);
    await opening;
    expect(model.players.map((p) => p['id'])).toEqual([1, 2]);
    expect(model.state).toBe('shown');
    expect(model.shortage?.reason).toBe('few_cards');
    model.moveTo('2', [30, 30]);
    expect(model.shortage).toBeNull();
  });
});

describe('the pools’ answers', () => {
  it('solves cards the app holds, counting a record it cannot rate instead of failing on it', () => {
    // The second record has no abilities, so one usable card is left for 11 places.
    const result = solveHere([card(1, 'GK', 'Keeper'), { id: 2, position: 'CF' }], '4-3-3');
    expect(result.places).toHaveLength(11);
    expect(result.places.filter((p) => p.player).map((p) => p.player!['id'])).toEqual([1]);
    expect(result.places.map((p) => p.offset)).toEqual(formations['4-3-3'].map((p) => [p.x, p.y]));
    expect(result.shortage).toEqual({ reason: 'few_cards', places: 11, cards: 1, players: 1 });
  });

  it.each([
    ['a place the pool left empty', { places: [{ x: 50, y: 91, pl: null }], shortage: null }, [null], null],
    [
      'a shortage with its counts',
      {
        places: [{ x: 50, y: 91, pl: { id: 7 } }],
        shortage: { reason: 'same_players', places: 11, cards: 12, players: 1 },
      },
      [7],
      { reason: 'same_players', places: 11, cards: 12, players: 1 },
    ],
    ['an unknown shortage reason', { places: [], shortage: { reason: 'other' } }, [], null],
  ])('reads the server’s eleven: %s', (_, data, ids, shortage) => {
    // The unknown reason 'other' comes back as no shortage, since shortageOf accepts three reasons
    // and returns null for the rest.
    const result = serverResult(data);
    expect(result.places.map((p) => (p.player ? p.player['id'] : null))).toEqual(ids);
    expect(result.shortage).toEqual(shortage);
  });

  it('fails on a server answer without places rather than showing an empty pitch', () => {
    expect(() => serverResult({ total: 0 })).toThrow(/places/);
  });
});
