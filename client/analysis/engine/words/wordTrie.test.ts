/*
 * Checks the trie-based scanners against slow, plain statements of the same rules, on thousands of
 * generated texts. The generator starts from a fixed seed, so a full run draws the same texts each
 * time, and most assertions carry the text as their message to show which one failed. The seed is
 * shared by all the tests here, so the texts one test gets depend on how many draws came before
 * it.
 */
import { describe, expect, it } from "vitest";
import { lexiconWords } from "../sentiment/lexiconWords";
import { scoreSentiment } from "../sentiment/scoreSentiment";
import { SENTIMENT_WORD_SCORES } from "../lists/sentimentWordScores";
import { clamp, round } from "./round";
import { tallyTextEntries } from "./entryTally";
import { buildWordTrie, scanWords, tallyEntries } from "./wordTrie";
import { tallyWords } from "./wordTally";
import { stripMarkup, tokenizeLowerWords } from "./tokenizeWords";

let seed = 7;
/**
 * A linear congruential step: Math.imul keeps the low 32 bits of the product, >>> 0 makes the sum
 * unsigned, and the division brings it into 0 up to but not including 1.
 */
const next = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
/**
 * Entries that begin other entries ("he", "her", "hers") make sure a trie node can both end one
 * word and lead on to another.
 */
const ENTRIES = ["he", "her", "hers", "she", "it's", "a", "abandon", "hate"];
const randomText = () => {
  // Half the texts are joined without spaces, so pieces fuse: "he" and "x" become an unlisted
  // word, and an apostrophe between two letters joins them into one.
  const pieces = [...ENTRIES, "HER", "Hate", "x", "'", "\u2019", "\u02bc", "é", "e\u0301", "Zoë", "İt", "K", "<b>", "*", " ", "  ", "\n", ".", "3"];
  return Array.from({ length: Math.floor(next() * 30) }, () => pieces[Math.floor(next() * pieces.length)]).join(
    next() < 0.5 ? " " : "",
  );
};

describe("scanning against the plain word rules", () => {
  it("visits every run with the entry it spells", () => {
    const trie = buildWordTrie(ENTRIES);
    for (let i = 0; i < 2000; i++) {
      const text = randomText();
      const seen: [number, string][] = [];
      const words = scanWords(text, trie, (entry, start, end) => seen.push([entry, text.slice(start, end)]));
      // The word rule as one pattern: an apostrophe belongs to a word only with a letter on both
      // sides.
      const plain = text.replace(/[\u2019\u02bc]/g, "'").match(/\p{L}[\p{L}\p{M}]*(?:'\p{L}[\p{L}\p{M}]*)*/gu) ?? [];
      expect(words, text).toBe(plain.length);
      // The scan reports bounds in the untouched text, so a slice may still hold a curly
      // apostrophe that the plain words have straightened.
      const straight = (word: string) => word.replace(/[\u2019\u02bc]/g, "'");
      expect(seen.map(([entry, word]) => [entry, straight(word)]), text).toEqual(
        plain.map((word) => [ENTRIES.indexOf(word.toLowerCase()), word]),
      );
    }
  });

  it("tallies listed words off the word tally as a scan of the cleaned text does", () => {
    const trie = buildWordTrie(ENTRIES);
    for (let i = 0; i < 2000; i++) {
      // Every third text ends in a link and a tag: the label "her" must count, while the "she"
      // inside the tag must not.
      const text = randomText() + (i % 3 ? "" : " [her](x) <a href='she'> he");
      expect(tallyTextEntries(text, trie, ENTRIES.length), text).toEqual(
        tallyEntries(stripMarkup(text), trie, ENTRIES.length),
      );
    }
  });

  it("tallies distinct lower-case words in first-met order, and which one each word is", () => {
    for (let i = 0; i < 2000; i++) {
      const text = randomText();
      const words = tokenizeLowerWords(text);
      const tally = tallyWords(text);
      // A Set keeps insertion order, which is the first-met order the tally promises.
      const distinct = [...new Set(words)];
      expect(tally.total, text).toBe(words.length);
      expect(tally.words, text).toEqual(distinct);
      expect(tally.counts, text).toEqual(distinct.map((word) => words.filter((w) => w === word).length));
      // Mapping each id back to its word must rebuild the whole text's word list, in order.
      expect(
        Array.from(tally.ids, (id) => tally.words[id]),
        text,
      ).toEqual(words);
    }
  });

  it("scores sentiment as a lookup of each lexicon word would", () => {
    const lexicon = [...SENTIMENT_WORD_SCORES.keys()].slice(0, 300);
    for (let i = 0; i < 500; i++) {
      const text = Array.from({ length: Math.floor(next() * 20) }, () =>
        next() < 0.6 ? lexicon[Math.floor(next() * lexicon.length)] : randomText(),
      ).join(next() < 0.5 ? " " : "'");
      let raw = 0;
      let positive = 0;
      let negative = 0;
      const words = lexiconWords(text);
      for (const word of words) {
        // A word without a score adds 0 and is neither positive nor negative, so it only raises
        // the word count.
        const valence = SENTIMENT_WORD_SCORES.get(word) ?? 0;
        raw += valence;
        if (valence > 0) positive++;
        if (valence < 0) negative++;
      }
      const hits = positive + negative;
      expect(scoreSentiment(text), text).toEqual({
        score: hits ? clamp(round(raw / (hits * 5), 2), -1, 1) : 0,
        rawScore: raw,
        wordCount: words.length,
        positiveWords: positive,
        negativeWords: negative,
      });
    }
  });
});
