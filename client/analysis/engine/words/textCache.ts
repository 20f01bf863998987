import { lastInputCache } from "./lastInputCache";
import { letterRunSpans, sentenceSpans } from "./textSpans";
import { MARKUP_CHARACTER, tokenizeWords } from "./tokenizeWords";
import { tallyWords, type WordTally } from "./wordTally";

// The results are frozen: every measure of a text reads the same arrays.

const letterRunsOf = lastInputCache(letterRunSpans);
const sentenceSpansOf = lastInputCache(sentenceSpans);

/** `tokenizeWords` of the text: without markup, its runs of letters as they stand. */
export const wordsOf = lastInputCache((text: string): readonly string[] =>
  Object.freeze(MARKUP_CHARACTER.test(text) ? tokenizeWords(text) : [...letterRunsOf(text).pieces]),
);

/** `tokenizeWords` of the text, lower-cased. */
export const lowerWordsOf = lastInputCache((text: string): readonly string[] =>
  Object.freeze(wordsOf(text).map((word) => word.toLowerCase())),
);

/** `splitSentences` of the text. */
export const sentencesOf = lastInputCache((text: string): readonly string[] =>
  Object.freeze([...sentenceSpansOf(text).pieces]),
);

/**
 * `tokenizeWords` of each of the text's sentences. A sentence without markup holds exactly the
 * text's letter runs that start inside it: the text between sentences holds no letters.
 */
export const sentenceWordsOf = lastInputCache((text: string): readonly (readonly string[])[] => {
  const { pieces, starts } = sentenceSpansOf(text);
  const runs = letterRunsOf(text);
  const out: (readonly string[])[] = [];
  let first = 0;
  pieces.forEach((sentence, index) => {
    const from = starts[index];
    const to = from + sentence.length;
    while (first < runs.starts.length && runs.starts[first] < from) first++;
    let end = first;
    while (end < runs.starts.length && runs.starts[end] < to) end++;
    out.push(Object.freeze(MARKUP_CHARACTER.test(sentence) ? tokenizeWords(sentence) : runs.pieces.slice(first, end)));
    first = end;
  });
  return Object.freeze(out);
});

/** `tallyWords` of the text. */
export const wordTallyOf = lastInputCache((text: string): WordTally => {
  const { total, words, counts } = tallyWords(text);
  return Object.freeze({ total, words: Object.freeze(words), counts: Object.freeze(counts) });
});

/** The text lower-cased. */
export const lowerTextOf = lastInputCache((text: string) => text.toLowerCase());
