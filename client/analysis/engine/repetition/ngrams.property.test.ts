/*
 * Checks extractNgrams against a slow, direct count on 60 seeded random inputs. Both sides get the
 * same chapters, sizes and limit, and toEqual compares the order of the phrases as well as their
 * counts. They share ngramWords and STOP_WORDS, so what is compared is the counting, ranking and
 * selection.
 */
import { describe, expect, it } from "vitest";
import { STOP_WORDS } from "../lists/stopWords";
import { extractNgrams, ngramWords, type NgramEntry } from "./ngrams";

/** The phrase counting as the rule states it, with every candidate made as a text: the oracle. */
function plainNgrams(chapters: { text: string }[], sizes = [2, 3, 4], limit = 30): NgramEntry[] {
  const tallies = new Map<string, { count: number; chapters: Set<number>; size: number; order: number }>();
  chapters.forEach((chapter, position) => {
    const words = ngramWords(chapter.text);
    for (const size of sizes) {
      for (let start = 0; start + size <= words.length; start++) {
        const slice = words.slice(start, start + size);
        if (slice.every((word) => STOP_WORDS.has(word))) continue;
        const phrase = slice.join(" ");
        // `tallies.size` is read before the phrase is added, so `order` numbers phrases as first
        // met and settles ties.
        const tally = tallies.get(phrase) ?? { count: 0, chapters: new Set(), size, order: tallies.size };
        tally.count++;
        tally.chapters.add(position);
        tallies.set(phrase, tally);
      }
    }
  });
  const ranked = [...tallies]
    .filter(([, t]) => t.count >= 3)
    .sort((a, b) => b[1].count - a[1].count || b[1].size - a[1].size || a[1].order - b[1].order);
  const selected: NgramEntry[] = [];
  for (const [phrase, t] of ranked) {
    if (selected.length >= limit) break;
    // If "old castle river" is kept with 4, "old castle" with 4 is dropped; with 5 it ranks first
    // and both stay.
    if (selected.some((s) => s.count >= t.count && ` ${s.phrase} `.includes(` ${phrase} `))) continue;
    selected.push({ phrase, count: t.count, documents: t.chapters.size });
  }
  return selected;
}

function random(seed: number) {
  let s = seed >>> 0;
  // `>>> 0` keeps the state an unsigned 32-bit integer, so results lie from 0 up to but not
  // including 1.
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
}

describe("extractNgrams against the plain rule", () => {
  it("agrees on random chapters over a small vocabulary", () => {
    // So few words make phrases recur often enough to reach three.
    const vocabulary = ["the", "of", "and", "castle", "river", "old", "dark", "a", "i", "she", "said", "moon", "it's"];
    for (let seed = 1; seed <= 60; seed++) {
      const next = random(seed);
      const chapters = Array.from({ length: 1 + Math.floor(next() * 4) }, () => ({
        name: "c",
        text: Array.from(
          { length: Math.floor(next() * 120) },
          () => vocabulary[Math.floor(next() * vocabulary.length)],
        ).join(next() < 0.5 ? " " : ", "),
      }));
      // Seed 12 gets both variations: sizes out of order and the short limit.
      const sizes = seed % 3 === 0 ? [3, 2] : [2, 3, 4];
      const limit = seed % 4 === 0 ? 5 : 30;
      expect(extractNgrams(chapters, sizes, limit)).toEqual(plainNgrams(chapters, sizes, limit));
    }
  });
});
