/*
 * Counts listed filter words over the whole text, groups them by category and picks out paragraphs
 * where they crowd together. One flat entry list and one trie serve both levels, and counts come
 * back indexed by position in that list. Paragraphs get tallies of their own, with markup stripped
 * first.
 */
import { paragraphsOf } from "../words/textCache";
import { FILTER_WORD_CATEGORIES } from "../lists/filterWords";
import { excerpt } from "../words/excerpt";
import { percentOf, round } from "../words/round";
import { stripMarkup } from "../words/tokenizeWords";
import { tallyTextEntries } from "../words/entryTally";
import { buildWordTrie, tallyEntries } from "../words/wordTrie";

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

/**
 * Category order and word order here fix the index of each count; `analyzeFilterWords` walks the
 * same nesting to read them back.
 */
const ENTRIES = FILTER_WORD_CATEGORIES.flatMap((category) => category.words);
const TRIE = buildWordTrie(ENTRIES);

function denseParagraphs(text: string): HighDensityParagraph[] {
  const dense: HighDensityParagraph[] = [];
  for (const paragraph of paragraphsOf(text)) {
    const tally = tallyEntries(stripMarkup(paragraph), TRIE, ENTRIES.length);
    if (tally.words < PARAGRAPH_MIN_WORDS) continue;
    const count = tally.order.reduce((sum, entry) => sum + tally.counts[entry], 0);
    // Both limits must hold: 1 hit in 10 words is dense but too few, and 3 in 60 is exactly 0.05,
    // which is not above the limit.
    if (count / tally.words > PARAGRAPH_DENSITY_ABOVE && count >= PARAGRAPH_MIN_COUNT) {
      dense.push({
        text: excerpt(paragraph, EXCERPT_LENGTH, "..."),
        count,
        wordCount: tally.words,
        density: round((count / tally.words) * 100, 1),
      });
    }
  }
  // Sorting before the cut keeps the densest ten of the whole text, not the first ten found.
  return dense.sort((a, b) => b.density - a.density).slice(0, PARAGRAPH_LIMIT);
}

export function analyzeFilterWords(text: string): FilterWordReport {
  const tally = tallyTextEntries(text, TRIE, ENTRIES.length);
  if (!tally.words) return { totalCount: 0, percentage: 0, byCategory: [], highDensityParagraphs: [] };
  const byCategory: FilterWordCategoryReport[] = [];
  let offset = 0;
  for (const category of FILTER_WORD_CATEGORIES) {
    // The offset moves on even when a category has no hits. After a first category of four words,
    // the second reads from `counts[4]`.
    const first = offset;
    offset += category.words.length;
    // List order, then by count: the stable sort keeps ties in list order.
    const found = category.words
      .map((word, i) => ({ word, count: tally.counts[first + i] }))
      .filter((entry) => entry.count > 0)
      .sort((a, b) => b.count - a.count);
    const totalCount = found.reduce((sum, entry) => sum + entry.count, 0);
    // Categories without hits are dropped; the others stay in list order, since sorting applies to
    // the words inside them.
    if (totalCount > 0) byCategory.push({ category: category.name, words: found, totalCount });
  }
  const totalCount = byCategory.reduce((sum, category) => sum + category.totalCount, 0);
  return {
    totalCount,
    percentage: percentOf(totalCount, tally.words),
    byCategory,
    highDensityParagraphs: denseParagraphs(text),
  };
}
