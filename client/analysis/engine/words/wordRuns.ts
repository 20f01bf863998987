import { lastInputCache } from "./lastInputCache";

/** The maximal runs of regular-expression word characters (\w) of a text, with their bounds. */
export interface WordRuns {
  readonly text: string;
  readonly words: readonly string[];
  readonly starts: Int32Array;
  readonly ends: Int32Array;
}

const WORD_RUN = /\w+/g;

/** The \w runs of the text, kept for the last text. */
export const wordRunsOf = lastInputCache((text: string): WordRuns => {
  const words: string[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  WORD_RUN.lastIndex = 0;
  for (let match = WORD_RUN.exec(text); match; match = WORD_RUN.exec(text)) {
    words.push(match[0]);
    starts.push(match.index);
    ends.push(match.index + match[0].length);
  }
  return Object.freeze({
    text,
    words: Object.freeze(words),
    starts: Int32Array.from(starts),
    ends: Int32Array.from(ends),
  });
});
