/*
 * Counts the pronouns of a text by category, finds the sentences dense with them and names the
 * point of view. The lists are flattened once at load into a trie whose entry numbers also index
 * the word and category arrays, so the three must keep the same order. One tally of the text feeds
 * the category totals, which in turn feed the overall percentage and the vote on person. Sentences
 * are scanned separately, word by word, against the same trie.
 */
import { PRONOUN_CATEGORIES, type PronounCategory } from "../lists/pronouns";
import { percentOf } from "../words/round";
import { sentencesOf, sentenceWordsOf } from "../words/textCache";
import { tallyTextEntries } from "../words/entryTally";
import { buildWordTrie, entryOf } from "../words/wordTrie";

export interface PronounCategoryReport {
  category: PronounCategory;
  pronouns: { word: string; count: number }[];
  total: number;
}

export type PointOfView = "First person" | "Second person" | "Third person" | "Mixed" | "Unknown";

export interface PronounReport {
  totalPronouns: number;
  pronounPercentage: number;
  byCategory: PronounCategoryReport[];
  highPronounSentences: { text: string; count: number }[];
  dominantPOV: PointOfView;
}

const SENTENCE_MIN = 3;
const SENTENCE_LIMIT = 15;
const MIXED_BELOW = 0.5;

// Each pronoun once, under the first category that lists it.
const ENTRIES: string[] = [];
const CATEGORY_OF_ENTRY: PronounCategory[] = [];
for (const { category, words } of PRONOUN_CATEGORIES) {
  for (const word of words) {
    // Skipping a repeat before either push keeps both arrays the same length, so an entry has its
    // word and its category at the same index.
    if (ENTRIES.includes(word)) continue;
    ENTRIES.push(word);
    CATEGORY_OF_ENTRY.push(category);
  }
}
const TRIE = buildWordTrie(ENTRIES);

/** Indefinite pronouns do not vote; the earlier person wins a tie; under half of the votes is "Mixed". */
function pointOfView(first: number, second: number, third: number): PointOfView {
  const most = Math.max(first, second, third);
  if (most === 0) return "Unknown";
  const sum = first + second + third;
  // Exactly half is still a win: one first and one second person give 1/2 and "First person",
  // while one of each person gives 1/3 and "Mixed".
  if (most / sum < MIXED_BELOW) return "Mixed";
  return most === first ? "First person" : most === second ? "Second person" : "Third person";
}

function pronounSentences(text: string): { text: string; count: number }[] {
  const found: { text: string; count: number }[] = [];
  const sentenceWords = sentenceWordsOf(text);
  sentencesOf(text).forEach((sentence, index) => {
    let count = 0;
    // Both lists come from the same text, so one index serves a sentence and its words.
    for (const word of sentenceWords[index]) if (entryOf(TRIE, word) >= 0) count++;
    if (count >= SENTENCE_MIN) found.push({ text: sentence.trim(), count });
  });
  // Sorting comes before the cut so that the densest sentences survive it; equal counts stay in
  // text order.
  return found.sort((a, b) => b.count - a.count).slice(0, SENTENCE_LIMIT);
}

export function analyzePronouns(text: string): PronounReport {
  const tally = tallyTextEntries(text, TRIE, ENTRIES.length);
  if (!tally.words) {
    return { totalPronouns: 0, pronounPercentage: 0, byCategory: [], highPronounSentences: [], dominantPOV: "Unknown" };
  }
  const totals = new Map<PronounCategory, number>();
  // First-met order, then by count: the stable sort keeps ties in order of first occurrence.
  const byCategory = PRONOUN_CATEGORIES.map(({ category }) => {
    const pronouns = tally.order
      .filter((entry) => CATEGORY_OF_ENTRY[entry] === category)
      .map((entry) => ({ word: ENTRIES[entry], count: tally.counts[entry] }))
      .sort((a, b) => b.count - a.count);
    const total = pronouns.reduce((sum, entry) => sum + entry.count, 0);
    // Stored before the zero categories are filtered out, so the point of view below reads 0, not
    // undefined, for a person the text does not use.
    totals.set(category, total);
    return { category, pronouns, total };
  })
    .filter((entry) => entry.total > 0)
    .sort((a, b) => b.total - a.total);
  const totalPronouns = byCategory.reduce((sum, entry) => sum + entry.total, 0);
  return {
    totalPronouns,
    pronounPercentage: percentOf(totalPronouns, tally.words),
    byCategory,
    highPronounSentences: pronounSentences(text),
    dominantPOV: pointOfView(totals.get("First person")!, totals.get("Second person")!, totals.get("Third person")!),
  };
}
