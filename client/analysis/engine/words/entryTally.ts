import { wordTallyOf } from "./textCache";
import { entryOf, type EntryTally, type WordTrie } from "./wordTrie";

/**
 * `tallyEntries(stripMarkup(text), trie, entryCount)`, read off the text's kept word tally: each
 * entry is one lower-case word, so its count is that word's and it is first met where the word is.
 */
export function tallyTextEntries(text: string, trie: WordTrie, entryCount: number): EntryTally {
  const { total, words, counts: wordCounts } = wordTallyOf(text);
  const counts = new Int32Array(entryCount);
  const order: number[] = [];
  words.forEach((word, id) => {
    const entry = entryOf(trie, word);
    if (entry < 0) return;
    if (counts[entry] === 0) order.push(entry);
    counts[entry] += wordCounts[id];
  });
  return { words: total, counts, order };
}
