// A "<…>" stretch is dropped only within one line: a stray "<" (a "<3") must not swallow every word
// up to the next ">", chapters away.
export const TAG = /<[^>\r\n]*>/g;
export const MARKDOWN_LINK = /\[([^\]]*)\]\(([^)]*)\)/g;
export const MARKUP = /[#*_~`]/g;
export const WORD = /[A-Za-z']+/g;

/** The markup-free text the word rule reads: tags become a space, links their label, marks vanish. */
export function stripMarkup(text: string): string {
  return text.replace(TAG, " ").replace(MARKDOWN_LINK, "$1").replace(MARKUP, "");
}

/**
 * Words in text order, case kept: runs of ASCII letters and straight apostrophes of the cleaned
 * text. Collapsing whitespace is left out: it cannot change a run of letters.
 */
export function tokenizeWords(text: string): string[] {
  if (!text) return [];
  return stripMarkup(text).match(WORD) ?? [];
}
