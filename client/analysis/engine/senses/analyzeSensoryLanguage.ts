/*
 * Counts sensory words by sense and derives shares, the strongest sense, the unused senses and a
 * density. The word list becomes a trie at load, and its entry numbers index both the words and
 * their senses. The full counts per sense are built first, because the totals and the dominant
 * sense must not depend on the short word lists that are reported.
 */
import { SENSE_BY_WORD, SENSE_WORDS, type Sense } from "../lists/senseWords";
import { percentOf, round } from "../words/round";
import { tallyTextEntries } from "../words/entryTally";
import { buildWordTrie } from "../words/wordTrie";

export interface SenseScore {
  sense: Sense;
  count: number;
  percentage: number;
  words: { word: string; count: number }[];
}

export interface SensoryReport {
  scores: SenseScore[];
  totalSensoryWords: number;
  dominantSense: Sense | "None";
  missingSenses: Sense[];
  sensoryDensity: number;
}

const TOP_WORDS = 5;
const ENTRIES = [...SENSE_BY_WORD.keys()];
// A word listed under two senses counts for the first.
const SENSE_OF_ENTRY = ENTRIES.map((word) => SENSE_BY_WORD.get(word)![0]);
const TRIE = buildWordTrie(ENTRIES);

export function analyzeSensoryLanguage(text: string): SensoryReport {
  const tally = tallyTextEntries(text, TRIE, ENTRIES.length);
  const counted = SENSE_WORDS.map(({ sense }) => {
    const words = tally.order
      .filter((entry) => SENSE_OF_ENTRY[entry] === sense)
      .map((entry) => ({ word: ENTRIES[entry], count: tally.counts[entry] }))
      .sort((a, b) => b.count - a.count);
    return { sense, count: words.reduce((sum, entry) => sum + entry.count, 0), words };
  });
  const total = counted.reduce((sum, entry) => sum + entry.count, 0);
  // The list is cut only here, after counting, so a sixth word still adds to its sense's count and
  // percentage.
  const scores = counted.map(({ sense, count, words }) => ({
    sense,
    count,
    percentage: percentOf(count, total),
    words: words.slice(0, TOP_WORDS),
  }));
  // The first sense wins a tie: only a strictly higher count replaces it.
  const dominant = counted.reduce((best, entry) => (entry.count > best.count ? entry : best), counted[0]);
  // Density is per thousand words: 2 sensory words out of 4 give 500.
  return {
    scores,
    totalSensoryWords: total,
    dominantSense: total ? dominant.sense : "None",
    missingSenses: counted.filter((entry) => !entry.count).map((entry) => entry.sense),
    sensoryDensity: tally.words ? round((total / tally.words) * 1000, 1) : 0,
  };
}
