import { FILTER_WORD_CATEGORIES, FILTER_WORDS } from "../lists/filterWords";
import { countBy } from "../words/countBy";
import { excerpt } from "../words/excerpt";
import { splitParagraphs } from "../words/paragraphs";
import { percentOf, round } from "../words/round";
import { tokenizeWords } from "../words/tokenizeWords";

export interface FilterWordCount {
  word: string;
  count: number;
}

export interface FilterWordCategoryReport {
  category: string;
  words: FilterWordCount[];
  totalCount: number;
}

export interface HighDensityParagraph {
  text: string;
  count: number;
  wordCount: number;
  density: number;
}

export interface FilterWordReport {
  totalCount: number;
  percentage: number;
  byCategory: FilterWordCategoryReport[];
  highDensityParagraphs: HighDensityParagraph[];
}

const PARAGRAPH_MIN_WORDS = 10;
const PARAGRAPH_MIN_COUNT = 3;
const PARAGRAPH_DENSITY_ABOVE = 0.05;
const PARAGRAPH_LIMIT = 10;
const EXCERPT_LENGTH = 200;

function countFilterWords(words: readonly string[]): number {
  let count = 0;
  for (const word of words) if (FILTER_WORDS.has(word.toLowerCase())) count++;
  return count;
}

function denseParagraphs(text: string): HighDensityParagraph[] {
  const dense: HighDensityParagraph[] = [];
  for (const paragraph of splitParagraphs(text)) {
    const words = tokenizeWords(paragraph);
    if (words.length < PARAGRAPH_MIN_WORDS) continue;
    const count = countFilterWords(words);
    if (count / words.length > PARAGRAPH_DENSITY_ABOVE && count >= PARAGRAPH_MIN_COUNT) {
      dense.push({
        text: excerpt(paragraph, EXCERPT_LENGTH, "..."),
        count,
        wordCount: words.length,
        density: round((count / words.length) * 100, 1),
      });
    }
  }
  return dense.sort((a, b) => b.density - a.density).slice(0, PARAGRAPH_LIMIT);
}

export function analyzeFilterWords(text: string): FilterWordReport {
  const words = tokenizeWords(text);
  if (!words.length) return { totalCount: 0, percentage: 0, byCategory: [], highDensityParagraphs: [] };
  const counts = countBy(words.map((word) => word.toLowerCase()).filter((word) => FILTER_WORDS.has(word)));
  const byCategory: FilterWordCategoryReport[] = [];
  for (const category of FILTER_WORD_CATEGORIES) {
    const found = category.words
      .filter((word) => counts.has(word))
      .map((word) => ({ word, count: counts.get(word) ?? 0 }))
      .sort((a, b) => b.count - a.count);
    const totalCount = found.reduce((sum, entry) => sum + entry.count, 0);
    if (totalCount > 0) byCategory.push({ category: category.name, words: found, totalCount });
  }
  const totalCount = byCategory.reduce((sum, category) => sum + category.totalCount, 0);
  return {
    totalCount,
    percentage: percentOf(totalCount, words.length),
    byCategory,
    highDensityParagraphs: denseParagraphs(text),
  };
}
