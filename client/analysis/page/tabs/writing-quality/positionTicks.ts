/**
 * Axis ticks for a long series of positions 1..n: the first, the last and evenly spaced whole
 * positions between. A category axis would measure every one of thousands of labels to thin them.
 */
export function positionTicks(n: number, count = 8): number[] {
  if (n <= count) return Array.from({ length: n }, (_, i) => i + 1);
  const ticks = new Set<number>([1, n]);
  for (let i = 1; i < count - 1; i++) ticks.add(Math.round(1 + ((n - 1) * i) / (count - 1)));
  return [...ticks].sort((a, b) => a - b);
}
