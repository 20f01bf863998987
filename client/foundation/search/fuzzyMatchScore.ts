/**
 * How well a typed query matches a name, 0 to 1: an empty query 1; a contained query 0.8 to 0.9,
 * earlier hits higher; the query's characters found in order less than that; else 0.
 */
export function fuzzyMatchScore(query: string, text: string): { score: number } {
  if (!query) return { score: 1 };
  const q = query.toLowerCase();
  const t = text.toLowerCase();
  const at = t.indexOf(q);
  if (at >= 0) return { score: 0.9 - (at / t.length) * 0.1 };
  let sum = 0;
  let from = 0;
  for (const char of q) {
    const found = t.indexOf(char, from);
    if (found < 0) return { score: 0 };
    sum += 1 / (found + 1);
    from = found + 1;
  }
  return { score: sum / q.length };
}
