import { ADVERB_WORDS, LY_NON_ADVERBS } from "../lists/adverbs";
import { tallyWords, type WordTally } from "../words/wordTally";
import { countSyllables } from "../words/syllables";

const APOSTROPHE = 0x27;
const COMPLEX_ENDINGS = ["ing", "ed", "es", "ly"] as const;
const COMPLEX_SYLLABLES = 3;

/** ASCII letters of a word: words hold only letters and apostrophes, and apostrophes are not letters. */
function letterCount(word: string): number {
  let letters = word.length;
  for (let i = 0; i < word.length; i++) if (word.charCodeAt(i) === APOSTROPHE) letters--;
  return letters;
}

/** Three or more syllables once one common ending is taken off a long enough word. */
function isComplexWord(word: string): boolean {
  let stem = word.toLowerCase();
  const ending = COMPLEX_ENDINGS.find((end) => stem.endsWith(end));
  if (ending && stem.length > ending.length + 2) stem = stem.slice(0, -ending.length);
  return countSyllables(stem) >= COMPLEX_SYLLABLES;
}

export function isAdverb(word: string): boolean {
  const w = word.toLowerCase();
  if (ADVERB_WORDS.has(w)) return true;
  return w.length > 4 && w.endsWith("ly") && !LY_NON_ADVERBS.has(w);
}

export interface WordFigures {
  syllables: number;
  letters: number;
  complexWords: number;
  adverbs: number;
}

/**
 * The per-word figures of the readability report, each distinct word worked out once: every figure
 * reads the word lower-cased, so the lower-case tally is enough.
 */
export function wordFigures({ words, counts }: WordTally): WordFigures {
  const figures: WordFigures = { syllables: 0, letters: 0, complexWords: 0, adverbs: 0 };
  words.forEach((word, id) => {
    const count = counts[id];
    figures.syllables += countSyllables(word) * count;
    figures.letters += letterCount(word) * count;
    if (isComplexWord(word)) figures.complexWords += count;
    if (isAdverb(word)) figures.adverbs += count;
  });
  return figures;
}

// The same figures for a list of words (tests and callers with words in hand).
const tallyOf = (words: readonly string[]) => tallyWords(words.join(" "));

export function countLetters(words: readonly string[]): number {
  return wordFigures(tallyOf(words)).letters;
}

export function countComplexWords(words: readonly string[]): number {
  return wordFigures(tallyOf(words)).complexWords;
}

export function countAdverbs(words: readonly string[]): number {
  return wordFigures(tallyOf(words)).adverbs;
}
