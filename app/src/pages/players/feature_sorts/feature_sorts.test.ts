/*
 * Checks the two plain functions behind the featured lists: the query a tapped list opens the
 * players screen with, and the reading of a server reply.
 */
import { describe, expect, it } from 'vitest';
import { featureSortQuery, sortsOf } from './feature_sorts';

describe('featured lists', () => {
  it.each([
    [{ id: 12, name: 'a', date: 'd', sort_type: 1 }, { query: { gf: [12], player_type: [2] } }],
    [{ id: 7, name: 'b', date: 'd', sort_type: 0 }, { query: { gjf: [7], player_type: [2] } }],
    // Only 1 means the Chinese server; any other value is the international one.
    [{ id: 3, name: 'c', date: 'd', sort_type: 2 }, { query: { gjf: [3], player_type: [2] } }],
    [{ id: 4, name: 'd', date: 'd', sort_type: '1' }, { query: { gjf: [4], player_type: [2] } }],
  ])('%j opens the players list with %j', (sort, args) => {
    expect(featureSortQuery(sort)).toEqual(args);
  });

  it('reads the lists of a reply in order, skipping entries that are not lists', () => {
    // The 5 is dropped, and id 2 stays ahead of id 1 because nothing is sorted.
    expect(sortsOf({ sorts: [{ id: 2 }, 5, { id: 1 }] })).toEqual([{ id: 2 }, { id: 1 }]);
    expect(sortsOf({ sorts: [] })).toEqual([]);
  });

  // The outer brackets of each case are its argument list, so the last one passes a bare array of
  // lists, which is refused for having no "sorts".
  it.each([[undefined], [null], [{}], [{ sorts: 'x' }], [[{ id: 1 }]]])('refuses the reply %j', (data) => {
    expect(() => sortsOf(data)).toThrow(
      /featured lists reply: (data is not an object|"sorts" is missing or not a list)/,
    );
  });
});
