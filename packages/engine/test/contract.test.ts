/*
 * Tests the contract module in three parts: the shape of the route table, the checks run on reply
 * data, and the bounds of the search filters. Reply cases start from complete card and manager
 * records, damage or extend one part, and pass the result with a schema to replyFault and
 * checkReply. The first gives the fault as text and the second throws ReplyShapeError for the same
 * data, so both are run on the same rows. Data that passes comes back from checkReply as the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import {
  ABILITY_FILTER_BOUNDS,
  apiRoutes,
  checkReply,
  filterBoundsOf,
  ladderEntry,
  playerSearchReply,
  rangeFilterBounds,
  rangeFilterKeys,
  replyFault,
  ReplyShapeError,
  teamReply,
} from '../src/contract/index';
import { makeCoachRecord, makeRecord } from './fixtures';

/**
 * Shared by many rows below, so the rows spread these records into new objects instead of changing
 * them in place.
 */
const card = makeRecord();
const manager = makeCoachRecord();
const coachesReply = apiRoutes.coaches.reply;

describe('the route table', () => {
  const routes = Object.values(apiRoutes);

  it('names each address and method once', () => {
    // Method and path are joined before comparing, so one path may serve two methods, but a
    // repeated pair makes the set smaller than the list.
    const lines = routes.map((r) => `${r.method} ${r.path}`);
    expect(new Set(lines).size).toBe(lines.length);
  });

  it.each(Object.entries(apiRoutes))('%s: the address holds exactly the members of its params', (_name, route) => {
    const inPath = [...route.path.matchAll(/:(\w+)/g)].map((m) => m[1]);
    const params = 'params' in route ? Object.keys(route.params.properties) : [];
    // Array equality also compares order, so the params schema must list its properties in the
    // order the path holds them. A route without params must have no colon segment.
    expect(inPath).toEqual(params);
  });

  it('keeps query strings closed and every member of a GET optional, so a typo is refused and nothing is demanded', () => {
    for (const route of routes) {
      expect(route.query.additionalProperties).toBe(false);
      // A schema with no required members may leave the key out altogether, which counts the same
      // as an empty list.
      expect(route.query.required ?? []).toEqual([]);
    }
  });
});

describe('reply checks', () => {
  it.each([
    ['no data', playerSearchReply, undefined, 'players reply: data is not an object {"players", "is_end"}'],
    ['a list for data', playerSearchReply, [], 'players reply: data is not an object {"players", "is_end"}'],
    ['no list', playerSearchReply, { is_end: true }, 'players reply: "players" is missing or not a list'],
    ['no is_end', playerSearchReply, { players: [] }, 'players reply: "is_end" is missing or not a boolean'],
    ['is_end as text', playerSearchReply, { players: [], is_end: 'true' }, '"is_end" is missing or not a boolean'],
    [
      'an entry that is a number',
      playerSearchReply,
      { players: [card, 1], is_end: true },
      '"players" holds an entry that is not a record',
    ],
    [
      'an entry that is a list',
      playerSearchReply,
      { players: [[]], is_end: true },
      '"players" holds an entry that is not a record',
    ],
    ['a ladder line without its card', ladderEntry, { pl: 'x' }, '"pl" is missing or not a record'],
    [
      'a card with an ability as text',
      playerSearchReply,
      { players: [card, { ...card, speed: '80' }], is_end: true },
      '"players.speed" is missing or not an integer',
    ],
    [
      'a card without its name',
      ladderEntry,
      { pl: { ...card, name: undefined } },
      '"pl.name" is missing or not a text',
    ],
    [
      'a manager without his defensive set',
      coachesReply,
      { coaches: [{ ...manager, defa: undefined }], is_end: true },
      '"coaches.defa" is missing or not a text',
    ],
    ['a team screen without its head', teamReply, { players: [] }, '"team" is missing or not a record'],
  ])('%s is refused, naming the member', (_what, schema, data, message) => {
    // Only a part of the message is matched, so a row may leave out the leading words and state
    // just the member and its fault.
    expect(replyFault(schema, data, 'players')).toContain(message);
    expect(() => checkReply(schema, data, 'players')).toThrow(ReplyShapeError);
  });

  it.each([
    [playerSearchReply, { players: [{ ...card, player_color: 'gold' }], is_end: false, extra: 1 }],
    [coachesReply, { coaches: [{ ...manager, name_zh: '教练', formation_count: 2 }], is_end: true }],
    [teamReply, { team: { img_uri: 'x', local_name: 'y', founded: 1900 }, players: [{ id: 1 }] }],
    [teamReply, { team: { img_uri: 'x', local_name: 'y' }, coach: { ...manager, name_zh: '教练' }, players: [] }],
  ])('takes %# as it is, unknown members included', (schema, data) => {
    // Identity is compared, not equality: a check that returned a copy, or dropped members such as
    // extra or founded, would fail here.
    expect(checkReply(schema, data, 'x')).toBe(data);
  });
});

describe('search filter bounds', () => {
  it('gives every range key a span with its lower end below its upper end', () => {
    for (const key of rangeFilterKeys) {
      const { min, max } = filterBoundsOf(key);
      expect(min, key).toBeLessThan(max);
    }
  });

  it('spans abilities on the shared scale and the rest on their own', () => {
    // Both lines compare by reference, so filterBoundsOf must hand out the shared objects and not
    // build an equal one.
    expect(filterBoundsOf('speed')).toBe(ABILITY_FILTER_BOUNDS);
    expect(filterBoundsOf('age')).toBe(rangeFilterBounds.age);
  });
});
