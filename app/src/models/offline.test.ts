/*
 * Feeds OfflineModel made-up times and counts listener calls: the oldest reported time wins, a
 * network answer clears it back to null, and a call that leaves the time unchanged notifies
 * nobody.
 */
import { describe, expect, it } from 'vitest';
import { OfflineModel } from './offline';

describe('OfflineModel', () => {
  it('keeps the oldest time served until the network answers, notifying only on a change', () => {
    const m = new OfflineModel();
    let notified = 0;
    m.addListener(() => notified++);
    m.answeredByNetwork();
    expect(notified).toBe(0);
    m.servedFromCache(2_000);
    m.servedFromCache(3_000); // newer: the screen is still as old as its oldest piece
    expect(m.servedAt).toBe(2_000);
    m.servedFromCache(1_000);
    expect(m.servedAt).toBe(1_000);
    expect(notified).toBe(2);
    m.answeredByNetwork();
    expect(m.servedAt).toBeNull();
    expect(notified).toBe(3);
  });
});
