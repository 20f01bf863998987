import { lowerWordsOfClean } from "../words/tokenizeWords";

/**
 * The word rule of the lexicon measures: the words of `tokenizeWords`, lower-cased, but with no
 * markup stripped.
 */
export function lexiconWords(text: string): string[] {
  if (!text) return [];
  return lowerWordsOfClean(text);
}
