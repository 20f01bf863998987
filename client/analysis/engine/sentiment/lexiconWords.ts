const LEXICON_WORD = /[a-z']+/g;

/**
 * The word rule of the lexicon measures: runs of a–z and straight apostrophes of the lower-cased
 * text, with no markup stripped (unlike `tokenizeWords`).
 */
export function lexiconWords(text: string): string[] {
  if (!text) return [];
  return text.toLowerCase().match(LEXICON_WORD) ?? [];
}
