export interface FuzzyMatch {
  score: number;
}

/**
 * How well `text` answers `query`, from 0 (no match) to 1 (empty query). A contained query scores
 * 0.8 to 0.9, earlier hits higher; otherwise the query's characters in order score by how early
 * each is found, always below a contained match.
 */
export function fuzzyMatchScore(query: string, text: string): FuzzyMatch {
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
