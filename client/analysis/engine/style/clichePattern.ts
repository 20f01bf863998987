import { escapeRegExp } from "../words/escapeRegExp";

/**
 * A phrase as a case-insensitive pattern: literal text, any whitespace run for a space (so a phrase
 * may span a line break), starting at a word boundary ("open up" is not in "reopen"); the end stays
 * open, so "soul mate" also counts in "soul mates".
 */
export function clichePatternSource(phrase: string): string {
  return String.raw`\b` + escapeRegExp(phrase.trim()).replace(/\s+/g, String.raw`\s+`);
}
