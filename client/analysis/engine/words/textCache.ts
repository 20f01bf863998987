import { lastInputCache } from "./lastInputCache";
import { letterRunSpans, paragraphSpans, sentenceSpans, type Spans } from "./textSpans";
import { tokenizeWords } from "./tokenizeWords";
import { tallyWords } from "./wordTally";

// Every measure of a text reads the same arrays, so they are read-only by type. They are not frozen:
// V8 reads and slices frozen arrays several times slower.

const letterRunsOf = lastInputCache(letterRunSpans);
const sentenceSpansOf = lastInputCache(sentenceSpans);
const paragraphSpansOf = lastInputCache(paragraphSpans);

// Tags and links change words across their whole stretch; the other marks only where they stand.
const TAG_OR_LINK = /[<[]/;

/** `tokenizeWords` of the text: without tags and links, its runs of letters. */
export const wordsOf = lastInputCache((text: string): readonly string[] =>
  TAG_OR_LINK.test(text) ? tokenizeWords(text) : letterRunsOf(text).pieces,
);

/** `tokenizeWords` of the text, lower-cased. */
export const lowerWordsOf = lastInputCache((text: string): readonly string[] =>
  wordsOf(text).map((word) => word.toLowerCase()),
);

/** `splitSentences` of the text. */
export const sentencesOf = lastInputCache((text: string): readonly string[] => sentenceSpansOf(text).pieces);

/** Where each of `sentencesOf` starts in the text. */
export const sentenceStartsOf = (text: string): readonly number[] => sentenceSpansOf(text).starts;

/** `tokenizeWords` of each of the text's sentences. */
export const sentenceWordsOf = lastInputCache((text: string) => wordsOfEach(text, sentenceSpansOf(text)));

/**
 * `tokenizeWords` of each piece: a piece without tags and links holds exactly the text's letter
 * runs that start inside it, for the text between pieces holds no letters or marks.
 */
function wordsOfEach(text: string, { pieces, starts }: Spans): readonly (readonly string[])[] {
  const runs = letterRunsOf(text);
  const out: (readonly string[])[] = [];
  let first = 0;
  pieces.forEach((piece, index) => {
    const from = starts[index];
    const to = from + piece.length;
    while (first < runs.starts.length && runs.starts[first] < from) first++;
    let end = first;
    while (end < runs.starts.length && runs.starts[end] < to) end++;
    out.push(TAG_OR_LINK.test(piece) ? tokenizeWords(piece) : runs.pieces.slice(first, end));
    first = end;
  });
  return out;
}

/** `splitParagraphs` of the text. */
export const paragraphsOf = lastInputCache((text: string): readonly string[] => paragraphSpansOf(text).pieces);

/** `tokenizeWords` of each of the text's paragraphs. */
export const paragraphWordsOf = lastInputCache((text: string) => wordsOfEach(text, paragraphSpansOf(text)));

/** `tallyWords` of the text. */
export const wordTallyOf = lastInputCache(tallyWords);

/** The text lower-cased. */
export const lowerTextOf = lastInputCache((text: string) => text.toLowerCase());

/** `tokenizeWords` of each of the text's sentences, lower-cased. */
export const sentenceLowerWordsOf = lastInputCache((text: string): readonly (readonly string[])[] =>
  sentenceWordsOf(text).map((words) => words.map((word) => word.toLowerCase())),
);

/** Counts of the text's lower-cased words in first-met order: `countBy(lowerWordsOf(text))`, off the tally. */
export const lowerWordCountsOf = lastInputCache((text: string): ReadonlyMap<string, number> => {
  const { words, counts } = wordTallyOf(text);
  return new Map(words.map((word, id) => [word, counts[id]]));
});
