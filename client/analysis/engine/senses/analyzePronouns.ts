import { PRONOUN_CATEGORIES, PRONOUN_WORDS, type PronounCategory } from "../lists/pronouns";
import { byCountDesc } from "../words/countBy";
import { percentOf } from "../words/round";
import { splitSentences } from "../words/sentences";
import { tokenizeWords } from "../words/tokenizeWords";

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

const CATEGORY_OF = new Map<string, PronounCategory>();
for (const { category, words } of PRONOUN_CATEGORIES) {
  for (const word of words) if (!CATEGORY_OF.has(word)) CATEGORY_OF.set(word, category);
}

/** Indefinite pronouns do not vote; the earlier person wins a tie; under half of the votes is "Mixed". */
function pointOfView(first: number, second: number, third: number): PointOfView {
  const most = Math.max(first, second, third);
  if (most === 0) return "Unknown";
  const sum = first + second + third;
  if (most / sum < MIXED_BELOW) return "Mixed";
  return most === first ? "First person" : most === second ? "Second person" : "Third person";
}

function pronounSentences(text: string): { text: string; count: number }[] {
  const found: { text: string; count: number }[] = [];
  for (const sentence of splitSentences(text)) {
    const count = tokenizeWords(sentence).filter((word) => PRONOUN_WORDS.has(word.toLowerCase())).length;
    if (count >= SENTENCE_MIN) found.push({ text: sentence.trim(), count });
  }
  return found.sort((a, b) => b.count - a.count).slice(0, SENTENCE_LIMIT);
}

export function analyzePronouns(text: string): PronounReport {
  const words = tokenizeWords(text);
  if (!words.length) {
    return { totalPronouns: 0, pronounPercentage: 0, byCategory: [], highPronounSentences: [], dominantPOV: "Unknown" };
  }
  const perCategory = new Map<PronounCategory, Map<string, number>>(
    PRONOUN_CATEGORIES.map(({ category }) => [category, new Map()]),
  );
  let totalPronouns = 0;
  for (const word of words) {
    const lower = word.toLowerCase();
    const category = CATEGORY_OF.get(lower);
    if (!category) continue;
    totalPronouns++;
    const counts = perCategory.get(category)!;
    counts.set(lower, (counts.get(lower) ?? 0) + 1);
  }
  const totals = new Map<PronounCategory, number>();
  const byCategory = PRONOUN_CATEGORIES.map(({ category }) => {
    const counts = perCategory.get(category)!;
    const pronouns = byCountDesc(counts).map(([word, count]) => ({ word, count }));
    const total = pronouns.reduce((sum, entry) => sum + entry.count, 0);
    totals.set(category, total);
    return { category, pronouns, total };
  })
    .filter((entry) => entry.total > 0)
    .sort((a, b) => b.total - a.total);
  return {
    totalPronouns,
    pronounPercentage: percentOf(totalPronouns, words.length),
    byCategory,
    highPronounSentences: pronounSentences(text),
    dominantPOV: pointOfView(totals.get("First person")!, totals.get("Second person")!, totals.get("Third person")!),
  };
}
