/*
 * Checks how selected records become compared players: whether they must be fetched again, how the
 * copies are made, and at which level and grade each one starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeRecord } from '@vardeno/engine/testing';
import type { JsonObject } from '../../../../utils/json';
import { makeComparePlayers, needsFetch, startAsLinked, startsOfPicks } from './load_players';

/**
 * `needsFetch` asks only whether the keys are present, so an empty `diff_datas` is enough to count
 * as a full record.
 */
const full = { ...makeRecord({ id: 1 }), diff_datas: {} } as unknown as JsonObject;
// What a list page sends: everything but "diff_datas" and "sd_ttranks".
const listRow: JsonObject = { ...full, id: 2 };
// `listRow` is a spread copy, so deleting the key here leaves `full` complete.
delete listRow['diff_datas'];

describe('needsFetch', () => {
  it.each([
    { what: 'list rows', selected: [listRow], fetch: true },
    { what: 'full records', selected: [full, { ...full, id: 3 }], fetch: false },
    { what: 'a full record followed by a list row', selected: [full, listRow], fetch: true },
    { what: 'a row without "max_levels"', selected: [{ id: 4, name: 'x' }], fetch: true },
  ])('$what: $fetch', ({ selected, fetch }) => {
    expect(needsFetch(selected)).toBe(fetch);
  });
});

describe('makeComparePlayers', () => {
  it('starts each copy at its own highest level and leaves the selected records alone', () => {
    const onChange = vi.fn();
    const a = { ...full, max_levels: 30 };
    const [p] = makeComparePlayers([a], onChange);
    expect(p.stat.level).toBe(30);
    expect('stat' in a).toBe(false);
    // The model must hold the copy and not `a`, so that the player and its statistics share one
    // record.
    expect(p.stat.record).toBe(p);
    // The count of one also shows that creating the player did not report a change.
    p.stat.plusLevel();
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('picks made from a player screen', () => {
  it('start at the level and grade they were shown at; other picks at the card maximum and normal condition', () => {
    const fromScreen = { ...full, id: 5, max_levels: 30, compare_start: { level: 1, grade: 'e' } };
    const plain = { ...full, id: 6, max_levels: 40 };
    // A `compare_start` that is not an object yields no start at all, so this player stays at his
    // maximum of 20 and grade "c", just like `plain`, which has none.
    const odd = { ...full, id: 7, max_levels: 20, compare_start: 'level 3' };
    const players = makeComparePlayers([fromScreen, plain, odd], () => {});
    startAsLinked(players, startsOfPicks([fromScreen, plain, odd]));
    expect(players.map((p) => [p.stat.level, p.stat.currentState])).toEqual([
      [1, 'e'],
      [40, 'c'],
      [20, 'c'],
    ]);
  });
});
