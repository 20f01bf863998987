/**
 * Orders spelling suggestions by a score built from word length, commonness and edit distance. The
 * distance is filled in row by row, keeping just the previous row; a swap of two letters costs 2,
 * so "wrold" to "world" adds 200 to the score.
 */
export function levenshtein(a: string, b: string): number {
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
    }
    previous = current;
  }
  return previous[b.length];
}

/** Lower is better: very short words last, common words first, then the closest. Stable for equal scores. */
export function rankSuggestions(
  word: string,
  candidates: readonly string[],
  ranks: ReadonlyMap<string, number>,
): string[] {
  const asked = word.toLowerCase();
  const scored = candidates.map((candidate, index) => {
    const lower = candidate.toLowerCase();
    const score = (candidate.length <= 2 ? 10_000 : 0) + (ranks.get(lower) ?? 5_000) + 100 * levenshtein(asked, lower);
    return { candidate, score, index };
  });
  // The index settles ties, so equal scores keep the order the candidates came in.
  scored.sort((x, y) => x.score - y.score || x.index - y.index);
  return scored.map((s) => s.candidate);
}
