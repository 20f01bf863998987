import type { ChapterText } from "../characters/chapterText";
import { STOP_WORDS } from "../lists/stopWords";
import { WordIds } from "./wordIds";

export interface NgramEntry {
  phrase: string;
  count: number;
  documents: number;
}

const NGRAM_WORD = /[a-z']{2,}/g;
const MIN_COUNT = 3;

/** The n-gram word rule: lower-cased runs of letters and apostrophes of two or more, markup kept. */
export function ngramWords(text: string): string[] {
  return text.toLowerCase().match(NGRAM_WORD) ?? [];
}

interface Phrase {
  size: number;
  count: number;
  documents: number;
  lastChapter: number;
  /** Where it was first met: chapter, then start in that chapter. */
  chapter: number;
  start: number;
}

/**
 * Counts the phrases of each length, one length after the other. A phrase can be met three times
 * only where its one-word-shorter prefix was, so longer phrases are counted only after a frequent
 * prefix: a manuscript's hundreds of thousands of rare candidates are never made.
 */
function countPhrases(chapterIds: readonly Int32Array[], vocabularySize: number, maxSize: number): Phrase[][] {
  const levels: Phrase[][] = [];
  let prefixes = chapterIds.map((ids) => Int32Array.from(ids));
  let prefixCounts: ArrayLike<number> = { length: vocabularySize };
  for (let size = 2; size <= maxSize; size++) {
    const level: Phrase[] = [];
    const index = new Map<number, number>();
    const next = chapterIds.map((ids) => new Int32Array(ids.length).fill(-1));
    const base = size === 2 ? Infinity : MIN_COUNT;
    chapterIds.forEach((ids, chapter) => {
      const prefixIds = prefixes[chapter];
      const out = next[chapter];
      for (let start = 0; start + size <= ids.length; start++) {
        const prefix = prefixIds[start];
        if (prefix < 0 || (base !== Infinity && (prefixCounts[prefix] ?? 0) < base)) continue;
        const key = prefix * vocabularySize + ids[start + size - 1];
        let id = index.get(key);
        if (id === undefined) {
          id = level.length;
          index.set(key, id);
          level.push({ size, count: 0, documents: 0, lastChapter: -1, chapter, start });
        }
        const phrase = level[id];
        phrase.count++;
        if (phrase.lastChapter !== chapter) {
          phrase.lastChapter = chapter;
          phrase.documents++;
        }
        out[start] = id;
      }
    });
    levels[size] = level;
    prefixes = next;
    prefixCounts = level.map((phrase) => phrase.count);
  }
  return levels;
}

/** Phrases of 2–4 words repeated at least 3 times, most frequent first, without contained repeats. */
export function extractNgrams(
  chapters: readonly ChapterText[],
  sizes: readonly number[] = [2, 3, 4],
  limit = 30,
): NgramEntry[] {
  const vocabulary = new WordIds();
  const chapterWords = chapters.map((chapter) => ngramWords(chapter.text));
  const chapterIds = chapterWords.map((words) => Int32Array.from(words, (word) => vocabulary.idOf(word)));
  const stop = vocabulary.words.map((word) => STOP_WORDS.has(word));
  const maxSize = Math.max(1, ...sizes.filter((size) => size >= 2));
  const levels = countPhrases(chapterIds, Math.max(1, vocabulary.words.length), maxSize);

  const sizeOrder = new Map<number, number>();
  sizes.forEach((size, i) => (sizeOrder.has(size) ? undefined : sizeOrder.set(size, i)));
  const candidates: { phrase: Phrase; words: string[]; sizeIndex: number }[] = [];
  for (const [size, sizeIndex] of sizeOrder) {
    for (const phrase of levels[size] ?? []) {
      if (phrase.count < MIN_COUNT) continue;
      const ids = chapterIds[phrase.chapter].subarray(phrase.start, phrase.start + size);
      // Every occurrence holds the same words, so a phrase of stop words only is never a candidate.
      if (ids.every((id) => stop[id])) continue;
      candidates.push({
        phrase,
        words: chapterWords[phrase.chapter].slice(phrase.start, phrase.start + size),
        sizeIndex,
      });
    }
  }
  // First met: chapter by chapter, within a chapter the sizes in the order asked, then text order.
  candidates.sort(
    (a, b) =>
      b.phrase.count - a.phrase.count ||
      b.phrase.size - a.phrase.size ||
      a.phrase.chapter - b.phrase.chapter ||
      a.sizeIndex - b.sizeIndex ||
      a.phrase.start - b.phrase.start,
  );
  const selected: { padded: string; entry: NgramEntry }[] = [];
  for (const { phrase, words } of candidates) {
    if (selected.length >= limit) break;
    const text = words.join(" ");
    // Containment by whole words: "he said" is not part of "she said".
    const padded = ` ${text} `;
    if (selected.some((s) => s.entry.count >= phrase.count && s.padded.includes(padded))) continue;
    selected.push({ padded, entry: { phrase: text, count: phrase.count, documents: phrase.documents } });
  }
  return selected.map((s) => s.entry);
}
