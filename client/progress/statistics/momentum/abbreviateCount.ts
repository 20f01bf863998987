/** 1.5K, 2.0M: the unit is chosen before rounding to one decimal; below a thousand, grouped digits. */
export function abbreviateCount(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count >= 1_000) return `${(count / 1_000).toFixed(1)}K`;
  return count.toLocaleString();
}
