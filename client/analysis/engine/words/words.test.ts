/*
 * Fixes what counts as a word, sentence, paragraph and syllable, first with hand-written tables
 * and then with random text. Several functions apply the same word rule in their own way (listing,
 * counting, lower-casing, taking the first word, finding where words end), so each input goes
 * through all of them and they must agree. The random tests at the end compare the faster
 * functions with a plain pattern or with tokenizeWords itself, from a fixed seed so that failures
 * repeat.
 */
import { describe, expect, it } from "vitest";
import { countSentences, splitSentences } from "./sentences";
import { countParagraphs, splitParagraphs } from "./paragraphs";
import { countSyllables } from "./syllables";
import { countWords, firstWord, tokenizeLowerWords, tokenizeWords } from "./tokenizeWords";
import { cutAfterWords, wordEnds } from "./wordEnds";
import { countWords as countStatusBarWords } from "../../../editor/core/store";

describe("tokenizeWords", () => {
  // The expected words are those of tokenizeWords. The results of the other functions are derived
  // from them, so a new row covers the whole word rule at once.
  it.each([
    ["empty", "", []],
    ["whitespace only", " \n\t ", []],
    ["a bold tag pair", "<b>bold</b> move", ["bold", "move"]],
    ["a Markdown link keeps its label", "see [the map](http://x.io/a_b) now", ["see", "the", "map", "now"]],
    ["Markdown emphasis", "**very** _much_ ~~so~~ `code` # Title", ["very", "much", "so", "code", "Title"]],
    ["a contraction", "don't", ["don't"]],
    ["a lone straight quote is no word", "he said ' no", ["he", "said", "no"]],
    ["quotes around a word are not part of it", "'Hello,' she said, 'tis the dogs'", ["Hello", "she", "said", "tis", "the", "dogs"]],
    ["letters outside A-Z belong to the word", "naïve", ["naïve"]],
    ["a typographic apostrophe joins like a straight one", "didn\u2019t wasn\u02bct", ["didn't", "wasn't"]],
    ["accented names are whole words", "Zoë met José and Renée", ["Zoë", "met", "José", "and", "Renée"]],
    ["a combining mark stays with its letter", "Rene\u0301e left", ["Rene\u0301e", "left"]],
    ["other scripts are words too", "Straße, Ελένη и Пётр", ["Straße", "Ελένη", "и", "Пётр"]],
    ["digits separate and entities stay", "abc123def &amp;", ["abc", "def", "amp"]],
    ["a < in prose is text", "a < b and c > d", ["a", "b", "and", "c", "d"]],
    ["tags are still stripped, case kept", "<p class='x'>Renée</p> <br/>said <em>no</em>", ["Renée", "said", "no"]],
    ["a stray < does not reach past its line", "I <3 you\nand more > here", ["I", "you", "and", "more", "here"]],
    ["marks inside a word join it", "wo*rd", ["word"]],
  ])("%s", (_name, text, words) => {
    expect(tokenizeWords(text)).toEqual(words);
    expect(countWords(text)).toBe(words.length);
    expect(tokenizeLowerWords(text)).toEqual(words.map((word) => word.toLowerCase()));
    // For a text without words, words[0] is undefined, so firstWord must return undefined and not
    // an empty string.
    expect(firstWord(text)).toBe(words[0]);
    expect(wordEnds(text).length).toBe(words.length);
  });

  // Typing style must not change any count or lookup: both curly apostrophes come out as the
  // straight one, and quotes around a word are dropped in either form.
  it.each([
    ["contractions", "I didn't know it wasn't hers; she'd said so.", "I didn\u2019t know it wasn\u02bct hers; she\u2019d said so."],
    ["a quoted line", "'Don't,' he said.", "\u2018Don\u2019t,\u2019 he said."],
  ])("curly and straight apostrophes give the same words: %s", (_name, straight, curly) => {
    expect(tokenizeWords(curly)).toEqual(tokenizeWords(straight));
    expect(countWords(curly)).toBe(countWords(straight));
    expect(tokenizeLowerWords(curly)).toEqual(tokenizeLowerWords(straight));
  });
});

// The editor's status bar has a word counter of its own. The two must agree on prose, or a writer
// would see two totals for the same text.
describe("the status bar and the engine", () => {
  it.each([
    "Zoë met José and Renée.",
    "\u201cI didn\u2019t,\u201d she said. \u2018Tis the season; wasn\u02bct it?",
    "Straße, façade; résumé? Ünïcödé.",
    "He said, 'No.'",
  ])("count the words of prose alike: %s", (text) => {
    expect(countWords(text)).toBe(countStatusBarWords(text));
  });
});

describe("sentences", () => {
  // The last column is not simply the number of pieces. "Hello. World" splits in two but counts 1,
  // as its last sentence has no terminator, and "?!" yields no piece yet counts 1. Text with words
  // but no terminator at all still counts 1.
  it.each([
    ["empty", "", [], 0],
    ["whitespace only", "  \n ", [], 0],
    ["two sentences", "Hello there. How are you?", ["Hello there", "How are you"], 2],
    ["no terminator", "just words here", ["just words here"], 1],
    ["an ellipsis is one run", "Wait... what?!", ["Wait", "what"], 2],
    ["a last sentence without a terminator counts only for splitting", "Hello. World", ["Hello", "World"], 1],
    ["a decimal does not split", "It cost 3.5 coins. Fine.", ["It cost 3.5 coins", "Fine"], 2],
    ["an abbreviation splits", "Mr. Smith came.", ["Mr", "Smith came"], 2],
    ["a quoted exclamation stays with its tag", '"Stop!" she cried. Then', ['"Stop!" she cried', "Then"], 1],
    ["a line break alone does not split", "Chapter One\nIt began.", ["Chapter One\nIt began"], 1],
    ["terminators only", "?!", [], 1],
    ["pieces stay untrimmed", "  One.  Two  ", ["  One", "Two  "], 1],
  ])("%s", (_name, text, pieces, count) => {
    expect(splitSentences(text)).toEqual(pieces);
    expect(countSentences(text)).toBe(count);
  });
});

describe("paragraphs", () => {
  // Only "\n" is consumed at a break, so with CRLF line ends the piece before a blank line keeps
  // its "\r".
  it.each([
    ["empty", "", []],
    ["one line break joins", "one\ntwo", ["one\ntwo"]],
    ["a blank line separates", "one\n\ntwo", ["one", "two"]],
    ["a whitespace-only line separates", "one\n   \t\ntwo", ["one", "two"]],
    ["CRLF line ends", "one\r\n\r\ntwo\r\nthree", ["one\r", "two\r\nthree"]],
    ["blank runs are dropped", "\n\n  \n\none\n\n\n\n", ["one"]],
  ])("%s", (_name, text, pieces) => {
    expect(splitParagraphs(text)).toEqual(pieces);
    expect(countParagraphs(text)).toBe(pieces.length);
  });
});

describe("countSyllables", () => {
  // A final "es" or "e" is silent unless an "l" or a vowel comes before it: "boxes" is cut to "bo"
  // and has 1, while "tables" keeps its ending and has 2. Vowels count in pairs, so "queueing" is
  // ue, ue, i and has 3. A word without vowels still has 1.
  it.each([
    ["a", 1],
    ["the", 1],
    ["make", 1],
    ["wanted", 1],
    ["boxes", 1],
    ["tables", 2],
    ["simple", 2],
    ["yellow", 2],
    ["beautiful", 4],
    ["queueing", 3],
    ["  Rhythm ", 1],
    ["''''", 1],
  ])("%s has %i", (word, syllables) => {
    expect(countSyllables(word)).toBe(syllables);
  });
});

describe("wordEnds", () => {
  // These texts hold markup that cleaning drops or replaces, so an end found in the cleaned text
  // has to be mapped back to the original.
  it.each([
    "plain words here",
    "<b>bold</b> move **very** _much_",
    "see [the map](http://x.io/a_b) now",
    "wo*rd I <3 you\nand more > here",
    "didn\u2019t naïve ' &amp;",
    "",
  ])("cuts %j after each of its words", (text) => {
    const words = tokenizeWords(text);
    const ends = wordEnds(text);
    expect(ends).toHaveLength(words.length);
    ends.forEach((end, i) => {
      // Cutting must not change the words before the cut, even when it leaves markup open. In
      // "<b>bold</b> move" the first end is 7, and "<b>bold" still gives just "bold".
      expect(tokenizeWords(text.slice(0, end))).toEqual(words.slice(0, i + 1));
      expect(cutAfterWords(text, i + 1)).toBe(text.slice(0, end));
    });
    // Asking for more words than there are returns the text whole, including whatever follows its
    // last word.
    expect(cutAfterWords(text, words.length + 1)).toBe(text);
  });
});

describe("fast paths agree with the plain rules", () => {
  // This block has its own seed, so its texts do not depend on which other tests ran.
  let seed = 99;
  const next = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const pick = (alphabet: string, n: number) =>
    Array.from({ length: n }, () => alphabet[Math.floor(next() * alphabet.length)]).join("");

  it("counts syllables as the suffix rule's patterns do", () => {
    // The rule in its plain form, in an order that matters: the silent ending goes first, then a
    // leading "y", and only then are vowels counted. "yellow" loses its "y" and leaves e and o, so
    // 2.
    const plain = (word: string) => {
      const w = word.toLowerCase().trim();
      // Up to three letters is one syllable whatever the vowels are.
      if (w.length <= 3) return 1;
      // Each match takes at most two vowels, so a run of three counts as two: "beautiful" is ea,
      // u, i, u and has 4.
      const runs = w
        .replace(/(?:[^laeiouy]es|ed|[^laeiouy]e)$/, "")
        .replace(/^y/, "")
        .match(/[aeiouy]{1,2}/g);
      return runs ? runs.length : 1;
    };
    for (let i = 0; i < 5000; i++) {
      // The letters are mostly vowels and those the endings turn on, so that suffixes come up
      // often. Capitals and an apostrophe are mixed in, and lengths run from 1 to 10.
      const word = pick("aeiouylsdbrtYE'", 1 + Math.floor(next() * 10));
      expect(countSyllables(word), word).toBe(plain(word));
    }
  });

  it("lower-cases and counts words as tokenizeWords does", () => {
    for (let i = 0; i < 2000; i++) {
      // Brackets and marks are frequent enough to form stray tags and links by chance. "İ"
      // lower-cases to more than one code unit, so offsets in lower-cased text would not fit the
      // original.
      const text = pick("abcXYZ' \n<>[]()*_#İKé.!?", Math.floor(next() * 40));
      const words = tokenizeWords(text);
      expect(tokenizeLowerWords(text), text).toEqual(words.map((word) => word.toLowerCase()));
      expect(countWords(text), text).toBe(words.length);
      expect(firstWord(text), text).toBe(words[0]);
      // n runs from 0, where the cut must be empty, up to and including the full number of words.
      const n = Math.floor(next() * (words.length + 1));
      expect(tokenizeWords(cutAfterWords(text, n)), `${n} of ${text}`).toEqual(words.slice(0, n));
    }
  });
});
