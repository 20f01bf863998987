import { inCodeUnitOrder } from "../words/codeUnitOrder";
import { WordIds } from "./wordIds";

export interface PairCount {
  a: string;
  b: string;
  count: number;
}

/**
 * Unordered pairs of different words of `vocabulary` within `window` positions after each other,
 * met at least `minCount` times, in first-met order, the two words in code-unit order. Pairs are
 * counted under small numeric keys; records are made only for the pairs kept.
 */
export function countWindowPairs(
  words: readonly string[],
  vocabulary: ReadonlySet<string>,
  window: number,
  minCount = 1,
): PairCount[] {
  const numbering = new WordIds();
  const ids = Int32Array.from(words, (word) => (vocabulary.has(word) ? numbering.idOf(word) : -1));
  const space = Math.max(1, numbering.words.length);
  const counts = new Map<number, number>();
  for (let u = 0; u < ids.length; u++) {
    const first = ids[u];
    if (first < 0) continue;
    const end = Math.min(ids.length - 1, u + window);
    for (let v = u + 1; v <= end; v++) {
      const second = ids[v];
      if (second < 0 || second === first) continue;
      const key = first < second ? first * space + second : second * space + first;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const pairs: PairCount[] = [];
  for (const [key, count] of counts) {
    if (count < minCount) continue;
    const [a, b] = inCodeUnitOrder(numbering.words[Math.floor(key / space)], numbering.words[key % space]);
    pairs.push({ a, b, count });
  }
  return pairs;
}
