import { ADVERB_WORDS, LY_NON_ADVERBS } from "../lists/adverbs";
import { countSyllables } from "../words/syllables";

const LETTER = /[A-Za-z]/g;
const COMPLEX_ENDINGS = ["ing", "ed", "es", "ly"] as const;

/** ASCII letters of the words; apostrophes are not letters. */
export function countLetters(words: readonly string[]): number {
  let letters = 0;
  for (const word of words) letters += word.match(LETTER)?.length ?? 0;
  return letters;
}

/** Words of three or more syllables once one common ending is taken off a long enough word. */
export function countComplexWords(words: readonly string[]): number {
  let complex = 0;
  for (const word of words) {
    let stem = word.toLowerCase();
    const ending = COMPLEX_ENDINGS.find((end) => stem.endsWith(end));
    if (ending && stem.length > ending.length + 2) stem = stem.slice(0, -ending.length);
    if (countSyllables(stem) >= 3) complex++;
  }
  return complex;
}

export function isAdverb(word: string): boolean {
  const w = word.toLowerCase();
  if (ADVERB_WORDS.has(w)) return true;
  return w.length > 4 && w.endsWith("ly") && !LY_NON_ADVERBS.has(w);
}

export function countAdverbs(words: readonly string[]): number {
  let adverbs = 0;
  for (const word of words) if (isAdverb(word)) adverbs++;
  return adverbs;
}
