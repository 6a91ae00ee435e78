/*
 * Checks that a comparison survives the trip into an address and back, and that damaged addresses
 * still yield usable players. Reading drops only the bad pieces, so the expected lists hold just
 * the fields that could be read.
 */
import { describe, expect, it } from 'vitest';
import { compareLinkPath, readCompareLink } from './compare_link';

describe('compare link', () => {
  it('opens the players it was made from, each at its own level and grade', () => {
    const players = [
      { id: 3, level: 40, grade: 'c' as const },
      { id: 11, level: 1, grade: 'e' as const },
      { id: 8, level: 30, grade: 'a' as const },
    ];
    // The three lists are matched by position and keep the players' order, so the ids are
    // deliberately not ascending.
    const path = compareLinkPath(players);
    expect(path).toBe('/players/compare?ids=3,11,8&levels=40,1,30&grades=c,e,a');
    // Only the part from "?" on is passed, the same form that useLocation() gives the page.
    expect(readCompareLink(path.slice(path.indexOf('?')))).toEqual(players);
  });

  it.each([
    ['no levels or grades: each at its default', '?ids=1,2', [{ id: 1 }, { id: 2 }]],
    [
      'a bad id is skipped with its own level and grade',
      '?ids=1,x,3&levels=10,20,30&grades=a,b,c',
      [
        { id: 1, level: 10, grade: 'a' },
        { id: 3, level: 30, grade: 'c' },
      ],
    ],
    [
      'bad levels and grades fall back one by one',
      '?ids=1,2&levels=0,55&grades=q,d',
      [{ id: 1 }, { id: 2, level: 55, grade: 'd' }],
    ],
    ['fewer levels than ids', '?ids=1,2&levels=5', [{ id: 1, level: 5 }, { id: 2 }]],
    ['a repeated card counts once', '?ids=4,4,5', [{ id: 4 }, { id: 5 }]],
    ['more than four players', '?ids=1,2,3,4,5,6', [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]],
    ['no ids', '?levels=3', []],
    ['an empty list', '?ids=', []],
    ['spaces around the pieces', '?ids=%201%20,2', [{ id: 1 }, { id: 2 }]],
  ])('%s', (_, search, expected) => {
    // toEqual ignores properties that are undefined, so a level or grade that was not read may be
    // absent or undefined.
    expect(readCompareLink(search)).toEqual(expected);
  });
});
