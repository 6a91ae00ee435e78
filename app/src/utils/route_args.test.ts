/*
 * Drives the route registry through a small fake history and follows one loop: a push hands an
 * address to the navigator, the navigator reports the new location back, and the registry settles
 * the promises of routes that are no longer open. The cases check the addresses, the arguments
 * found under them, the depth of the stack and the value each push resolves with.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteArgsRegistry, routePattern, routeUrl } from './route_args';
import type { RouteNavigator } from './route_args';

/** A navigator over a plain history list, the way the browser history behaves. */
function fakeHistory() {
  // The root is already there, so the first pushed address is at index 1; this is why the tests
  // skip the first element when they destructure `entries`.
  const entries: string[] = ['/'];
  // The registry and the navigator need each other. The navigator's methods only read this
  // variable when called, which is after it is assigned below.
  let registry: RouteArgsRegistry;
  const nav: RouteNavigator = {
    push(url) {
      entries.push(url);
      registry.locationChanged(url);
    },
    // Drops the top address first, then reports the one now showing, so the registry hears where
    // the user landed and not what was left.
    back() {
      entries.pop();
      registry.locationChanged(entries[entries.length - 1]);
    },
  };
  registry = new RouteArgsRegistry(nav);
  return { registry, entries, nav };
}

describe('route arguments', () => {
  it('gives each push its own address and arguments, even for the same route', () => {
    const { registry, entries } = fakeHistory();
    const player = { id: 7, stat: { live: true } };
    // A push settles only when its route closes, so awaiting it here would never return.
    void registry.push('/players/index', { query: { player_type: [0] } });
    void registry.push('/players/show', { player });
    void registry.push('/players/index', { in_check: true });
    expect(entries).toHaveLength(4);
    const [, first, show, second] = entries;
    // Arguments are looked up by address, so two pushes of one route need different addresses or
    // the second would hide the first.
    expect(first).not.toBe(second);
    expect(first.startsWith('/players/index/')).toBe(true);
    expect(registry.argsFor(first)).toEqual({ query: { player_type: [0] } });
    expect(registry.argsFor(second)).toEqual({ in_check: true });
    // Live objects are handed over as they are, not cloned.
    expect(registry.argsFor(show)?.['player']).toBe(player);
  });

  it('pushes the address the writer gives, and knows the route by its path alone', async () => {
    const { registry, entries } = fakeHistory();
    const path = (url: string) => url.split('?')[0];
    // The router reports paths, without the query the address carries.
    registry.attach({
      // This navigator replaces the fake one but works on the same `entries` list. The list keeps
      // the full address, such as one ending in `?coach_id=5`, while the registry hears only the
      // part before the question mark.
      push: (url) => {
        entries.push(url);
        registry.locationChanged(path(url));
      },
      back: () => {
        entries.pop();
        registry.locationChanged(path(entries[entries.length - 1]));
      },
    });
    // An empty text from the writer means no query, so the second push gets an address without a
    // question mark.
    registry.setAddressWriter((name, args) =>
      name === '/coaches/show' ? `coach_id=${String(args?.['coach_id'])}` : '',
    );
    const closed = registry.push('/coaches/show', { coach_id: 5 });
    void registry.push('/me/eula');
    const [, coach, eula] = entries;
    expect(coach).toMatch(/^\/coaches\/show\/[^?]+\?coach_id=5$/);
    expect(eula).not.toContain('?');
    expect(registry.argsFor(path(coach))).toEqual({ coach_id: 5 });
    expect(registry.pushedHere(path(coach))).toBe(true);
    // The route name is right, but no push produced this last segment.
    expect(registry.pushedHere('/coaches/show/elsewhere')).toBe(false);
    // Each close takes the top route: the first ends `/me/eula` and brings the depth from 2 to 1,
    // so 'done' reaches the coach route below it.
    registry.close();
    expect(registry.depth).toBe(1);
    registry.close('done');
    await expect(closed).resolves.toBe('done');
  });

  it('still opens a route whose address cannot be written, without one', () => {
    const { registry, entries } = fakeHistory();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    registry.setAddressWriter(() => {
      throw new Error('no address');
    });
    void registry.push('/players/show', { player: {} });
    // The pattern allows no question mark, so the failed writer costs the address its query but
    // not the push itself.
    expect(entries[1]).toMatch(/^\/players\/show\/[^?]+$/);
    vi.restoreAllMocks();
  });

  it('has no arguments for a path nobody pushed (a deep link or a reload)', () => {
    const { registry } = fakeHistory();
    // The first path has no key after the route name, the second has one that was never handed
    // out.
    expect(registry.argsFor('/players/index')).toBeUndefined();
    expect(registry.argsFor('/players/index/zzz')).toBeUndefined();
  });

  it('resolves with the closing value, or undefined after a plain back', async () => {
    const { registry, nav } = fakeHistory();
    const closed = registry.push('/players/index', { squad: true });
    const inner = registry.push('/players/show', {});
    // Going back reports the address of `/players/index`, which is still open, so only the inner
    // push settles.
    nav.back();
    await expect(inner).resolves.toBeUndefined();
    registry.close({ picked: [1, 2] });
    await expect(closed).resolves.toEqual({ picked: [1, 2] });
    expect(registry.depth).toBe(0);
  });

  it('resolves every covered route when the user jumps back to the root', async () => {
    const { registry } = fakeHistory();
    const a = registry.push('/teams/index');
    const b = registry.push('/teams/show', { team_id: 3 });
    // Reported in one step, without a back for each route, so both promises must settle from this
    // single call.
    registry.locationChanged('/');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(registry.depth).toBe(0);
  });

  it('ignores locations it did not push and keeps the stack', () => {
    const { registry, entries } = fakeHistory();
    void registry.push('/squads/index', { from: 'me' });
    // Unlike the root, which empties the stack, an address that was not pushed closes nothing.
    registry.locationChanged('/me/private');
    expect(registry.depth).toBe(1);
    expect(registry.argsFor(entries[1])).toEqual({ from: 'me' });
  });

  it('refuses unknown routes and pushes before the router is up, without a rejection', async () => {
    const errors: unknown[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((e: unknown) => errors.push(e));
    // No navigator was given. The promise still resolves, so a caller that drops it with `void`
    // causes no unhandled rejection.
    await expect(new RouteArgsRegistry().push('/players/index')).resolves.toBeUndefined();
    const { registry, entries } = fakeHistory();
    registry.setKnownRoutes(['/players/index']);
    await expect(registry.push('/players/indx')).resolves.toBeUndefined();
    // Only the root is left, so the navigator was never asked to open the misspelled route.
    expect(entries).toEqual(['/']);
    expect(registry.depth).toBe(0);
    expect(errors).toEqual(['cannot open /players/index: the router is not ready', 'no route named /players/indx']);
    spy.mockRestore();
  });

  it('keys survive characters that need escaping and match the route pattern', () => {
    // The space becomes `%20`, which keeps the key a single path segment that `:r` in the pattern
    // can match.
    expect(routeUrl('/players/show', 'a b')).toBe('/players/show/a%20b');
    expect(routePattern('/players/show')).toBe('/players/show/:r');
  });
});
