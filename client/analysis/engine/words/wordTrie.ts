// Looks words of a list up while scanning a text, without cutting the text into word strings: the
// whole-manuscript measures would otherwise spend most of their time building and hashing them.
import { NOT_IN_WORD, wordClassAt } from "./letterClass";
import { symbolOf, TrieNodes, TRIE_SYMBOLS as SYMBOLS } from "./trieNodes";

export interface WordTrie {
  readonly next: Int32Array;
  /** Per node: the index of the entry ending there, or -1. */
  readonly entry: Int32Array;
}

/** A trie of lower-case entries; each entry is known by its index in `entries`. */
export function buildWordTrie(entries: readonly string[]): WordTrie {
  const nodes = new TrieNodes();
  entries.forEach((word, index) => {
    let node = 0;
    for (let i = 0; i < word.length; i++) {
      const symbol = symbolOf(word.charCodeAt(i));
      // A word with another character can never be a run of word characters.
      if (symbol < 0) return;
      node = nodes.child(node, symbol);
    }
    if (nodes.mark[node] < 0) nodes.mark[node] = index;
  });
  return { next: nodes.next.slice(0, nodes.size * SYMBOLS), entry: nodes.mark.slice(0, nodes.size) };
}

/**
 * Walks every word of `text` (the word rule of `tokenizeWords`), calling `visit` with the index of
 * the entry the lower-cased word spells (or -1: a word with a letter outside a–z is never listed)
 * and the word's bounds. Returns the number
 * of runs. The text must already be cleaned the way its word rule asks.
 */
export function scanWords(
  text: string,
  trie: WordTrie,
  visit?: (entry: number, start: number, end: number) => void,
): number {
  const { next, entry } = trie;
  let words = 0;
  let start = -1;
  let node = 0;
  for (let i = 0; i <= text.length; i++) {
    const symbol = i < text.length ? wordClassAt(text, i, start >= 0) : NOT_IN_WORD;
    if (symbol >= 0) {
      if (start < 0) {
        start = i;
        node = 0;
      }
      if (node >= 0) node = symbol < SYMBOLS ? next[node * SYMBOLS + symbol] : -1;
    } else if (start >= 0) {
      words++;
      visit?.(node >= 0 ? entry[node] : -1, start, i);
      start = -1;
    }
  }
  return words;
}

export interface EntryTally {
  /** Every word of the text, listed or not. */
  words: number;
  /** Occurrences per entry index. */
  counts: Int32Array;
  /** Entry indexes in the order they first occur. */
  order: number[];
}

/** How often each entry occurs in the (cleaned) text, and in which order they first occur. */
export function tallyEntries(text: string, trie: WordTrie, entryCount: number): EntryTally {
  const counts = new Int32Array(entryCount);
  const order: number[] = [];
  const words = scanWords(text, trie, (entry) => {
    if (entry < 0) return;
    if (counts[entry]++ === 0) order.push(entry);
  });
  return { words, counts, order };
}

/** The number of listed words in the (cleaned) text. */
export function countEntries(text: string, trie: WordTrie): number {
  let listed = 0;
  scanWords(text, trie, (entry) => {
    if (entry >= 0) listed++;
  });
  return listed;
}

/** The index of the entry the word spells, letter case aside, or -1. */
export function entryOf(trie: WordTrie, word: string): number {
  let node = 0;
  for (let i = 0; i < word.length && node >= 0; i++) {
    const symbol = symbolOf(word.charCodeAt(i));
    node = symbol < 0 ? -1 : trie.next[node * SYMBOLS + symbol];
  }
  return node >= 0 ? trie.entry[node] : -1;
}
