/*
 * Pins down how texts in query strings and paths become numbers and lists, across the team, coach
 * and player routes. Accepted spellings are checked by asking for the same thing in two ways and
 * comparing the data; refused ones must give 400 with a message naming the parameter. Unlike the
 * suites that loop over the engines, this one runs on sqlite alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { searchRequest, startTestApp, type TestApp } from './helpers/test_app';

// Numbers in a query string or a path arrive as texts. They are read as plain
// digits, an empty text standing for a parameter's default; anything a number
// parser would also take ("1e3", "0x10", " 12") is refused, naming the parameter.

describe('texts read as numbers and lists', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp('sqlite');
  });
  afterAll(async () => t.close());

  // %20 is an encoded space: ids may have spaces around them, while a page or a team_type may not,
  // as the refusals below show. A single teamform counts as a list of one, and leading zeros do
  // not change a number.
  it.each([
    ['/api/v2/teams?page=', '/api/v2/teams?page=0'],
    ['/api/v2/teams?page=00&team_type=', '/api/v2/teams'],
    ['/api/v2/players/list?ids=%201%20,%202', '/api/v2/players/list?ids=1,2'],
    ['/api/v2/coaches?teamform=4-4-2', '/api/v2/coaches?teamform[]=4-4-2'],
    ['/api/v2/players/0000001', '/api/v2/players/1'],
    ['/api/v2/players/feature_sorts?sort_type=', '/api/v2/players/feature_sorts?sort_type=0'],
  ])('takes %s as %s', async (url, same) => {
    const [a, b] = [await t.call(url), await t.call(same)];
    expect(a.status).toBe(200);
    expect(a.data).toEqual(b.data);
  });

  // %2B is an encoded plus sign, so even "+1" is refused. An empty text has no default inside ids
  // or supportRange[min], and is an error there.
  it.each([
    ['/api/v2/teams?page=1e3', 'page must be an integer'],
    ['/api/v2/teams?page=0x10', 'page must be an integer'],
    ['/api/v2/teams?page=%2012', 'page must be an integer'],
    ['/api/v2/teams?page=%2B1', 'page must be an integer'],
    ['/api/v2/teams?page=1.0', 'page must be an integer'],
    ['/api/v2/teams?page[]=1', 'page must be an integer'],
    ['/api/v2/teams?team_type=%20', 'team_type must be an integer'],
    ['/api/v2/players/list?ids=1,,2', 'ids must be a comma-separated text of integers; "" is not one'],
    ['/api/v2/players/list?ids=0', 'ids must be a comma-separated text of integers; "0" is not one'],
    ['/api/v2/players/0x1', 'id must be an integer'],
    ['/api/v2/coaches?supportRange[min]=', 'supportRange[min] must be an integer'],
    ['/api/v2/coaches?supportRange[min]=1001', 'supportRange[min] must be between -1000 and 1000'],
  ])('refuses %s', async (url, message) => {
    const res = await t.call(url);
    expect(res.status).toBe(400);
    expect(res.error).toContain(message);
  });

  // These are valid integers, so the answer is "not found" and not "bad request". 2147483648 is
  // one more than a signed 32-bit integer can hold. Inside a list of ids, by contrast, 0 is
  // refused with 400.
  it.each(['/api/v2/players/0', '/api/v2/players/2147483648', '/api/v2/coaches/-3'])(
    'answers %s, an id no record can have, with 404',
    async (url) => {
      expect((await t.call(url)).status).toBe(404);
    },
  );

  it('takes a null max as false', async () => {
    expect((await t.call(searchRequest({ max: null }))).data).toEqual((await t.call(searchRequest({}))).data);
  });
});
