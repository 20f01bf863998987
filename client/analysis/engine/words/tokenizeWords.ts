// A "<…>" stretch is dropped only within one line: a stray "<" (a "<3") must not swallow every word
// up to the next ">", chapters away.
export const TAG = /<[^>\r\n]*>/g;
export const MARKDOWN_LINK = /\[([^\]]*)\]\(([^)]*)\)/g;
export const MARKUP = /[#*_~`]/g;
export const WORD = /[A-Za-z']+/g;
const LOWER_WORD = /[a-z']+/g;
export const MARKUP_CHARACTER = /[<[#*_~`]/;
// The only characters outside A-Z whose lower case holds an ASCII letter ("İ" → "i̇", Kelvin "K" → "k").
const LOWERS_TO_ASCII = /[\u0130\u212A]/;

/** The markup-free text the word rule reads: tags become a space, links their label, marks vanish. */
export function stripMarkup(text: string): string {
  if (!MARKUP_CHARACTER.test(text)) return text;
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

/**
 * `tokenizeWords` with each word lower-cased. Lower-casing the cleaned text once and reading its
 * a–z runs gives the same words, faster, unless it holds one of the two characters above.
 */
export function tokenizeLowerWords(text: string): string[] {
  if (!text) return [];
  const clean = stripMarkup(text);
  if (LOWERS_TO_ASCII.test(clean)) return (clean.match(WORD) ?? []).map((word) => word.toLowerCase());
  return clean.toLowerCase().match(LOWER_WORD) ?? [];
}

const FIRST_WORD = /[A-Za-z']+/;

/** The first word of `tokenizeWords`, or undefined. */
export function firstWord(text: string): string | undefined {
  return FIRST_WORD.exec(stripMarkup(text))?.[0];
}

/** The number of `tokenizeWords` words, without building them. */
export function countWords(text: string): number {
  const clean = stripMarkup(text);
  let count = 0;
  let inWord = false;
  for (let i = 0; i < clean.length; i++) {
    const c = clean.charCodeAt(i) | 0x20;
    const isWordCharacter = (c >= 0x61 && c <= 0x7a) || c === 0x27;
    if (isWordCharacter && !inWord) count++;
    inWord = isWordCharacter;
  }
  return count;
}
