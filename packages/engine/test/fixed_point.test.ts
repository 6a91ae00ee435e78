/*
 * Compares the fixed-point steps of the rating with plain integer formulas, over whole ranges
 * where that is feasible and over chosen samples beyond them. The sweeps collect mismatches in a
 * list and assert once at the end, which avoids an assertion per number and shows the failing
 * inputs. The grade table is then checked point by point.
 */
import { describe, expect, it } from 'vitest';
import { averageGradeTable } from '../src/models/average_grade_table';
import { averageGradeOfTotal, exactAverageStep, fixedDiv100, fixedDiv100Int64 } from '../src/models/fixed_point';

// The plain integer forms the fixed-point steps must reproduce.
const truncDiv100 = (n: number) => Math.trunc(n / 100);
/**
 * The average of 22 values, rounded half up: a total of 32 gives floor(43 / 22) = 1, and 33,
 * exactly 1.5, gives 2.
 */
const roundedAverage = (total: number) => Math.floor((total + 11) / 22);

describe('fixed-point division by 100', () => {
  it('equals truncated n / 100 for every sum a rating can produce (|n| ≤ 10^6)', () => {
    const bad: number[] = [];
    for (let n = -1_000_000; n <= 1_000_000; n++) {
      const want = truncDiv100(n);
      if (fixedDiv100(n) !== want || fixedDiv100Int64(n) !== want) bad.push(n);
      // Stops after six mismatches, enough to show a pattern without a huge failure report.
      if (bad.length > 5) break;
    }
    expect(bad).toEqual([]);
  });

  it('still equals it for large sums up to 4.9 × 10^9, where the 64-bit form leaves doubles', () => {
    const samples: number[] = [];
    for (const edge of [4_194_303, 4_194_304, 4_194_305, 6_553_599, 6_553_600, 99_999_999, 4_899_999_999]) {
      for (let d = -300; d <= 300; d++) samples.push(edge + d, -(edge + d));
    }
    let x = 12345;
    for (let i = 0; i < 20000; i++) {
      // A fixed seed gives the same samples on each run. The product can pass 2^53 and lose low
      // bits, which does no harm, as only a repeatable spread is needed.
      x = (x * 1103515245 + 12345) % 2147483648;
      samples.push(Math.floor((x / 2147483648) * 9.8e9) - 4.9e9);
    }
    const bad = samples.filter((n) => fixedDiv100Int64(n) !== truncDiv100(n) || fixedDiv100(n) !== truncDiv100(n));
    expect(bad).toEqual([]);
  });

  it('truncates toward zero, not down: −150 gives −1', () => {
    expect(fixedDiv100(-150)).toBe(-1);
    expect(fixedDiv100Int64(-150)).toBe(-1);
    // toBe tells 0 from −0, so the result must be a plain 0, although Math.trunc(-0.99) is −0. The
    // sweeps above compare with !==, which treats the two as equal.
    expect(fixedDiv100(-99)).toBe(0);
  });
});

describe('average grade', () => {
  it('the exact-decimal step equals the rounded-half-up average for every total 0 … 100000', () => {
    const bad: number[] = [];
    for (let t = 0; t <= 100_000; t++) {
      if (exactAverageStep(t) !== roundedAverage(t)) bad.push(t);
      if (bad.length > 5) break;
    }
    expect(bad).toEqual([]);
  });

  it('the cached lookup agrees with the direct step, inside and outside the cache', () => {
    for (const t of [0, 1, 10, 11, 32, 33, 1590, 1681, 2310, 4095, 4096, 123_456]) {
      expect(averageGradeOfTotal(t), `T=${t}`).toBe(exactAverageStep(t));
      // The second call repeats the same total, so a value kept by the first call is checked too.
      expect(averageGradeOfTotal(t), `T=${t} again`).toBe(roundedAverage(t));
    }
  });

  const table: [x: number, y: number][] = [
    [40, 31],
    [61, 52],
    [62, 56],
    [63, 59],
    [64, 62],
    [65, 65],
    [66, 67],
    [67, 70],
    [68, 73],
    [69, 75],
    [70, 77],
    [71, 79],
    [72, 82],
    [73, 83],
    [74, 85],
    [75, 87],
    [76, 89],
    [77, 90],
    [78, 92],
    [79, 93],
    [80, 94],
    [99, 113],
    // Outside the game's table: held at its ends.
    [39, 31],
    [0, 31],
    [-5, 31],
    [100, 113],
    [250, 113],
  ];
  it.each(table)('grade table: X %i → Y %i', (x, y) => {
    expect(averageGradeTable(x)).toBe(y);
  });

  it('never yields NaN', () => {
    // NaN fails every comparison, so it needs an outcome of its own: the lowest grade.
    expect(averageGradeTable(Number.NaN)).toBe(31);
  });
});
