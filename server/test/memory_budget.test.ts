import { describe, expect, it } from 'vitest';
import { processBudget } from '../src/process/memory_budget';

const MB = 1024 * 1024;

describe("each process's part of the machine's memory", () => {
  it.each([
    // One process: every team reply fits, and the young generation the uncached search wants.
    ['one process', 384, 1, { reply: 128, record: 16, semi: 64 }],
    ['a 15-core machine', 384, 15, { reply: 21, record: 4, semi: 17 }],
    // Many processes never go below what keeps the common lists cached, nor below Node's own young generation.
    ['more processes than the budget feeds', 384, 256, { reply: 8, record: 2, semi: 16 }],
    ['a larger budget on the same machine', 1536, 15, { reply: 85, record: 16, semi: 17 }],
  ])('%s', (_what, cacheMb, workers, expected) => {
    expect(processBudget(cacheMb, workers)).toEqual({
      replyCacheBytes: expected.reply * MB,
      recordCacheBytes: expected.record * MB,
      semiSpaceMb: expected.semi,
    });
  });

  it('never gives all processes together more cache than the machine has, above the floors', () => {
    for (const workers of [1, 2, 3, 8, 15, 32]) {
      const { replyCacheBytes, recordCacheBytes } = processBudget(384, workers);
      expect((replyCacheBytes + recordCacheBytes) * workers).toBeLessThanOrEqual(384 * MB);
    }
  });
});
