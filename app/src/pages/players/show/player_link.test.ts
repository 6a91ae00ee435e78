/*
 * Covers both directions of a card link: one test writes a state to a path and reads it back,
 * while two tables feed handwritten queries to the reader alone. The first table has a usable id
 * in every row, so a state must come back; the second has none, so the answer must be null.
 */
import { describe, expect, it } from 'vitest';
import { playerLinkPath, readPlayerLink } from './player_link';

/**
 * Keeps the leading "?", which URLSearchParams skips, so the reader gets the same form as a
 * router's search string.
 */
const query = (path: string) => path.slice(path.indexOf('?'));

describe('player link', () => {
  it('opens the state it was made from', () => {
    const state = { playerId: 1234, level: 27, grade: 'a' as const, boost: 2 };
    const path = playerLinkPath(state);
    expect(path).toBe('/players/show?player_id=1234&level=27&grade=a&boost=2');
    // The path never carries isMax, but the reader sets it on every state it returns, hence the
    // added false.
    expect(readPlayerLink(query(path))).toEqual({ ...state, isMax: false });
  });

  it.each([
    ['an address of an earlier build', '?player_id=7&is_max=true', { playerId: 7, isMax: true }],
    ['the earlier build\'s "1" for true', '?player_id=7&is_max=1', { playerId: 7, isMax: true }],
    ['a level past 100', '?player_id=7&level=101&grade=b', { playerId: 7, isMax: false, grade: 'b' }],
    ['level 0', '?player_id=7&level=0', { playerId: 7, isMax: false }],
    ['a fractional level', '?player_id=7&level=12.5', { playerId: 7, isMax: false }],
    ['a level in words', '?player_id=7&level=max&boost=1', { playerId: 7, isMax: false, boost: 1 }],
    ['an unknown grade', '?player_id=7&grade=z&level=3', { playerId: 7, isMax: false, level: 3 }],
    ['an upper-case grade', '?player_id=7&grade=B', { playerId: 7, isMax: false, grade: 'b' }],
    ['a boost of 3', '?player_id=7&boost=3', { playerId: 7, isMax: false }],
    ['a negative boost', '?player_id=7&boost=-1', { playerId: 7, isMax: false }],
  ])('ignores only the bad value: %s', (_, search, expected) => {
    // A dropped value leaves its key unset: level=101 with grade=b yields the grade but no level.
    expect(readPlayerLink(search)).toEqual(expected);
  });

  it.each([
    ['no id', '?level=3'],
    ['an id of 0', '?player_id=0'],
    ['a negative id', '?player_id=-5'],
    ['an id with letters', '?player_id=12abc'],
    ['a huge id', '?player_id=123456789012345678901'],
    ['nothing at all', ''],
  ])('opens no card for %s', (_, search) => {
    // The row 12abc shows that an id is taken whole or refused, not cut to its leading digits.
    expect(readPlayerLink(search)).toBeNull();
  });
});
