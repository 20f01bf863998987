import { inCodeUnitOrder } from "../words/codeUnitOrder";
import { PairTable } from "./pairTable";
import { WordIds } from "./wordIds";

export interface PairCount {
  a: string;
  b: string;
  count: number;
}

/**
 * Unordered pairs of different words of `vocabulary` within `window` positions after each other,
 * met at least `minCount` times, in first-met order, the two words in code-unit order. Pairs are
 * counted by word id; records are made only for the pairs kept.
 */
export function countWindowPairs(
  words: readonly string[],
  vocabulary: ReadonlySet<string>,
  window: number,
  minCount = 1,
): PairCount[] {
  const numbering = new WordIds();
  const ids = Int32Array.from(words, (word) => (vocabulary.has(word) ? numbering.idOf(word) : -1));
  const last = ids.length - 1;
  // Counted first, so the table is sized once for every meeting.
  let meetings = 0;
  for (let u = 0; u < ids.length; u++) {
    const first = ids[u];
    if (first < 0) continue;
    for (let v = u + 1, end = Math.min(last, u + window); v <= end; v++) {
      if (ids[v] >= 0 && ids[v] !== first) meetings++;
    }
  }
  const table = new PairTable(meetings);
  for (let u = 0; u < ids.length; u++) {
    const first = ids[u];
    if (first < 0) continue;
    for (let v = u + 1, end = Math.min(last, u + window); v <= end; v++) {
      if (ids[v] >= 0 && ids[v] !== first) table.add(first, ids[v]);
    }
  }
  const pairs: PairCount[] = [];
  for (let index = 0; index < table.size; index++) {
    const count = table.count[index];
    if (count < minCount) continue;
    const [a, b] = inCodeUnitOrder(numbering.words[table.low[index]], numbering.words[table.high[index]]);
    pairs.push({ a, b, count });
  }
  return pairs;
}
