import type { WordRuns } from "./wordRuns";

const ASCII_WORD = /^[a-z]+$/;

/** How the words of a phrase may be apart, and whether its last word may run on ("open up" in "open upward"). */
export interface PhraseRule {
  /** True when text[from, to) may stand between two words of the phrase. */
  gap: (text: string, from: number, to: number) => boolean;
  openEnd: boolean;
}

/**
 * Counts phrases of lower-case ASCII words the way a global `\b…` pattern counts its matches in a
 * lower-cased text: a match starts at a word run, never overlaps the one before, and (unless the
 * end is open) ends with a run. One pass over the runs replaces one scan of the text per phrase.
 */
export function phraseCounter(phrases: readonly string[], rule: PhraseRule): (runs: WordRuns) => number[] {
  const split = phrases.map((phrase) => phrase.split(" "));
  for (const words of split) {
    // An open end needs a first word to look up; other characters would change the boundaries.
    if ((rule.openEnd && words.length < 2) || words.some((word) => !ASCII_WORD.test(word))) {
      throw new Error(`Cannot count the phrase "${words.join(" ")}" by word runs`);
    }
  }
  // Phrases by the first character and length of their first word: a run is compared in place.
  const keyOf = (c: number, length: number) => c * 1024 + Math.min(length, 1023);
  const byFirst = new Map<number, number[]>();
  split.forEach((words, index) => {
    const key = keyOf(words[0].charCodeAt(0), words[0].length);
    const list = byFirst.get(key);
    if (list) list.push(index);
    else byFirst.set(key, [index]);
  });
  const matchesAt = (runs: WordRuns, at: number, words: readonly string[]): boolean => {
    const last = words.length - 1;
    if (at + last >= runs.starts.length) return false;
    for (let k = 0; k <= last; k++) {
      const start = runs.starts[at + k];
      const length = runs.ends[at + k] - start;
      if (k > 0 && !rule.gap(runs.text, runs.ends[at + k - 1], start)) return false;
      const fits = k === last && rule.openEnd ? length >= words[k].length : length === words[k].length;
      if (!fits || !runs.text.startsWith(words[k], start)) return false;
    }
    return true;
  };
  return (runs) => {
    const counts = new Array<number>(phrases.length).fill(0);
    const nextFree = new Int32Array(phrases.length);
    for (let at = 0; at < runs.starts.length; at++) {
      const start = runs.starts[at];
      const candidates = byFirst.get(keyOf(runs.text.charCodeAt(start), runs.ends[at] - start));
      if (!candidates) continue;
      for (const index of candidates) {
        if (at < nextFree[index] || !matchesAt(runs, at, split[index])) continue;
        counts[index]++;
        nextFree[index] = at + split[index].length;
      }
    }
    return counts;
  };
}
