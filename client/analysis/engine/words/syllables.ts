// A suffix rule, not a dictionary: a silent "e", "ed" or consonant + "es" ending goes, then vowel
// runs are counted in pairs.
const ENDING = /(?:[^laeiouy]es|ed|[^laeiouy]e)$/;
const LEADING_Y = /^y/;
const VOWEL_PAIR = /[aeiouy]{1,2}/g;

/** Syllables of one word, at least 1. */
export function countSyllables(word: string): number {
  let w = word.toLowerCase().trim();
  if (w.length <= 3) return 1;
  w = w.replace(ENDING, "").replace(LEADING_Y, "");
  const runs = w.match(VOWEL_PAIR);
  return runs ? runs.length : 1;
}
