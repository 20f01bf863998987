import { inCodeUnitOrder } from "../words/codeUnitOrder";
import { PairTable } from "./pairTable";

export interface PairCount {
  a: string;
  b: string;
  count: number;
}

/**
 * Unordered pairs of different kept words within `window` positions after each other, met at least
 * `minCount` times, in first-met order, the two words in code-unit order. The text comes as word
 * ids (`ids[i]` indexes `words`); records are made only for the pairs kept.
 */
export function countWindowPairs(
  ids: Int32Array,
  words: readonly string[],
  kept: Uint8Array,
  window: number,
  minCount = 1,
): PairCount[] {
  const last = ids.length - 1;
  // Counted first, so the table is sized once for every meeting.
  let meetings = 0;
  for (let u = 0; u < ids.length; u++) {
    const first = ids[u];
    if (!kept[first]) continue;
    for (let v = u + 1, end = Math.min(last, u + window); v <= end; v++) {
      if (kept[ids[v]] && ids[v] !== first) meetings++;
    }
  }
  const table = new PairTable(meetings);
  for (let u = 0; u < ids.length; u++) {
    const first = ids[u];
    if (!kept[first]) continue;
    for (let v = u + 1, end = Math.min(last, u + window); v <= end; v++) {
      const second = ids[v];
      if (kept[second] && second !== first) {
        table.count[first < second ? table.indexOf(first, second) : table.indexOf(second, first)]++;
      }
    }
  }
  const pairs: PairCount[] = [];
  for (let index = 0; index < table.size; index++) {
    const count = table.count[index];
    if (count < minCount) continue;
    const [a, b] = inCodeUnitOrder(words[table.first[index]], words[table.second[index]]);
    pairs.push({ a, b, count });
  }
  return pairs;
}
