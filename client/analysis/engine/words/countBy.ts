/** Counts of each key in first-met order (a Map keeps insertion order). */
export function countBy(keys: Iterable<string>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return counts;
}

/** Entries by count, highest first; Array.prototype.sort is stable, so ties keep first-met order. */
export function byCountDesc(counts: Map<string, number>): [string, number][] {
  return [...counts].sort((a, b) => b[1] - a[1]);
}
