/*
 * Calls each API route once per database engine and holds the reply to the schema its contract
 * declares. The examples supply the parameters, query and body; the test turns them into a
 * request, checks the status, then the reply as a whole, and for some routes each list entry as
 * well. The test app is started once per engine and shared by the tests, which only read from it.
 */
import type { TSchema } from '@sinclair/typebox';
import {
  apiRoutes,
  coachRecordSchema,
  ladderEntry,
  pathOf,
  playerRecordSchema,
  replyFault,
  type RouteName,
  similarEntry,
} from '@vardeno/engine/contract';
import { encodeBracketQuery, type QueryValue } from '@vardeno/engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engines } from './helpers/engines';
import { startTestApp, type TestApp } from './helpers/test_app';

// The app checks every reply against its route's schema and fails a request whose reply does
// not match: each route answers here as the contract says it does, on the fixture data.

interface Example {
  params?: Record<string, number>;
  query?: Record<string, QueryValue>;
  body?: unknown;
}

/**
 * Keyed by every RouteName, so a route added to the contract does not type-check here until it has
 * an example.
 */
const examples: Record<RouteName, Example> = {
  address: {},
  playerSearch: { query: { page: 0 }, body: { search_params: { age: { min: 18 } }, max: true, orderBy: 'speed' } },
  playersList: { query: { ids: '2,1,999' } },
  compare: { query: { ids: '1,2' } },
  ladder: { query: { position: 'CF', tt_type: 'sd' } },
  lastFeatureSort: {},
  newestVersion: {},
  featureSorts: { query: { sort_type: 1 } },
  player: { params: { id: 1 } },
  similarPlayers: { params: { id: 1 } },
  bestEleven: { body: { formation: '4-3-3' } },
  teams: { query: { team_type: 0, page: 0, language: 'zh' } },
  nationals: { query: { s: '', page: 0 } },
  team: { params: { id: 101 }, query: { show_type: 0 } },
  coaches: { query: { teamform: ['4-3-3'], page: 0 } },
  coach: { params: { id: 1 } },
};

// Lists whose entries the app checks one by one, dropping a bad one: their schema promises
// only a list, so each entry is held to its own schema here.
const entriesOf: Partial<Record<RouteName, [member: string, entry: TSchema]>> = {
  playersList: ['players', playerRecordSchema],
  compare: ['players', playerRecordSchema],
  ladder: ['players', ladderEntry],
  similarPlayers: ['players', similarEntry],
  team: ['players', playerRecordSchema],
};

describe.each(engines)('replies against the contract on %s', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(engine);
  });
  afterAll(async () => t.close());

  it.each(Object.keys(examples) as RouteName[])('%s answers what its schema says', async (name) => {
    const route = apiRoutes[name];
    const { params, query, body } = examples[name];
    const search = encodeBracketQuery(query);
    // The question mark is added only when there is a query: the coach example gives a bare path,
    // the ladder one a path with its position and type.
    const url = pathOf(route, params) + (search === '' ? '' : `?${search}`);
    const { status, data, error } = await t.call({
      method: route.method,
      url,
      headers: { apiclient: 'vrdn', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    // Status and error are compared together so that a failure prints the error message beside the
    // status.
    expect([status, error]).toEqual([200, undefined]);
    expect(replyFault(route.reply, data, route.what)).toBeNull();
    const entries = entriesOf[name];
    // For the other routes the check of the whole reply is enough.
    if (entries === undefined) return;
    const [member, entry] = entries;
    const list = (data as Record<string, unknown>)[member] as unknown[];
    // An empty list would pass the loop below without checking a single entry, so the fixture data
    // must yield at least one.
    expect(list.length, member).toBeGreaterThan(0);
    // The label carries the index, so a fault names the entry it was found in.
    list.forEach((item, i) => expect(replyFault(entry, item, `${route.what} ${member}[${i}]`)).toBeNull());
  });

  it("the team's manager is a manager record", async () => {
    const { data } = await t.call({ method: 'GET', url: '/api/v2/teams/101', headers: { apiclient: 'vrdn' } });
    expect(replyFault(coachRecordSchema, (data as { coach?: unknown }).coach, 'team coach')).toBeNull();
  });
});
