// Every browser figure is the median of a few runs, printed with its spread: on a shared
// machine one run alone says more about the neighbours than about the code.

// VARDENO_BENCH_RUNS=1 gives a quick look while working on a bench; the budgets are judged on three.
export const RUNS = Number(process.env.VARDENO_BENCH_RUNS) || 3;

export const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

/** Median and range of a list of numbers. */
export function spread(values) {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  return {
    median: percentile(sorted, 0.5),
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
    n: sorted.length,
  };
}

/** "1.23 [1.10–1.40]": the median and, in brackets, the lowest and highest run. */
export function fmt(values, digits = 2, unit = '') {
  const s = spread(values);
  const f = (x) => x.toFixed(digits);
  return `${f(s.median)}${unit} [${f(s.min)}–${f(s.max)}]`;
}

/** Runs `once` `runs` times one after another and returns the results in order. */
export async function repeat(once, runs = RUNS) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once(i));
  return results;
}

/** The field `key` of every run's result. */
export const field = (runs, key) => runs.map((r) => r[key]);

/** Our figure over the calibration's, run by run (each pair measured back to back). */
export const ratios = (ours, reference) => ours.map((x, i) => x / reference[i]);
