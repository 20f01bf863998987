import { SENTIMENT_WORD_SCORES } from "../lists/sentimentWordScores";
import { clamp, round } from "../words/round";
import { lexiconWords } from "./lexiconWords";

export interface SentimentScore {
  score: number;
  rawScore: number;
  wordCount: number;
  positiveWords: number;
  negativeWords: number;
}

const MAX_VALENCE = 5;

/**
 * The mean strength of the matched words, -1..1: raw sum / (hits × 5). No negation, intensifiers or
 * stemming: "not happy" scores as "happy".
 */
export function scoreSentiment(text: string): SentimentScore {
  const words = lexiconWords(text);
  let rawScore = 0;
  let positiveWords = 0;
  let negativeWords = 0;
  for (const word of words) {
    const valence = SENTIMENT_WORD_SCORES.get(word);
    if (!valence) continue;
    rawScore += valence;
    if (valence > 0) positiveWords++;
    else negativeWords++;
  }
  const hits = positiveWords + negativeWords;
  const score = hits > 0 ? clamp(round(rawScore / (hits * MAX_VALENCE), 2), -1, 1) : 0;
  return { score, rawScore, wordCount: words.length, positiveWords, negativeWords };
}
