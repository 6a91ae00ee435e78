/*
 * Checks the address codecs from both ends: the first table writes pushed arguments to a query and
 * reads it back, the other two feed in hand-written queries. Bad input has two outcomes: null
 * where a screen needs an id it cannot read, and plain arguments where the unreadable part can be
 * left out.
 */
import { describe, expect, it } from 'vitest';
import { readRouteAddress, routeQuery } from './route_address';
import type { RouteName } from './route_map';

// A record shrinks to its id on the way. The list's `name` is written into the same `q` parameter
// as the filters, so it comes back as a field of its own even when pushed inside `query`.
describe('a pushed screen reopens from its address', () => {
  // What the screens push, and what a reload then hands the same screen instead.
  it.each<[string, RouteName, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a player from the list, at its maximum',
      '/players/show',
      { player: { id: 153, name: 'x', stat: {} }, is_max: true },
      { player_id: 153, is_max: true, level: undefined, grade: undefined, boost: undefined },
    ],
    [
      'a player at a level, grade and boost',
      '/players/show',
      { player_id: 9, level: 37, grade: 'a', boost: 2 },
      { player_id: 9, is_max: false, level: 37, grade: 'a', boost: 2 },
    ],
    [
      'the list searched and filtered, picking for a folder, in another order',
      '/players/index',
      { in_check: true, folderId: 1700000000002, query: { name: '梅西', player_type: [0, 1, 3] }, sort: 'speed' },
      { in_check: true, folderId: 1700000000002, name: '梅西', query: { player_type: [0, 1, 3] }, sort: 'speed' },
    ],
    [
      'the list picking a squad, its records left in memory',
      '/players/index',
      { in_check: true, squad: true, selected_players: [{ id: 1 }] },
      { in_check: true, squad: true },
    ],
    [
      'a team with its base cards',
      '/teams/show',
      { team_id: 12, name: 'X', show_type: 1 },
      { team_id: 12, is_national: false, show_type: 1 },
    ],
    [
      'a national team',
      '/teams/show',
      { team_id: '7', is_national: true },
      { team_id: 7, is_national: true, show_type: 0 },
    ],
    ['a manager from the list', '/coaches/show', { coach: { id: 31, name: 'y' } }, { coach_id: 31 }],
    [
      'a saved squad',
      '/squads/show',
      { squad: { id: 1700000000001, name: 'A', offsets: {} } },
      { squad_id: 1700000000001 },
    ],
    ['a new squad', '/squads/show', {}, {}],
    ['a folder', '/favorites/show', { ids: '1,2', name: 'F', folderId: 1700000000002 }, { folderId: 1700000000002 }],
    ['the ladder at a position', '/players/ttrank', { position: 'GK' }, { position: 'GK' }],
    ['a featured list', '/players/feature_sorts', { sort_type: 1 }, { sort_type: 1 }],
  ])('%s', (_what, name, pushed, reopened) => {
    const query = routeQuery(name, pushed);
    // For the national team, `team_id=7&national=1` turns the pushed text '7' into the number 7,
    // and `show_type` reads as 0 because it was not written.
    expect(readRouteAddress(name, `?${query}`)).toEqual(reopened);
  });

  // A squad address without `id` opens a new squad, but one whose `id` is present and unreadable
  // gives null.
  it.each<[string, RouteName, string]>([
    ['a manager screen with no manager', '/coaches/show', ''],
    ['a folder screen with no folder', '/favorites/show', ''],
    ['a card id that is a script', '/players/show', '?player_id=javascript:alert(1)'],
    ['a team id that is no number', '/teams/show', '?team_id=1;drop'],
    ['a squad id that is no id', '/squads/show', '?id=abc'],
    ['a comparison of nobody', '/players/compare', '?ids=x,y'],
  ])('%s cannot be opened', (_what, name, search) => {
    expect(readRouteAddress(name, search)).toBeNull();
  });

  // The list needs no argument, so bad parts are dropped one by one: 5000 characters exceed the
  // limit of 4096 and are not decoded, `[1,2]` parses but is no object, and `pick=folder` sets
  // `in_check`, then deletes it for want of a folder id.
  it.each<[string, string, Record<string, unknown>]>([
    ['filters that are not JSON', '?q=bm90IGpzb24', {}],
    ['filters that are not a map', `?q=${Buffer.from('[1,2]').toString('base64url')}`, {}],
    ['filters past the size a list may send', `?q=${'A'.repeat(5000)}`, {}],
    ['an order that is not a key', '?sort=rate;x', {}],
    ['picking for a folder the address does not name', '?pick=folder', {}],
  ])('a players list address with %s opens the plain list', (_what, search, args) => {
    expect(readRouteAddress('/players/index', search)).toEqual(args);
  });
});
