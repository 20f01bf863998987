import { splitSentences } from "./sentences";
import { randomProse } from "./testing/randomProse";
import { lowerWordsOf, sentencesOf, sentenceWordsOf, wordsOf } from "./textCache";
import { tokenizeWords } from "./tokenizeWords";

// The kept words and sentences are read off one scan of the text; they must be what cutting the
// text and each sentence anew gives, markup, odd spaces and stray terminators included.
describe("kept words and sentences of a text", () => {
  const parts = {
    pieces: [
      "Mara",
      "don't",
      "'tis",
      "rock'n'roll",
      "3.5",
      "<em>",
      "</em>",
      "<3",
      "[the",
      "link](x)",
      "*bold*",
      "#",
      "`",
      "é",
      "İt",
      "\u212A",
      "\u0007",
      "...",
    ],
    separators: [
      " ",
      " ",
      "  ",
      "\n",
      "\n\n",
      "\r\n",
      "\t",
      "\u00a0",
      ". ",
      "! ",
      "?",
      "...",
      "?! ",
      ".",
      '"',
      "'",
      ", ",
      "",
      "—",
    ],
    length: 300,
  };

  it("match cutting the text and each sentence anew", () => {
    for (let seed = 1; seed <= 60; seed++) {
      // Plain, marks only, and tags and links too.
      const kept = [/[<[*#`]/, /[<[]/, /^$/][seed % 3];
      const text = randomProse(seed, { ...parts, pieces: parts.pieces.filter((piece) => !kept.test(piece)) });
      expect(sentencesOf(text)).toEqual(splitSentences(text));
      expect(sentenceWordsOf(text)).toEqual(splitSentences(text).map((sentence) => tokenizeWords(sentence)));
      expect(wordsOf(text)).toEqual(tokenizeWords(text));
      expect(lowerWordsOf(text)).toEqual(tokenizeWords(text).map((word) => word.toLowerCase()));
    }
  });

  it.each(["", "   ", "Hello", "No terminator at all", "Ends here.", "...", "One. Two! Three? ", "a.b. c"])(
    "match on %j",
    (text) => {
      expect(sentencesOf(text)).toEqual(splitSentences(text));
      expect(sentenceWordsOf(text)).toEqual(splitSentences(text).map((sentence) => tokenizeWords(sentence)));
      expect(wordsOf(text)).toEqual(tokenizeWords(text));
    },
  );

  it("are frozen, so no measure can change what the next one reads", () => {
    const text = "One two. Three.";
    expect(Object.isFrozen(wordsOf(text))).toBe(true);
    expect(Object.isFrozen(sentencesOf(text))).toBe(true);
    expect(sentenceWordsOf(text).every((words) => Object.isFrozen(words))).toBe(true);
  });
});
