import { lastInputCache } from "./lastInputCache";

/** The maximal runs of regular-expression word characters (\w) of a text, as bounds: no strings are made. */
export interface WordRuns {
  readonly text: string;
  readonly starts: Int32Array;
  readonly ends: Int32Array;
}

/** A–Z, a–z, 0–9 and "_": exactly what `\w` matches without the u flag. */
function isWordCharacter(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39) || c === 0x5f;
}

/** The \w runs of the text, kept for the last text. */
export const wordRunsOf = lastInputCache((text: string): WordRuns => {
  const starts: number[] = [];
  const ends: number[] = [];
  let start = -1;
  for (let i = 0; i <= text.length; i++) {
    if (i < text.length && isWordCharacter(text.charCodeAt(i))) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      starts.push(start);
      ends.push(i);
      start = -1;
    }
  }
  return { text, starts: Int32Array.from(starts), ends: Int32Array.from(ends) };
});
