/*
 * Feeds the observer a series of top-route addresses and checks which subscribers hear about them.
 * The observer infers push or pop from its own stack, so the order of the reports matters, and `/`
 * is reported first as the bottom entry.
 */
import { describe, expect, it } from 'vitest';
import { RouteObserver } from './route_ovserver';
import type { RouteAware } from './route_ovserver';

function recorder(log: string[], name: string): RouteAware {
  return { didPushNext: () => log.push(`${name} covered`), didPopNext: () => log.push(`${name} on top`) };
}

describe('route observer', () => {
  it('tells a subscribed screen when it is covered and when it is on top again', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    observer.didChangeTop('/');
    observer.didChangeTop('/players/index/a');
    observer.subscribe(recorder(log, 'list'), '/players/index/a');
    observer.didChangeTop('/players/show/b');
    // This address is not on the stack yet, so it counts as a push and only subscribers of
    // `/players/show/b` would be told.
    observer.didChangeTop('/players/index/c'); // the same screen pushed again, as its own copy
    observer.didChangeTop('/players/show/b'); // back
    observer.didChangeTop('/players/index/a'); // back to the subscriber
    expect(log).toEqual(['list covered', 'list on top']);
  });

  it('says nothing to screens that unsubscribed, or for a repeated report of the same top', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    const list = recorder(log, 'list');
    observer.didChangeTop('/players/index/a');
    observer.subscribe(list, '/players/index/a');
    // Already the top, so the stack is unchanged and no event is sent.
    observer.didChangeTop('/players/index/a');
    observer.unsubscribe(list);
    observer.didChangeTop('/players/show/b');
    expect(log).toEqual([]);
    expect(observer.subscriberCount).toBe(0);
  });
});
