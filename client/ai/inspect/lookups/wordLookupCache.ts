import type { WordLookupResult } from "./wordLookupTypes";

/** Every look-up of the page, by normalised word; no limit, no expiry, gone on reload. */
export const wordLookupCache = new Map<string, WordLookupResult>();

/** Lower case, white space removed at both ends: the cache's key and the result's `word`. */
export function normaliseLookupWord(word: string): string {
  return word.toLowerCase().trim();
}
