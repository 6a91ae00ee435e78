/*
 * Sends malformed, oversized and deeply nested requests to the app on each database engine and
 * checks that they end in a client error or a normal answer. The tables at the top feed it.each,
 * and each row becomes a test of its own. Well-formed bodies go through searchRequest, which
 * serialises them, while bodies that must arrive exactly as written replace its payload as raw
 * text. One app per engine takes all the cases, so later ones also run against a server that has
 * already taken the earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engines } from './helpers/engines';
import { searchRequest, startTestApp, type TestApp } from './helpers/test_app';

// Requests a client can send that must never reach the error path of a 500:
// each answers 200, 400 or 404 with a JSON error.
const GETS = [
  '/api/v2/players/list?ids=%00',
  '/api/v2/players/list?ids=1&ids=2',
  '/api/v2/players/list?ids[a][b][c][d][e]=1',
  '/api/v2/players/list?ids=2147483648',
  '/api/v2/players/-1',
  '/api/v2/players/00000000000000000000001',
  '/api/v2/players/%20',
  '/api/v2/players/compare?ids=,,,',
  '/api/v2/players/ttrank?position[]=CF',
  '/api/v2/players/ttrank?position=%27%20OR%201%3D1',
  '/api/v2/players/feature_sorts?sort_type[x]=1',
  '/api/v2/players/feature_sorts?sort_type=99999999999999999999',
  '/api/v2/teams?s=%00',
  '/api/v2/teams?s=%25%27%22%5C',
  '/api/v2/teams?page=100001',
  '/api/v2/teams?page=1e3',
  '/api/v2/teams/2147483648?show_type=0',
  '/api/v2/teams/-5',
  '/api/v2/nationals?s[]=x&s[]=y',
  '/api/v2/coaches?teamform=%00',
  '/api/v2/coaches?teamform[]=4-3-3&teamform[x]=1',
  '/api/v2/coaches?supportRange[min][x]=1',
  '/api/v2/coaches?supportRange[min]=1&supportRange[min]=2',
  '/api/v2/coaches?__proto__[x]=1',
  '/api/v2/coaches?constructor[prototype][x]=1',
  '/api/v2/coaches/99999999999999999999',
  '/api/v2/xyz?x=1',
  '/api/v2/players/%',
  '/api/v2/teams/%FF',
];

const BODIES: unknown[] = [
  { search_params: { name: 'a\u0000b' } },
  { search_params: { name: '\ud800' } },
  { search_params: { age: { min: 1e300 } } },
  { search_params: { age: { min: -0 } } },
  { search_params: { country_id: [2147483648] } },
  { search_params: { gf: [1e20] } },
  { search_params: { hot_pos: [null] } },
  { search_params: { skills: [{}] } },
  { search_params: { position: new Array(500).fill('CF') } },
  { search_params: null },
  { max: null, orderBy: null },
  { orderBy: ['speed'] },
  'just a string',
  null,
  42,
];

// ~5,000 nested arrays (9 KB): deeper than any recursive serialiser's stack.
const DEEP = '['.repeat(5000) + ']'.repeat(5000);
/**
 * The bodies are pasted together as text, so that building them needs no recursive serialiser in
 * the test itself.
 */
const DEEP_BODIES: [where: string, body: string][] = [
  ['search_params.name', `{"search_params": {"name": ${DEEP}}}`],
  ['a range', `{"search_params": {"age": ${DEEP}}}`],
  ['a range bound', `{"search_params": {"age": {"min": ${DEEP}}}}`],
  ['a list item', `{"search_params": {"position": [${DEEP}]}}`],
  ['a list', `{"search_params": {"skills": ${DEEP}}}`],
  ['foot', `{"search_params": {"foot": ${DEEP}}}`],
  ['search_params', `{"search_params": ${DEEP}}`],
  ['max', `{"max": ${DEEP}}`],
  ['orderBy', `{"orderBy": ${DEEP}}`],
  ['an unknown member', `{"extra": ${DEEP}}`],
  ['the whole body', DEEP],
];

describe.each(engines)('hostile input on %s', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(engine);
  });
  afterAll(async () => t.close());

  it.each(GETS)('GET %s is answered without a server error', async (url) => {
    const res = await t.call(url);
    expect(res.status).toBeLessThan(500);
    // A missing error is undefined, which fails the match, so a refusal without a message does not
    // pass.
    if (res.status >= 400) expect(res.error).toMatch(/\w/);
  });

  // Each body is wrapped in a row because it.each spreads a row into arguments. The first element
  // only fills the title, cut to 60 characters so that the 500-item position list stays readable.
  it.each(BODIES.map((b) => [JSON.stringify(b)?.slice(0, 60), b]))(
    'POST %s is answered without a server error',
    async (_label, body) => {
      const res = await t.call(searchRequest(body));
      expect(res.status).toBeLessThan(500);
      if (res.status >= 400) expect(typeof res.error).toBe('string');
    },
  );

  it.each(DEEP_BODIES)('POST with deeply nested JSON in %s is a 400 naming what was wrong', async (_where, payload) => {
    // The spread keeps the method, address and JSON content type of a normal search, and only the
    // payload is swapped.
    const res = await t.call({ ...searchRequest({}), payload });
    expect(res.status).toBe(400);
    expect(res.error).toMatch(/\w/);
    // The nested input has thousands of characters, so this bound fails if the message quotes it
    // whole.
    expect(res.error!.length).toBeLessThan(300);
  });

  // These have to be text: `__proto__` written in an object literal sets the prototype instead of
  // a member, and JSON.stringify would then leave it out.
  it.each([
    ['{"__proto__": {"admin": true}}', 'not allowed'],
    ['{"search_params": {"name": "a", "__proto__": {"x": 1}}}', 'not allowed'],
    ['{"constructor": {"prototype": {"x": 1}}}', 'not allowed'],
    ['{"search_params": {', 'not valid JSON'],
  ])('POST %s is a 400 saying the body is %s', async (payload, said) => {
    const res = await t.call({ ...searchRequest({}), payload });
    expect(res.status).toBe(400);
    expect(res.error).toContain(said);
  });

  it.each(['page=1&page=2', 'page[]=1', 'page=%00', 'page=99999999999999999999', 'x=1'])(
    'POST with the query %s is answered without a server error',
    async (query) => {
      // The body stays a plain {} in each row, so the query is what differs.
      const res = await t.call({ ...searchRequest({}), url: `/api/v2/players?${query}` });
      // Stricter than the title: each of these queries has to be refused, the unknown parameter x
      // as well as the malformed pages.
      expect(res.status).toBe(400);
    },
  );
});
