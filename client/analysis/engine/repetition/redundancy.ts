import { INTENSIFIERS, REDUNDANT_PHRASES } from "../lists/repetitionWords";
import { phraseCounter } from "../words/phraseCounter";
import { percentOf } from "../words/round";
import { lowerTextOf, wordsOf, wordTallyOf } from "../words/textCache";
import { wordRunsOf } from "../words/wordRuns";

export interface RedundancyReport {
  intensifiers: { word: string; count: number }[];
  totalIntensifiers: number;
  intensifierPercentage: number;
  redundantPhrases: { phrase: string; count: number }[];
  totalRedundantPhrases: number;
}

// A phrase starts at a word boundary ("open up" is not in "reopen"); its end stays open, and any
// whitespace, a line break too, may stand between its words.
const ALL_SPACE = /^\s+$/;
const countPhrases = phraseCounter(REDUNDANT_PHRASES, {
  gap: (text, from, to) => ALL_SPACE.test(text.slice(from, to)),
  openEnd: true,
});

export function analyzeRedundancy(text: string): RedundancyReport {
  const words = wordsOf(text);
  if (words.length === 0) {
    return {
      intensifiers: [],
      totalIntensifiers: 0,
      intensifierPercentage: 0,
      redundantPhrases: [],
      totalRedundantPhrases: 0,
    };
  }
  // The tally's first-met order is the order a count of the listed words alone would keep.
  const tally = wordTallyOf(text);
  const intensifiers = tally.words
    .flatMap((word, id) => (INTENSIFIERS.has(word) ? [{ word, count: tally.counts[id] }] : []))
    .sort((a, b) => b.count - a.count);
  const totalIntensifiers = intensifiers.reduce((sum, entry) => sum + entry.count, 0);
  const counts = countPhrases(wordRunsOf(lowerTextOf(text)));
  const redundantPhrases = REDUNDANT_PHRASES.map((phrase, index) => ({ phrase, count: counts[index] }))
    .filter((entry) => entry.count > 0)
    .sort((a, b) => b.count - a.count);
  return {
    intensifiers,
    totalIntensifiers,
    intensifierPercentage: percentOf(totalIntensifiers, words.length),
    redundantPhrases,
    totalRedundantPhrases: redundantPhrases.reduce((sum, entry) => sum + entry.count, 0),
  };
}
