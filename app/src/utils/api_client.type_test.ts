// Checked by the compiler, never run: each `@ts-expect-error` line must fail to compile, so
// an address, a parameter or a reply member the contract does not have can no longer slip through.
import type { ApiClient } from './api_client';

export async function callsThatCompile(api: ApiClient): Promise<void> {
  const page = await api.call('playerSearch', { query: { page: 0 }, body: { search_params: { age: { min: 20 } } } });
  void page.players[0]?.['name'];
  void page.is_end;
  void (await api.call('player', { params: { id: 12 } })).player;
  void (await api.call('teams', { query: { team_type: 1, s: 'a', page: 0, language: 'zh' } })).teams;
  void (
    await api.call('coaches', { query: { teamform: ['4-3-3'], supportRange: { min: 3 }, att_style: 'att_style_1' } })
  ).coaches;
  void api.call('newestVersion');
  void api.fetch('bestEleven', { body: { formation: '4-3-3' } });
}

export async function callsThatDoNot(api: ApiClient): Promise<void> {
  // @ts-expect-error a route that is not in the table
  void api.call('playerz');
  // @ts-expect-error a route that needs its address member, called without it
  void api.call('player');
  // @ts-expect-error an address member the route does not have
  void api.call('player', { params: { player_id: 12 } });
  // @ts-expect-error a query parameter the route does not take
  void api.call('teams', { query: { team_kind: 1 } });
  // @ts-expect-error a query parameter of the wrong type
  void api.call('teams', { query: { page: 'first' } });
  // @ts-expect-error a search member that does not exist
  void api.call('playerSearch', { body: { search_params: { agee: { min: 20 } } } });
  // @ts-expect-error a range given as a number
  void api.call('playerSearch', { body: { search_params: { age: 20 } } });
  // @ts-expect-error a value outside a member's list
  void api.call('playerSearch', { body: { search_params: { player_color: ['pink'] } } });
  // @ts-expect-error a sort key that is not an ability
  void api.call('playerSearch', { body: { orderBy: 'name' } });
  // @ts-expect-error a body for a route that takes none
  void api.call('teams', { body: {} });
  // @ts-expect-error a reply member the route does not send
  void (await api.call('playerSearch', { body: {} })).isEnd;
  // @ts-expect-error a reply member of another route
  void (await api.call('teams')).nationals;
}
