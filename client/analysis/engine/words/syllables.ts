// A suffix rule, not a dictionary: a silent "e", "ed" or consonant + "es" ending goes, then vowel
// runs are counted in pairs (three vowels in a row count 2).
const A = 0x61;
const D = 0x64;
const E = 0x65;
const I = 0x69;
const L = 0x6c;
const O = 0x6f;
const S = 0x73;
const U = 0x75;
const Y = 0x79;

function isVowel(c: number): boolean {
  return c === A || c === E || c === I || c === O || c === U || c === Y;
}

/** Syllables of one word, at least 1. */
export function countSyllables(word: string): number {
  const w = word.toLowerCase().trim();
  if (w.length <= 3) return 1;
  let end = w.length;
  const last = w.charCodeAt(end - 1);
  const before = w.charCodeAt(end - 2);
  if (last === S && before === E && !isVowel(w.charCodeAt(end - 3)) && w.charCodeAt(end - 3) !== L) end -= 3;
  else if (last === D && before === E) end -= 2;
  else if (last === E && !isVowel(before) && before !== L) end -= 2;
  let syllables = 0;
  let run = 0;
  for (let i = w.charCodeAt(0) === Y ? 1 : 0; i <= end; i++) {
    if (i < end && isVowel(w.charCodeAt(i))) {
      run++;
    } else if (run) {
      syllables += (run + 1) >> 1;
      run = 0;
    }
  }
  return syllables || 1;
}
