import { round } from "./round";
import { tokenizeLowerWords } from "./tokenizeWords";

export interface VocabularyStats {
  totalWords: number;
  uniqueWords: number;
  typeTokenRatio: number;
  diversityLevel: "High" | "Medium" | "Low";
}

export function analyzeVocabulary(text: string): VocabularyStats {
  const words = tokenizeLowerWords(text);
  const uniqueWords = new Set(words).size;
  const typeTokenRatio = words.length ? round(uniqueWords / words.length, 3) : 0;
  const diversityLevel = typeTokenRatio >= 0.6 ? "High" : typeTokenRatio >= 0.4 ? "Medium" : "Low";
  return { totalWords: words.length, uniqueWords, typeTokenRatio, diversityLevel };
}
