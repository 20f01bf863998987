/*
 * Splits a text into sentences, strips markup from each, and keeps those dominated by glue words,
 * using one trie built at module load for both counts.
 */
import { GLUE_WORDS } from "../lists/glueWords";
import { buildWordTrie, countEntries, scanWords } from "./wordTrie";
import { round } from "./round";
import { splitSentences } from "./sentences";
import { stripMarkup } from "./tokenizeWords";

export interface StickySentence {
  text: string;
  gluePercentage: number;
  wordCount: number;
}

const MIN_WORDS = 5;
const STICKY_ABOVE = 45;
const GLUE_TRIE = buildWordTrie([...GLUE_WORDS]);

/** Sentences of 5 or more words in which glue words make up more than 45 % (rounded). */
export function findStickySentences(text: string): StickySentence[] {
  const sticky: StickySentence[] = [];
  for (const sentence of splitSentences(text)) {
    const clean = stripMarkup(sentence);
    const wordCount = scanWords(clean, GLUE_TRIE);
    // Also keeps the division below from meeting a zero word count.
    if (wordCount < MIN_WORDS) continue;
    const gluePercentage = round((countEntries(clean, GLUE_TRIE) / wordCount) * 100);
    // The rounded figure is compared: 5 of 11 gives 45 and stays out, 6 of 13 gives 46 and is
    // kept. The reported text still has its markup.
    if (gluePercentage > STICKY_ABOVE) sticky.push({ text: sentence.trim(), gluePercentage, wordCount });
  }
  return sticky;
}
