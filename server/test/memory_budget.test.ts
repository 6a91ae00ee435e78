import { describe, expect, it } from 'vitest';
import { processBudget } from '../src/process/memory_budget';

const MB = 1024 * 1024;

describe("each process's part of the machine's memory", () => {
  it.each([
    // One process: every team reply fits, and the young generation the uncached search wants.
    ['one process', 512, 1, { reply: 128, record: 16, semi: 64 }],
    ['a 15-core machine', 512, 15, { reply: 14, record: 2, semi: 8 }],
    ['four processes', 512, 4, { reply: 53, record: 10, semi: 32 }],
    // Many processes never go below what keeps the common lists cached, nor below a usable young generation.
    ['more processes than the budget feeds', 512, 256, { reply: 8, record: 2, semi: 8 }],
    ['a larger budget on the same machine', 2048, 15, { reply: 56, record: 11, semi: 34 }],
  ])('%s', (_what, machineMb, workers, expected) => {
    expect(processBudget(machineMb, workers)).toEqual({
      replyCacheBytes: expected.reply * MB,
      recordCacheBytes: expected.record * MB,
      semiSpaceMb: expected.semi,
    });
  });

  it('never gives all processes together more than the machine has, above the floors', () => {
    for (const workers of [1, 2, 3, 8, 15, 16]) {
      const { replyCacheBytes, recordCacheBytes, semiSpaceMb } = processBudget(512, workers);
      expect(replyCacheBytes + recordCacheBytes + 2 * semiSpaceMb * MB).toBeLessThanOrEqual((512 * MB) / workers);
    }
  });
});
