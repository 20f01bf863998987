import { splitSentences } from "./sentences";
import { tokenizeWords } from "./tokenizeWords";
import { tallyWords, type WordTally } from "./wordTally";

/**
 * The last text's result of one rule. The manuscript measures read the same chapter or manuscript
 * text one after the other, each through the same word and sentence rules; cutting a novel into
 * words once instead of a dozen times is most of their cost. Results are frozen, so no measure
 * can change what the next one reads.
 */
function lastTextCache<T>(compute: (text: string) => T): (text: string) => T {
  let lastText: string | undefined;
  let last: T;
  return (text) => {
    if (text !== lastText) {
      last = compute(text);
      lastText = text;
    }
    return last;
  };
}

/** `tokenizeWords` of the text. */
export const wordsOf = lastTextCache((text): readonly string[] => Object.freeze(tokenizeWords(text)));

/** `tokenizeWords` of the text, lower-cased. */
export const lowerWordsOf = lastTextCache((text): readonly string[] =>
  Object.freeze(wordsOf(text).map((word) => word.toLowerCase())),
);

/** `splitSentences` of the text. */
export const sentencesOf = lastTextCache((text): readonly string[] => Object.freeze(splitSentences(text)));

/** `tokenizeWords` of each of the text's sentences. */
export const sentenceWordsOf = lastTextCache((text): readonly (readonly string[])[] =>
  Object.freeze(sentencesOf(text).map((sentence) => Object.freeze(tokenizeWords(sentence)))),
);

/** `tallyWords` of the text. */
export const wordTallyOf = lastTextCache((text): WordTally => {
  const { total, words, counts } = tallyWords(text);
  return Object.freeze({ total, words: Object.freeze(words), counts: Object.freeze(counts) });
});
