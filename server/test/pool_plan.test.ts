/*
 * Checks how a PostgreSQL server's free connections are divided among processes. Each case passes
 * the server's limits and a wish to planPools and reads back either a plan or a refusal whose
 * message names the setting to change.
 */
import { describe, expect, it } from 'vitest';
import { planPools } from '../src/process/pool_plan';

/**
 * The plan holds back more than these 3: with 100 connections and none in use, the test below
 * expects 92 free, not 97.
 */
const postgres = (maxConnections: number, inUse = 0) => ({ maxConnections, reserved: 3, inUse });

describe('sizing the pools of all processes together', () => {
  // With 92 free, a 50 percent share is 46, and 46 over 15 processes rounds down to 3 each.
  it.each([
    // A default PostgreSQL and a 15-core machine: a share of what is free, and room left for a second machine.
    ['one machine on max_connections 100', postgres(100), 15, 3],
    ['a second machine once the first holds its 45', postgres(100, 45), 15, 1],
    ['one process is capped at what it can use', postgres(300), 1, 10],
    ['below its share, one each as long as that fits', postgres(30), 15, 1],
  ])('%s', (_what, facts, processes, perProcess) => {
    const plan = planPools(facts, { processes, perProcess: null, sharePercent: 50 });
    expect(plan).toMatchObject({ ok: true, perProcess });
    if (plan.ok) expect(plan.perProcess * processes).toBeLessThanOrEqual(plan.free);
  });

  it('keeps pools asked for when they fit, and refuses them when they do not, naming the settings', () => {
    expect(planPools(postgres(100), { processes: 8, perProcess: 10, sharePercent: 50 })).toEqual({
      ok: true,
      perProcess: 10,
      free: 92,
    });
    // Fifteen pools of 10 need 150 connections, and 72 are to spare.
    const refused = planPools(postgres(100, 20), { processes: 15, perProcess: 10, sharePercent: 50 });
    expect(refused).toEqual({ ok: false, message: expect.stringContaining('VARDENO_PG_POOL=10') });
    if (!refused.ok) expect(refused.message).toMatch(/72 connections to spare .*max_connections 100.*20 in use.*150/);
  });

  it('refuses to start more processes than the database has connections for', () => {
    // Even one connection each would take 15, more than the 9 to spare.
    const plan = planPools(postgres(20, 5), { processes: 15, perProcess: null, sharePercent: 50 });
    expect(plan).toEqual({ ok: false, message: expect.stringMatching(/9 connections to spare.*VARDENO_WORKERS/) });
  });
});
