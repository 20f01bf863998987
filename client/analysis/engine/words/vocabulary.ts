/*
 * Rates how varied a text's words are by dividing its distinct lower-case words by all its words.
 */
import { round } from "./round";
import { wordTallyOf } from "./textCache";

export interface VocabularyStats {
  totalWords: number;
  uniqueWords: number;
  typeTokenRatio: number;
  diversityLevel: "High" | "Medium" | "Low";
}

export function analyzeVocabulary(text: string): VocabularyStats {
  const { total, words } = wordTallyOf(text);
  // Empty text gets 0 instead of dividing by zero, and so rates Low.
  const typeTokenRatio = total ? round(words.length / total, 3) : 0;
  // The ratio is already rounded, so 0.5996 counts as 0.6 and rates High.
  const diversityLevel = typeTokenRatio >= 0.6 ? "High" : typeTokenRatio >= 0.4 ? "Medium" : "Low";
  return { totalWords: total, uniqueWords: words.length, typeTokenRatio, diversityLevel };
}
