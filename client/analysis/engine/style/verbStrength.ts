/*
 * Scores how little a text leans on the listed weak verbs, from 0 to 100. Markup is stripped
 * first, then one scan hands every word to a callback with its list entry, negative when unlisted;
 * that callback tallies verbs, to-be forms and progressives together. ENTRIES, IS_TO_BE, TRIE and
 * the counts share one index, so their order must stay the same.
 */
import { TO_BE_VERBS, WEAK_VERBS } from "../lists/verbs";
import { clamp, percentOf, round } from "../words/round";
import { stripMarkup } from "../words/tokenizeWords";
import { buildWordTrie, scanWords } from "../words/wordTrie";

export interface WeakVerbCount {
  verb: string;
  count: number;
}

export interface VerbStrengthReport {
  weakVerbCount: number;
  weakVerbPercentage: number;
  progressiveCount: number;
  toBeCount: number;
  topWeakVerbs: WeakVerbCount[];
  strengthScore: number;
}

const TOP_LIMIT = 10;
const PROGRESSIVE_MIN_LENGTH = 5;
/**
 * Each percent of weak verbs costs five points: 8% scores 60, and from 20% upward the score is 0.
 */
const SCORE_PER_PERCENT = 5;
const ENTRIES = [...WEAK_VERBS];
const IS_TO_BE = ENTRIES.map((verb) => TO_BE_VERBS.has(verb));
const TRIE = buildWordTrie(ENTRIES);

/** Whether text[start, end) ends in "ing", any case. */
function endsInIng(text: string, end: number): boolean {
  // Setting bit 0x20 folds ASCII capitals, so "ING" matches too. The caller checks the word's
  // length first, which keeps all three units inside the word.
  return (
    (text.charCodeAt(end - 3) | 0x20) === 0x69 &&
    (text.charCodeAt(end - 2) | 0x20) === 0x6e &&
    (text.charCodeAt(end - 1) | 0x20) === 0x67
  );
}

export function analyzeVerbStrength(text: string): VerbStrengthReport {
  const clean = stripMarkup(text);
  const counts = new Int32Array(ENTRIES.length);
  const order: number[] = [];
  let toBeCount = 0;
  let progressiveCount = 0;
  let afterToBe = false;
  const words = scanWords(clean, TRIE, (entry, start, end) => {
    // A to-be verb followed by any word of five or more letters ending in "ing".
    if (afterToBe && end - start >= PROGRESSIVE_MIN_LENGTH && endsInIng(clean, end)) progressiveCount++;
    // Updated after the progressive test, which needs the previous word's flag: "was running"
    // counts, but "was slowly running" does not, because "slowly" clears it.
    afterToBe = entry >= 0 && IS_TO_BE[entry];
    if (entry < 0) return;
    // Keeps first-met order; the later sort is stable, so verbs with equal counts stay in it.
    if (counts[entry]++ === 0) order.push(entry);
    if (afterToBe) toBeCount++;
  });
  let weakVerbCount = 0;
  for (const entry of order) weakVerbCount += counts[entry];
  const weakVerbPercentage = percentOf(weakVerbCount, words);
  return {
    weakVerbCount,
    weakVerbPercentage,
    progressiveCount,
    toBeCount,
    topWeakVerbs: order
      .map((entry) => ({ verb: ENTRIES[entry], count: counts[entry] }))
      .sort((a, b) => b.count - a.count)
      .slice(0, TOP_LIMIT),
    strengthScore: words ? clamp(round(100 - weakVerbPercentage * SCORE_PER_PERCENT), 0, 100) : 100,
  };
}
