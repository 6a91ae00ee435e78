/** Lowest average grade that the game's table covers. */
export const AVERAGE_GRADE_MIN = 40;
/** Highest average grade that the game's table covers. */
export const AVERAGE_GRADE_MAX = 99;

const MIDDLE_ROWS = [56, 59, 62, 65, 67, 70, 73, 75, 77, 79, 82, 83, 85, 87, 89, 90, 92, 93]; // X = 62 … 79

const TABLE: Int32Array = (() => {
  const out = new Int32Array(AVERAGE_GRADE_MAX - AVERAGE_GRADE_MIN + 1);
  for (let x = AVERAGE_GRADE_MIN; x <= AVERAGE_GRADE_MAX; x++) {
    out[x - AVERAGE_GRADE_MIN] = x <= 61 ? x - 9 : x >= 80 ? x + 14 : MIDDLE_ROWS[x - 62];
  }
  return out;
})();

/**
 * Table grade Y for an average grade X. The game's table stops at 40 and 99; weak players at
 * condition "e" can average below 39.5 (and, in theory, a total near the caps above 99.5), and
 * the game gives no value there. We clamp to the nearest end of the table (31 below, 113 above):
 * it keeps the rating monotonic in the abilities, never invents a value the game cannot show,
 * and turns any out-of-range total into a finite, stable rating instead of an error.
 */
export function averageGradeTable(x: number): number {
  if (!(x > AVERAGE_GRADE_MIN)) return TABLE[0];
  if (x >= AVERAGE_GRADE_MAX) return TABLE[TABLE.length - 1];
  return TABLE[Math.trunc(x) - AVERAGE_GRADE_MIN];
}
