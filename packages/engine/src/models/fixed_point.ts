// The game divides with fixed-point reciprocals rather than true division; these functions
// reproduce those steps exactly so that ratings match the game for every input, including the
// rare sums where a naive float division could round the other way.

/** 1/100 as a fixed-point reciprocal with 37 fractional bits. */
export const RECIP_100 = 1374389535;
/** 1/22 as a fixed-point reciprocal with 36 fractional bits. */
export const RECIP_22 = 3123612579;

const TWO_32 = 4294967296;
const RECIP_100_BIG = BigInt(RECIP_100);
const RECIP_22_BIG = BigInt(RECIP_22);
// Below this magnitude n × RECIP_100 stays under 2^53, so the double product is exact and the
// 64-bit form gives the same answer without BigInt.
const EXACT_DOUBLE_LIMIT = 4194304;

/** n / 100 by the double-precision fixed-point step: n × 1374389535 / 2^32 / 32, truncated toward zero. */
export function fixedDiv100(n: number): number {
  // "+ 0" turns the −0 of small negative sums into 0, which callers compare and print.
  return Math.trunc((n * RECIP_100) / TWO_32 / 32) + 0;
}

/** n / 100 by the 64-bit integer step: (n × 1374389535 as int64) / 2^32, truncated, / 32, truncated. */
export function fixedDiv100Int64(n: number): number {
  if (n > -EXACT_DOUBLE_LIMIT && n < EXACT_DOUBLE_LIMIT) return fixedDiv100(n);
  const product = BigInt.asIntN(64, BigInt(n) * RECIP_100_BIG);
  return Number(product / 4294967296n / 32n);
}

// Cache of the exact-decimal step for the totals that real players produce (22 values of at
// most 105 each); anything outside is computed directly.
const AVERAGE_CACHE_SIZE = 4096;
const averageCache = new Int32Array(AVERAGE_CACHE_SIZE);
const averageKnown = new Uint8Array(AVERAGE_CACHE_SIZE);

/**
 * Exact-decimal form of the average-grade step for the integer total T of 22 values:
 * ((T × 100 × 3123612579 / 2^32 / 16) + 50) × 1374389535 / 2^32 / 32, truncated toward zero
 * only at the end. Every intermediate division is by a power of two, so the whole expression
 * is one fraction over 2^73 and BigInt evaluates it without any rounding.
 */
export function exactAverageStep(total: number): number {
  const numerator = (BigInt(total) * 100n * RECIP_22_BIG + 50n * (1n << 36n)) * RECIP_100_BIG;
  return Number(numerator / (1n << 73n));
}

/** The average grade of 22 values with total T, through the exact-decimal step (cached for T in 0..4095). */
export function averageGradeOfTotal(total: number): number {
  if (total >= 0 && total < AVERAGE_CACHE_SIZE) {
    if (averageKnown[total] === 0) {
      averageCache[total] = exactAverageStep(total);
      averageKnown[total] = 1;
    }
    return averageCache[total];
  }
  return exactAverageStep(total);
}
