/*
 * Checks how the API client turns a route name and its input into a transport request, and what it
 * does with the reply. `testApi` supplies a client over fake `get` and `post` functions, which
 * answer as each test says and record their arguments. `call` checks the reply against the route's
 * shape, while `fetch` hands it back unchecked, so the address cases can use either.
 */
import { describe, expect, it } from 'vitest';
import { makeCoachRecord } from '@vardeno/engine/testing';
import { testApi } from './api_for_tests';

describe('the API client', () => {
  it.each<[string, (api: ReturnType<typeof testApi>['client']) => Promise<unknown>, string, unknown]>([
    [
      'a GET with its query',
      (api) => api.call('teams', { query: { team_type: 1, page: 0 } }),
      '/api/v2/teams',
      { team_type: 1, page: 0 },
    ],
    [
      'an address member, encoded',
      (api) => api.fetch('player', { params: { id: 'a/b' } }),
      '/api/v2/players/a%2Fb',
      undefined,
    ],
    ['a route without input', (api) => api.fetch('lastFeatureSort'), '/api/v2/players/last_feature_sort', undefined],
  ])('sends %s to its address', async (_what, send, path, query) => {
    // One reply serves all the rows: it has the shape `call` demands for `teams`, and the two
    // `fetch` rows skip the check.
    const t = testApi({ get: async () => ({ teams: [], is_end: true }) });
    await send(t.client);
    expect(t.get).toHaveBeenCalledWith(path, query);
  });

  it('puts a POST’s query in its address, in the bracket form, and its body beside it', async () => {
    const t = testApi({ post: async () => ({ players: [], is_end: true }) });
    const body = { search_params: { name: 'Ito', age: { min: 20, max: 30 } }, max: true };
    await t.client.call('playerSearch', { query: { page: 2 }, body });
    expect(t.post).toHaveBeenCalledWith('/api/v2/players?page=2', body);
  });

  it('hands back a reply of the promised shape, and refuses another, naming the route and the member', async () => {
    const coach = makeCoachRecord({ id: 4 });
    const t = testApi({ get: async () => ({ coach }) });
    expect(await t.client.call('coach', { params: { id: 4 } })).toEqual({ coach });
    // A list is also an object in JavaScript, so this shows that a list does not pass for a
    // record.
    t.get.mockResolvedValueOnce({ coach: [] });
    await expect(t.client.call('coach', { params: { id: 4 } })).rejects.toThrow(
      'manager reply: "coach" is missing or not a record',
    );
  });

  it('passes a failed request on as it came', async () => {
    const failure = new Error('offline');
    const t = testApi({ get: () => Promise.reject(failure) });
    // `toBe` asks for the same error object, so wrapping the failure would break this.
    await expect(t.client.call('newestVersion')).rejects.toBe(failure);
  });
});
