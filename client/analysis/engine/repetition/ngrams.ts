import type { ChapterText } from "../characters/chapterText";
import { STOP_WORDS } from "../lists/stopWords";
import { lowerWordsOfClean } from "../words/tokenizeWords";
import { PairTable } from "./pairTable";
import { WordIds } from "./wordIds";

export interface NgramEntry {
  phrase: string;
  count: number;
  documents: number;
}

const MIN_COUNT = 3;

/** A phrase met at least three times. */
interface Phrase {
  size: number;
  count: number;
  documents: number;
  chapter: number;
  start: number;
}

/** The n-gram word rule: the lower-cased words of two characters or more, markup kept. */
export function ngramWords(text: string): string[] {
  return lowerWordsOfClean(text).filter((word) => word.length >= 2);
}

/** The phrases of one length, by index in first-met order. */
interface PhraseLevel {
  size: number;
  length: number;
  count: Int32Array;
  documents: Int32Array;
  /** Where each was first met: chapter, then start in that chapter. */
  chapter: Int32Array;
  start: Int32Array;
}

/**
 * Counts the phrases of each length, one length after the other. A phrase can be met three times
 * only where its one-word-shorter prefix was, so longer phrases are counted only after a frequent
 * prefix: a manuscript's hundreds of thousands of rare candidates are never made. A phrase is
 * its prefix's index and its last word's id.
 */
function countPhrases(chapterIds: readonly Int32Array[], maxSize: number): PhraseLevel[] {
  const levels: PhraseLevel[] = [];
  let prefixes = chapterIds.map((ids) => Int32Array.from(ids));
  let prefixCounts: Int32Array | undefined;
  const opens = (prefix: number) => prefix >= 0 && (!prefixCounts || prefixCounts[prefix] >= MIN_COUNT);
  for (let size = 2; size <= maxSize; size++) {
    // Sized for the phrases that can be met: past two words, few prefixes are frequent.
    let lookups = 0;
    prefixes.forEach((prefixIds) => {
      for (let start = 0; start + size <= prefixIds.length; start++) if (opens(prefixIds[start])) lookups++;
    });
    const table = new PairTable(lookups);
    const { count } = table;
    const documents = new Int32Array(lookups);
    const lastChapter = new Int32Array(lookups).fill(-1);
    const firstChapter = new Int32Array(lookups);
    const firstStart = new Int32Array(lookups);
    const next = chapterIds.map((ids) => new Int32Array(ids.length).fill(-1));
    chapterIds.forEach((ids, chapter) => {
      const prefixIds = prefixes[chapter];
      const out = next[chapter];
      for (let start = 0; start + size <= ids.length; start++) {
        const prefix = prefixIds[start];
        if (!opens(prefix)) continue;
        const known = table.size;
        const id = table.indexOf(prefix, ids[start + size - 1]);
        if (id === known) {
          firstChapter[id] = chapter;
          firstStart[id] = start;
        }
        count[id]++;
        if (lastChapter[id] !== chapter) {
          lastChapter[id] = chapter;
          documents[id]++;
        }
        out[start] = id;
      }
    });
    levels[size] = { size, length: table.size, count, documents, chapter: firstChapter, start: firstStart };
    prefixes = next;
    prefixCounts = count;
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
  const levels = countPhrases(chapterIds, maxSize);

  const sizeOrder = new Map<number, number>();
  sizes.forEach((size, i) => (sizeOrder.has(size) ? undefined : sizeOrder.set(size, i)));
  const candidates: { phrase: Phrase; words: string[]; sizeIndex: number }[] = [];
  for (const [size, sizeIndex] of sizeOrder) {
    const level = levels[size];
    for (let index = 0; level && index < level.length; index++) {
      if (level.count[index] < MIN_COUNT) continue;
      const phrase: Phrase = {
        size,
        count: level.count[index],
        documents: level.documents[index],
        chapter: level.chapter[index],
        start: level.start[index],
      };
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
