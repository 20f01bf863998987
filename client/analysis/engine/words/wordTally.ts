import { NOT_IN_WORD, wordClassAt } from "./letterClass";
import { hasNonAscii, lowerWordsOfClean, stripMarkup } from "./tokenizeWords";
import { TrieNodes } from "./trieNodes";

// Counts the distinct lower-case words of a text in one scan, building each distinct word's string
// once: a trie grown from the text itself gives every word an id.
export interface WordTally {
  /** All words of the text (`tokenizeWords`). */
  readonly total: number;
  /** Distinct lower-case words in first-met order. */
  readonly words: readonly string[];
  /** Occurrences of each of `words`. */
  readonly counts: readonly number[];
  /** Per word of the text, in text order: its index in `words`. */
  readonly ids: Int32Array;
}

// One trie for every tally: a chapter's trie grows to thousands of nodes, and tallies never nest.
const scratch = new TrieNodes();

/** The distinct words of `tokenizeWords`, lower-cased, with their counts. */
export function tallyWords(text: string): WordTally {
  const clean = text ? stripMarkup(text) : "";
  // The trie spells ASCII words; a text with other letters is tallied from its words.
  if (hasNonAscii(clean)) return tallyOfWords(lowerWordsOfClean(clean));
  const nodes = scratch;
  nodes.clear();
  const words: string[] = [];
  const counts: number[] = [];
  let ids: Int32Array = new Int32Array(1024);
  let total = 0;
  let start = -1;
  let node = 0;
  for (let i = 0; i <= clean.length; i++) {
    const symbol = i < clean.length ? wordClassAt(clean, i, start >= 0) : NOT_IN_WORD;
    if (symbol >= 0) {
      if (start < 0) {
        start = i;
        node = 0;
      }
      node = nodes.child(node, symbol);
    } else if (start >= 0) {
      let id = nodes.mark[node];
      if (id < 0) {
        id = words.length;
        nodes.mark[node] = id;
        words.push(clean.slice(start, i).toLowerCase());
        counts.push(0);
      }
      counts[id]++;
      if (total === ids.length) ids = grown(ids);
      ids[total++] = id;
      start = -1;
    }
  }
  return { total, words, counts, ids: ids.subarray(0, total) };
}

function tallyOfWords(all: readonly string[]): WordTally {
  const idOf = new Map<string, number>();
  const words: string[] = [];
  const counts: number[] = [];
  const ids = new Int32Array(all.length);
  all.forEach((word, index) => {
    let id = idOf.get(word);
    if (id === undefined) {
      id = words.length;
      idOf.set(word, id);
      words.push(word);
      counts.push(0);
    }
    counts[id]++;
    ids[index] = id;
  });
  return { total: all.length, words, counts, ids };
}

function grown(ids: Int32Array): Int32Array {
  const next = new Int32Array(ids.length * 2);
  next.set(ids);
  return next;
}
