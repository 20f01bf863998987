/** Linear resampling of a series to `count` values; one value is repeated. */
export function resampleSeries(values: readonly number[], count: number): number[] {
  if (values.length === 0) return [];
  if (values.length === 1) return Array.from({ length: count }, () => values[0]);
  const last = values.length - 1;
  return Array.from({ length: count }, (_, r) => {
    // Spreads the outputs evenly from the first value to the last: 10 outputs over 2 values put r
    // = 3 at x = 0.333. With a count of 1 the division would be 0/0, so x is fixed at 0.
    const x = count > 1 ? (r / (count - 1)) * last : 0;
    const i = Math.floor(x);
    // At the final output i is already the last index, and reading past it would turn the sum into
    // NaN.
    const j = Math.min(i + 1, last);
    const t = x - i;
    return values[i] * (1 - t) + values[j] * t;
  });
}

/** Pearson's r over the common length; 0 below 3 pairs or without variation. */
export function pearsonCorrelation(xs: readonly number[], ys: readonly number[]): number {
  const n = Math.min(xs.length, ys.length);
  if (n < 3) return 0;
  let sx = 0;
  let sy = 0;
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  for (let i = 0; i < n; i++) {
    sx += xs[i];
    sy += ys[i];
    sxy += xs[i] * ys[i];
    sxx += xs[i] * xs[i];
    syy += ys[i] * ys[i];
  }
  // Rounding can push the product slightly below zero; the NaN root is then caught below.
  const root = Math.sqrt((n * sxx - sx * sx) * (n * syy - sy * sy));
  return root === 0 || !Number.isFinite(root) ? 0 : (n * sxy - sx * sy) / root;
}

export function mean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}
