/*
 * Scores how warm or cold a text reads from two word lists held in one trie. When a word tally of
 * the text is at hand, each distinct word is looked up once and weighted by its count; otherwise
 * the lower-cased text is scanned word by word. Both paths must give the same result, so a change
 * to one needs the same change in the other.
 */
import { COLD_WORD_LIST } from "../lists/coldWords";
import { WARM_WORD_LIST } from "../lists/warmWords";
import { round } from "../words/round";
import { lexiconTallyOf } from "../words/lexiconTally";
import { buildWordTrie, entryOf, scanWords } from "../words/wordTrie";

export interface WarmthScore {
  score: number;
  warmCount: number;
  coldCount: number;
  totalWords: number;
}

// Warm entries first, so a word in both lists would count as warm.
const TRIE = buildWordTrie([...WARM_WORD_LIST, ...COLD_WORD_LIST]);
/**
 * Entry numbers follow the joined list, so numbers below this one are warm words.
 */
const WARM_ENTRIES = WARM_WORD_LIST.length;

/** Warm against cold words (the sentiment word rule): (warm − cold) / (warm + cold), 0 with neither. */
export function analyzeWarmth(text: string): WarmthScore {
  let warmCount = 0;
  let coldCount = 0;
  const tally = lexiconTallyOf(text);
  if (tally) {
    tally.words.forEach((word, id) => {
      const entry = entryOf(TRIE, word);
      if (entry < 0) return;
      if (entry < WARM_ENTRIES) warmCount += tally.counts[id];
      else coldCount += tally.counts[id];
    });
    return warmthOf(warmCount, coldCount, tally.total);
  }
  const totalWords = text
    ? scanWords(text.toLowerCase(), TRIE, (entry) => {
        if (entry < 0) return;
        if (entry < WARM_ENTRIES) warmCount++;
        else coldCount++;
      })
    : 0;
  return warmthOf(warmCount, coldCount, totalWords);
}

function warmthOf(warmCount: number, coldCount: number, totalWords: number): WarmthScore {
  const matched = warmCount + coldCount;
  // With 2 warm and 3 cold words this is -1 / 5 = -0.2; the guard avoids 0 / 0.
  const score = matched ? round((warmCount - coldCount) / matched, 2) : 0;
  return { score, warmCount, coldCount, totalWords };
}
