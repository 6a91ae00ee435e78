/**
 * The assignment of rows to columns that maximises the sum of `weight(row, column)`, each row
 * and each column used at most once: the Hungarian method with potentials, O(r² · c) for r ≤ c.
 * With more rows than columns the matrix is solved transposed, so every column gets a row.
 * Weights are used as given; whole numbers below 2^53 keep every step exact.
 * Returns, for each row, its column or -1.
 */
export function maxWeightAssignment(
  rows: number,
  columns: number,
  weight: (row: number, column: number) => number,
): Int32Array {
  const out = new Int32Array(rows).fill(-1);
  if (rows === 0 || columns === 0) return out;
  const transposed = rows > columns;
  const n = transposed ? columns : rows;
  const m = transposed ? rows : columns;
  const cost = new Float64Array((n + 1) * (m + 1));
  for (let i = 1; i <= n; i++)
    for (let j = 1; j <= m; j++) cost[i * (m + 1) + j] = -(transposed ? weight(j - 1, i - 1) : weight(i - 1, j - 1));

  const u = new Float64Array(n + 1);
  const v = new Float64Array(m + 1);
  const p = new Int32Array(m + 1);
  const way = new Int32Array(m + 1);
  const minv = new Float64Array(m + 1);
  const used = new Uint8Array(m + 1);
  for (let i = 1; i <= n; i++) {
    p[0] = i;
    let j0 = 0;
    minv.fill(Infinity);
    used.fill(0);
    do {
      used[j0] = 1;
      const i0 = p[j0];
      let delta = Infinity;
      let j1 = 0;
      const base = i0 * (m + 1);
      for (let j = 1; j <= m; j++) {
        if (used[j]) continue;
        const cur = cost[base + j] - u[i0] - v[j];
        if (cur < minv[j]) {
          minv[j] = cur;
          way[j] = j0;
        }
        if (minv[j] < delta) {
          delta = minv[j];
          j1 = j;
        }
      }
      for (let j = 0; j <= m; j++) {
        if (used[j]) {
          u[p[j]] += delta;
          v[j] -= delta;
        } else {
          minv[j] -= delta;
        }
      }
      j0 = j1;
    } while (p[j0] !== 0);
    do {
      const j1 = way[j0];
      p[j0] = p[j1];
      j0 = j1;
    } while (j0 !== 0);
  }
  for (let j = 1; j <= m; j++) {
    if (p[j] === 0) continue;
    if (transposed) out[j - 1] = p[j] - 1;
    else out[p[j] - 1] = j - 1;
  }
  return out;
}
