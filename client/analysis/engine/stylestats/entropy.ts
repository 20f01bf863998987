/*
 * Measures how evenly a text spreads its words over its vocabulary. The word list gives the total
 * and the tally gives each distinct word's share; their entropy is divided by the highest value
 * that vocabulary size allows, and the ratio picks the label.
 */
import { round } from "../words/round";
import { lowerWordCountsOf, lowerWordsOf } from "../words/textCache";

export interface EntropyStats {
  shannonEntropy: number;
  normalizedEntropy: number;
  maxPossibleEntropy: number;
  vocabularySize: number;
  interpretation: string;
}

function interpret(normalized: number): string {
  if (normalized >= 0.95) return "Highly creative";
  if (normalized >= 0.85) return "Very varied";
  if (normalized >= 0.75) return "Varied";
  if (normalized >= 0.6) return "Moderate";
  if (normalized >= 0.45) return "Somewhat repetitive";
  return "Very repetitive";
}

/** How unpredictable the word choice is, in bits. */
export function analyzeEntropy(text: string): EntropyStats {
  const words = lowerWordsOf(text);
  if (words.length === 0) {
    return {
      shannonEntropy: 0,
      normalizedEntropy: 0,
      maxPossibleEntropy: 0,
      vocabularySize: 0,
      interpretation: "No text",
    };
  }
  const counts = lowerWordCountsOf(text);
  let entropy = 0;
  for (const count of counts.values()) {
    const p = count / words.length;
    // Four different words have p = 0.25 and add 0.5 bit each: 2 bits, equal to log2(4), so the
    // ratio is 1.
    entropy -= p * Math.log2(p);
  }
  const vocabularySize = counts.size;
  // A single distinct word has no possible entropy; the zero is caught below so the ratio is 0,
  // not NaN.
  const max = vocabularySize > 1 ? Math.log2(vocabularySize) : 0;
  // Rounded before it is labelled, so 0.9496 becomes 0.95 and reaches the top label.
  const normalized = max === 0 ? 0 : round(entropy / max, 3);
  return {
    shannonEntropy: round(entropy, 2),
    normalizedEntropy: normalized,
    maxPossibleEntropy: round(max, 2),
    vocabularySize,
    interpretation: interpret(normalized),
  };
}
