/*
 * Runs each pair of requests against two applications with the same data, one with its reply cache
 * on and one with it off. The uncached one supplies the expected data, so no expected values are
 * written down here. The cached application is shared by the pairs on an engine and keeps what
 * earlier pairs stored, which is why answers are compared with fresh ones and not with a count of
 * cache hits.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engines } from './helpers/engines';
import { searchRequest, startTestApp, type TestApp } from './helpers/test_app';

// A reply cache that leaves an input out of its key answers the second of two
// requests that differ only in that input with the first one's reply. Each pair
// below differs in one input of a cached route; asked one after the other, both
// must answer as a server without the cache does.

const get = (url: string): InjectOptions => ({ method: 'GET', url, headers: { apiclient: 'vrdn' } });
const search = (body: unknown, page = 0) => searchRequest(body, page);

/**
 * A route that gains a parameter which changes its reply needs a pair here. The two requests must
 * produce different data from the fixture, or the test fails on its first check. Order counts as
 * an input as well: ids=1,2 and ids=2,1 name the same cards but must not share a reply. "manager
 * choice" changes the parameter's name along with its value.
 */
const PAIRS: [input: string, first: InjectOptions, second: InjectOptions][] = [
  ['search page', search({}, 0), search({}, 1)],
  ['search order', search({ orderBy: '' }), search({ orderBy: 'speed' })],
  ['search level', search({ orderBy: 'speed', max: false }), search({ orderBy: 'speed', max: true })],
  ['search filter', search({ search_params: { position: ['CF'] } }), search({ search_params: { position: ['GK'] } })],
  ['search name', search({ search_params: { name: 'Player 0' } }), search({ search_params: { name: 'Player 1' } })],
  ['list ids', get('/api/v2/players/list?ids=1,2'), get('/api/v2/players/list?ids=2,1')],
  ['ladder position', get('/api/v2/players/ttrank?position=CF'), get('/api/v2/players/ttrank?position=SS')],
  [
    'featured server',
    get('/api/v2/players/feature_sorts?sort_type=0'),
    get('/api/v2/players/feature_sorts?sort_type=1'),
  ],
  [
    'featured page',
    get('/api/v2/players/feature_sorts?sort_type=0&page=0'),
    get('/api/v2/players/feature_sorts?sort_type=0&page=1'),
  ],
  ['team kind', get('/api/v2/teams?team_type=0'), get('/api/v2/teams?team_type=1')],
  ['team name', get('/api/v2/teams?s=fjord'), get('/api/v2/teams?s=sky')],
  ['team language', get('/api/v2/teams?language=en'), get('/api/v2/teams?language=zh')],
  ['team page', get('/api/v2/teams?page=0'), get('/api/v2/teams?page=1')],
  ['nation name', get('/api/v2/nationals?s=a'), get('/api/v2/nationals?s=zz')],
  ['team id', get('/api/v2/teams/101'), get('/api/v2/teams/102')],
  ['team cards', get('/api/v2/teams/101?show_type=0'), get('/api/v2/teams/101?show_type=1')],
  ['squad language', get('/api/v2/teams/101?language=en'), get('/api/v2/teams/101?language=zh')],
  ['manager name', get('/api/v2/coaches?s=otto'), get('/api/v2/coaches?s=dana')],
  ['manager formation', get('/api/v2/coaches?teamform=4-4-2'), get('/api/v2/coaches?teamform=5-3-2')],
  ['manager choice', get('/api/v2/coaches?att_style=att_style_0'), get('/api/v2/coaches?build_up=build_up_0')],
  [
    'manager range',
    get('/api/v2/coaches?supportRange[min]=7&supportRange[max]=9'),
    get('/api/v2/coaches?supportRange[min]=1&supportRange[max]=3'),
  ],
];

describe.each(engines)('the reply cache on %s', (engine) => {
  let cached: TestApp;
  let uncached: TestApp;
  beforeAll(async () => {
    cached = await startTestApp(engine);
    // The setting "0" switches the reply cache off for this application; the undefined keeps the
    // same default dataset as above.
    uncached = await startTestApp(engine, undefined, { VARDENO_REPLY_CACHE: '0' });
  });
  afterAll(async () => {
    await cached.close();
    await uncached.close();
  });

  it.each(PAIRS)('keeps apart two requests that differ in the %s', async (_input, first, second) => {
    // Both expected answers are taken first, from the other application, so that fetching them
    // cannot fill the cache under test.
    const fresh = [(await uncached.call(first)).data, (await uncached.call(second)).data];
    // Otherwise the pair would show nothing.
    expect(fresh[0]).not.toEqual(fresh[1]);
    // The order of these calls matters. The first request stores its reply; the second would be
    // given that reply if the key left out their difference. Asking for the first again shows that
    // the second did not overwrite it.
    expect((await cached.call(first)).data).toEqual(fresh[0]);
    expect((await cached.call(second)).data).toEqual(fresh[1]);
    // And both stay apart once cached.
    expect((await cached.call(first)).data).toEqual(fresh[0]);
  });
});
