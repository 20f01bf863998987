import { TRANSITION_WORDS } from "../lists/structureWords";
import { escapeRegExp } from "../words/escapeRegExp";
import { percentOf } from "../words/round";
import { sentencesOf } from "../words/textCache";

export interface TransitionStats {
  totalCount: number;
  percentageOfSentences: number;
  byCategory: { category: string; words: { word: string; count: number }[]; total: number }[];
  assessment: string;
}

const ENTRY_PATTERNS = TRANSITION_WORDS.map(({ category, words }) => ({
  category,
  entries: words.map((word) => ({ word, pattern: new RegExp(`\\b${escapeRegExp(word)}\\b`, "gi") })),
}));
const ANY_ENTRY = new RegExp(
  `\\b(?:${TRANSITION_WORDS.flatMap(({ words }) => words)
    .map(escapeRegExp)
    .join("|")})\\b`,
  "i",
);

function countMatches(pattern: RegExp, text: string): number {
  pattern.lastIndex = 0;
  let count = 0;
  while (pattern.exec(text)) count++;
  return count;
}

export function analyzeTransitions(text: string): TransitionStats {
  const sentences = sentencesOf(text);
  if (sentences.length === 0) return { totalCount: 0, percentageOfSentences: 0, byCategory: [], assessment: "No text" };
  const lower = text.toLowerCase();
  const byCategory = ENTRY_PATTERNS.map(({ category, entries }) => {
    const words = entries
      .map(({ word, pattern }) => ({ word, count: countMatches(pattern, lower) }))
      .filter((entry) => entry.count > 0)
      .sort((a, b) => b.count - a.count);
    return { category, words, total: words.reduce((sum, entry) => sum + entry.count, 0) };
  })
    .filter((category) => category.total > 0)
    .sort((a, b) => b.total - a.total);
  const transitional = sentences.filter((sentence) => ANY_ENTRY.test(sentence)).length;
  const percentageOfSentences = percentOf(transitional, sentences.length);
  return {
    totalCount: byCategory.reduce((sum, category) => sum + category.total, 0),
    percentageOfSentences,
    byCategory,
    assessment:
      percentageOfSentences < 15
        ? "Too few transitions"
        : percentageOfSentences <= 35
          ? "Good balance"
          : "Transition-heavy",
  };
}
