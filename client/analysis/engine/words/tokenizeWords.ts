import { isLetterClass, NOT_IN_WORD, wordClassAt } from "./letterClass";

// Only a well-formed tag is dropped: "<" then a letter or "/", up to the next ">" on its line. A "<"
// in prose ("a < b and c > d", "<3") is text, and a stray one never swallows words chapters away.
export const TAG = /<[A-Za-z/][^>\r\n]*>/g;
export const MARKDOWN_LINK = /\[([^\]]*)\]\(([^)]*)\)/g;
export const MARKUP = /[#*_~`]/g;
// A word: letters with their combining marks, with apostrophes inside it ("didn't", "Renée"). Plain
// ASCII text takes the ASCII patterns; other text has its typographic apostrophes made straight
// first (same length, so offsets hold), so "didn’t" and "didn't" are one word.
export const ASCII_WORD = /[A-Za-z]+(?:'[A-Za-z]+)*/g;
const ASCII_LOWER_WORD = /[a-z]+(?:'[a-z]+)*/g;
export const UNICODE_WORD = /\p{L}[\p{L}\p{M}]*(?:'\p{L}[\p{L}\p{M}]*)*/gu;
const NON_ASCII = /[\u0080-\uffff]/;
const TYPOGRAPHIC_APOSTROPHE = /[\u2019\u02bc]/g;
export const MARKUP_CHARACTER = /[<[#*_~`]/;

/** Whether the text holds anything but ASCII: the word rule's fast paths read ASCII alone. */
export function hasNonAscii(text: string): boolean {
  return NON_ASCII.test(text);
}

/** The text the word patterns read, and the pattern that reads it. */
export function wordSource(clean: string): { text: string; pattern: RegExp } {
  if (!NON_ASCII.test(clean)) return { text: clean, pattern: ASCII_WORD };
  return { text: clean.replace(TYPOGRAPHIC_APOSTROPHE, "'"), pattern: UNICODE_WORD };
}

/** The words of a text taken as it is (no markup dropped), case kept. */
export function wordsOfClean(clean: string): string[] {
  const { text, pattern } = wordSource(clean);
  return text.match(pattern) ?? [];
}

/** `wordsOfClean`, lower-cased. */
export function lowerWordsOfClean(clean: string): string[] {
  if (!NON_ASCII.test(clean)) return clean.toLowerCase().match(ASCII_LOWER_WORD) ?? [];
  return wordsOfClean(clean).map((word) => word.toLowerCase());
}

/** The markup-free text the word rule reads: tags become a space, links their label, marks vanish. */
export function stripMarkup(text: string): string {
  if (!MARKUP_CHARACTER.test(text)) return text;
  return text.replace(TAG, " ").replace(MARKDOWN_LINK, "$1").replace(MARKUP, "");
}

/** Words in text order, case kept, of the cleaned text; apostrophes inside them made straight. */
export function tokenizeWords(text: string): string[] {
  if (!text) return [];
  return wordsOfClean(stripMarkup(text));
}

/** `tokenizeWords` with each word lower-cased. */
export function tokenizeLowerWords(text: string): string[] {
  if (!text) return [];
  return lowerWordsOfClean(stripMarkup(text));
}

const FIRST_ASCII_WORD = new RegExp(ASCII_WORD.source);
const FIRST_UNICODE_WORD = new RegExp(UNICODE_WORD.source, "u");

/** The first word of `tokenizeWords`, or undefined. */
export function firstWord(text: string): string | undefined {
  const { text: source, pattern } = wordSource(stripMarkup(text));
  return (pattern === ASCII_WORD ? FIRST_ASCII_WORD : FIRST_UNICODE_WORD).exec(source)?.[0];
}

/** The number of words of a text taken as it is, without building them. */
export function countWordsOfClean(clean: string): number {
  let count = 0;
  let inWord = false;
  for (let i = 0; i < clean.length; i++) {
    const cls = wordClassAt(clean, i, inWord);
    if (cls === NOT_IN_WORD) inWord = false;
    else if (!inWord && isLetterClass(cls)) {
      count++;
      inWord = true;
    }
  }
  return count;
}

/** The number of `tokenizeWords` words, without building them. */
export function countWords(text: string): number {
  return countWordsOfClean(stripMarkup(text));
}
