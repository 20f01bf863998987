import { GLUE_WORDS } from "../lists/glueWords";
import { round } from "./round";
import { splitSentences } from "./sentences";
import { tokenizeWords } from "./tokenizeWords";

export interface StickySentence {
  text: string;
  gluePercentage: number;
  wordCount: number;
}

const MIN_WORDS = 5;
const STICKY_ABOVE = 45;

/** Sentences of 5 or more words in which glue words make up more than 45 % (rounded). */
export function findStickySentences(text: string): StickySentence[] {
  const sticky: StickySentence[] = [];
  for (const sentence of splitSentences(text)) {
    const words = tokenizeWords(sentence);
    if (words.length < MIN_WORDS) continue;
    const glue = words.filter((word) => GLUE_WORDS.has(word.toLowerCase())).length;
    const gluePercentage = round((glue / words.length) * 100);
    if (gluePercentage > STICKY_ABOVE) sticky.push({ text: sentence.trim(), gluePercentage, wordCount: words.length });
  }
  return sticky;
}
