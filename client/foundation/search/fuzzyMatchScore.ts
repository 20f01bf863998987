/**
 * How well `text` matches `query`, from 0 (no match) to 1 (empty query). A text that contains
 * the query scores 0.8–0.9, earlier hits higher; otherwise the query's characters found in order
 * score below that (each hit at position i adds 1 / (i + 1), averaged over the query), so a
 * contained match always outranks an in-order one.
 */
export function fuzzyMatchScore(query: string, text: string): { score: number } {
  if (!query) return { score: 1 };
  const needle = query.toLowerCase();
  const haystack = text.toLowerCase();
  const index = haystack.indexOf(needle);
  if (index >= 0) return { score: 0.9 - (index / haystack.length) * 0.1 };
  let sum = 0;
  let from = 0;
  for (const char of needle) {
    const at = haystack.indexOf(char, from);
    if (at < 0) return { score: 0 };
    sum += 1 / (at + 1);
    from = at + 1;
  }
  return { score: sum / needle.length };
}

/** The items matching `query`, best first; equal scores keep their given order. */
export function rankByFuzzyMatch<T>(items: readonly T[], query: string, textOf: (item: T) => string): T[] {
  return items
    .map((item, order) => ({ item, order, score: fuzzyMatchScore(query, textOf(item)).score }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .map((entry) => entry.item);
}
