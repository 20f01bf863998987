import { lastInputCache } from "./lastInputCache";
import { letterRunSpans, paragraphSpans, sentenceSpans, wordsOfPieces, wordsOfText } from "./textSpans";
import { tallyWords } from "./wordTally";

// Every measure of a text reads the same arrays, so they are read-only by type. They are not frozen:
// V8 reads and slices frozen arrays several times slower.

const letterRunsOf = lastInputCache(letterRunSpans);
const sentenceSpansOf = lastInputCache(sentenceSpans);
const paragraphSpansOf = lastInputCache(paragraphSpans);

/** `tokenizeWords` of the text: without tags and links, its runs of letters. */
export const wordsOf = lastInputCache((text: string) => wordsOfText(text, letterRunsOf(text)));

/** `tokenizeWords` of the text, lower-cased. */
export const lowerWordsOf = lastInputCache((text: string): readonly string[] =>
  wordsOf(text).map((word) => word.toLowerCase()),
);

/** `splitSentences` of the text. */
export const sentencesOf = lastInputCache((text: string): readonly string[] => sentenceSpansOf(text).pieces);

/** Where each of `sentencesOf` starts in the text. */
export const sentenceStartsOf = (text: string): readonly number[] => sentenceSpansOf(text).starts;

/** `tokenizeWords` of each of the text's sentences. */
export const sentenceWordsOf = lastInputCache((text: string) =>
  wordsOfPieces(sentenceSpansOf(text), letterRunsOf(text)),
);

/** `splitParagraphs` of the text. */
export const paragraphsOf = lastInputCache((text: string): readonly string[] => paragraphSpansOf(text).pieces);

/** `tokenizeWords` of each of the text's paragraphs. */
export const paragraphWordsOf = lastInputCache((text: string) =>
  wordsOfPieces(paragraphSpansOf(text), letterRunsOf(text)),
);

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
