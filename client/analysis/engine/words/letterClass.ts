// The word rule's characters, read one UTF-16 unit at a time by the engine's scanners: a word is a
// run of letters with their combining marks, with apostrophes (' ’ ʼ) inside it. ASCII letters get
// their own class (a–z, either case, 0..25) so list tries can walk them; any other letter is one
// class, so a word holding one is never a listed (ASCII) word.
export const APOSTROPHE = 26;
export const OTHER_LETTER = 27;
export const COMBINING = 28;
export const NOT_IN_WORD = -1;

const LETTER = /\p{L}/u;
const COMBINING_MARK = /\p{M}/u;
const classes = new Map<number, number>();

function classOfCodePoint(code: number): number {
  let found = classes.get(code);
  if (found === undefined) {
    const ch = String.fromCodePoint(code);
    found = LETTER.test(ch) ? OTHER_LETTER : COMBINING_MARK.test(ch) ? COMBINING : NOT_IN_WORD;
    classes.set(code, found);
  }
  return found;
}

/** The class of the unit at `i`: 0..25 for a–z/A–Z, or one of the constants above. */
export function letterClassAt(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c < 0x80) {
    const lower = c | 0x20;
    if (lower >= 0x61 && lower <= 0x7a) return lower - 0x61;
    return c === 0x27 ? APOSTROPHE : NOT_IN_WORD;
  }
  if (c === 0x2019 || c === 0x2bc) return APOSTROPHE;
  // The two halves of a letter outside the first plane both count as that letter.
  if (c >= 0xdc00 && c <= 0xdfff) {
    const high = i > 0 ? text.charCodeAt(i - 1) : 0;
    return high >= 0xd800 && high <= 0xdbff ? classOfCodePoint(text.codePointAt(i - 1)!) : NOT_IN_WORD;
  }
  return classOfCodePoint(text.codePointAt(i)!);
}

/** Whether a class starts or carries on a word by itself (a letter). */
export const isLetterClass = (cls: number): boolean => cls >= 0 && cls !== APOSTROPHE && cls !== COMBINING;

/**
 * The class of the unit at `i` as the word rule reads it where a word may be running (`inWord`): an
 * apostrophe belongs to a word only between a letter (or mark) and a letter; a mark only after one.
 * ASCII letters and separators are answered at once: the scanners call this for every character.
 */
export function wordClassAt(text: string, i: number, inWord: boolean): number {
  const c = text.charCodeAt(i);
  if (c < 0x80) {
    const lower = c | 0x20;
    if (lower >= 0x61 && lower <= 0x7a) return lower - 0x61;
    if (c !== 0x27) return NOT_IN_WORD;
  }
  return ruledClassAt(text, i, inWord);
}

function ruledClassAt(text: string, i: number, inWord: boolean): number {
  const cls = letterClassAt(text, i);
  if (cls === APOSTROPHE) return inWord && i + 1 < text.length && isLetterClass(letterClassAt(text, i + 1)) ? cls : NOT_IN_WORD;
  if (cls === COMBINING) return inWord ? cls : NOT_IN_WORD;
  return cls;
}
