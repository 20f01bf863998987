import { splitParagraphs } from "./paragraphs";
import { splitSentences } from "./sentences";
import { randomProse } from "./testing/randomProse";
import { BENCH_CHARACTERS, generateAnalysisManuscript } from "../../../../bench/analysis-manuscript";
import { runManuscriptAnalysis } from "../metrics/runManuscriptAnalysis";
import {
  lowerWordsOf,
  paragraphsOf,
  paragraphWordsOf,
  sentenceLowerWordsOf,
  sentencesOf,
  sentenceWordsOf,
  wordsOf,
  wordTallyOf,
} from "./textCache";
import { tokenizeLowerWords, tokenizeWords } from "./tokenizeWords";
import { tallyWords } from "./wordTally";

// The kept words and sentences are read off one scan of the text; they must be what cutting the
// text and each sentence anew gives, markup, odd spaces and stray terminators included.
describe("kept words, sentences and paragraphs of a text", () => {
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
      "\n \n",
      "\r\n\r\n",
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
      expect(paragraphsOf(text)).toEqual(splitParagraphs(text));
      expect(paragraphWordsOf(text)).toEqual(splitParagraphs(text).map((paragraph) => tokenizeWords(paragraph)));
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

  it("are left as they were by every measure of the text", () => {
    // One document and no split: the chapter and the manuscript are the same text, so every measure
    // reads the same kept arrays one after the other.
    const text = generateAnalysisManuscript(2_000, 5).text;
    const doc = { contentId: "d", name: "D", text, wordCount: 0, characterCount: text.length };
    runManuscriptAnalysis({ documents: [doc], split: { mode: "by-documents" }, characters: BENCH_CHARACTERS });
    expect(wordsOf(text)).toEqual(tokenizeWords(text));
    expect(lowerWordsOf(text)).toEqual(tokenizeLowerWords(text));
    expect(sentencesOf(text)).toEqual(splitSentences(text));
    expect(sentenceWordsOf(text)).toEqual(splitSentences(text).map((sentence) => tokenizeWords(sentence)));
    expect(sentenceLowerWordsOf(text)).toEqual(splitSentences(text).map((sentence) => tokenizeLowerWords(sentence)));
    expect(wordTallyOf(text)).toEqual(tallyWords(text));
  });
});
