import { STOP_WORDS } from "../lists/stopWords";
import type { WordSet } from "../lists/wordSet";

/** Stop words, a measure's own list and words of three characters or fewer are never examined. */
export function isExcludedWord(lowerWord: string, ownList: WordSet): boolean {
  return lowerWord.length <= 3 || STOP_WORDS.has(lowerWord) || ownList.has(lowerWord);
}
