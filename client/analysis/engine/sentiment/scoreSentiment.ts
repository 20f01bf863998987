import { SENTIMENT_WORD_SCORES } from "../lists/sentimentWordScores";
import { clamp, round } from "../words/round";
import { lexiconTallyOf } from "../words/lexiconTally";
import { buildWordTrie, entryOf, scanWords } from "../words/wordTrie";

export interface SentimentScore {
  score: number;
  rawScore: number;
  wordCount: number;
  positiveWords: number;
  negativeWords: number;
}

const MAX_VALENCE = 5;
const ENTRIES = [...SENTIMENT_WORD_SCORES.keys()];
const VALENCES = Int8Array.from(ENTRIES, (word) => SENTIMENT_WORD_SCORES.get(word) ?? 0);
const TRIE = buildWordTrie(ENTRIES);

/**
 * The mean strength of the matched words, -1..1: raw sum / (hits × 5). Words are the a–z and
 * apostrophe runs of the lower-cased text, no markup stripped. No negation, intensifiers or
 * stemming: "not happy" scores as "happy".
 */
export function scoreSentiment(text: string): SentimentScore {
  let rawScore = 0;
  let positiveWords = 0;
  let negativeWords = 0;
  const tally = lexiconTallyOf(text);
  if (tally) {
    // Each distinct word once, times its count: the same sums as a scan of every word.
    tally.words.forEach((word, id) => {
      const entry = entryOf(TRIE, word);
      if (entry < 0) return;
      const valence = VALENCES[entry];
      const count = tally.counts[id];
      rawScore += valence * count;
      if (valence > 0) positiveWords += count;
      else if (valence < 0) negativeWords += count;
    });
    return {
      score: sentimentScore(rawScore, positiveWords, negativeWords),
      rawScore,
      wordCount: tally.total,
      positiveWords,
      negativeWords,
    };
  }
  const wordCount = text
    ? scanWords(text.toLowerCase(), TRIE, (entry) => {
        if (entry < 0) return;
        const valence = VALENCES[entry];
        rawScore += valence;
        if (valence > 0) positiveWords++;
        else if (valence < 0) negativeWords++;
      })
    : 0;
  return {
    score: sentimentScore(rawScore, positiveWords, negativeWords),
    rawScore,
    wordCount,
    positiveWords,
    negativeWords,
  };
}

/** The score of matched words whose valences add up to `rawScore`. */
export function sentimentScore(rawScore: number, positiveWords: number, negativeWords: number): number {
  const hits = positiveWords + negativeWords;
  return hits > 0 ? clamp(round(rawScore / (hits * MAX_VALENCE), 2), -1, 1) : 0;
}

/** The valence of one lower-case lexicon word, 0 when it is not listed. */
export function valenceOf(word: string): number {
  return SENTIMENT_WORD_SCORES.get(word) ?? 0;
}
