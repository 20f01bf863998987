import { INTENSIFIERS, REDUNDANT_PHRASES } from "../lists/repetitionWords";
import { countBy } from "../words/countBy";
import { escapeRegExp } from "../words/escapeRegExp";
import { percentOf } from "../words/round";
import { wordsOf } from "../words/textCache";

export interface RedundancyReport {
  intensifiers: { word: string; count: number }[];
  totalIntensifiers: number;
  intensifierPercentage: number;
  redundantPhrases: { phrase: string; count: number }[];
  totalRedundantPhrases: number;
}

// A phrase starts at a word boundary ("open up" is not in "reopen"); its end stays open, and any
// whitespace, a line break too, may stand between its words.
const PHRASE_PATTERNS = REDUNDANT_PHRASES.map(
  (phrase) => [phrase, new RegExp(`\\b${phrase.split(" ").map(escapeRegExp).join("\\s+")}`, "gi")] as const,
);

function countMatches(pattern: RegExp, text: string): number {
  pattern.lastIndex = 0;
  let count = 0;
  while (pattern.exec(text)) count++;
  return count;
}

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
  const intensifiers = [...countBy(words.map((w) => w.toLowerCase()).filter((w) => INTENSIFIERS.has(w)))]
    .sort((a, b) => b[1] - a[1])
    .map(([word, count]) => ({ word, count }));
  const totalIntensifiers = intensifiers.reduce((sum, entry) => sum + entry.count, 0);
  const lower = text.toLowerCase();
  const redundantPhrases = PHRASE_PATTERNS.map(([phrase, pattern]) => ({ phrase, count: countMatches(pattern, lower) }))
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
