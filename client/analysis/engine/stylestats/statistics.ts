/** Mean and population standard deviation. */
export function meanAndDeviation(values: readonly number[]): { mean: number; sigma: number } {
  // Zeros instead of NaN for no values; the chapter measures skip their z-scores when sigma is 0.
  if (values.length === 0) return { mean: 0, sigma: 0 };
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  const variance = values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / values.length;
  return { mean, sigma: Math.sqrt(variance) };
}
