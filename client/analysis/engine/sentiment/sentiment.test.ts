/*
 * Checks sentiment and warmth scores, the smoothed arc by paragraph and the scores per character,
 * with sums small enough to follow by hand. The last suite instead compares two routes to one
 * result on generated prose: the scan of a text and the sums taken from a kept word tally. The
 * exact figures rest on the real word lists, so a changed valence can show up here.
 */
import { describe, expect, it } from "vitest";
import { analyzeWarmth } from "./analyzeWarmth";
import { analyzeCharacterSentiment, analyzeCharacterWarmth } from "./characterScores";
import { emotionalArcByParagraph } from "./emotionalArc";
import { lexiconTallyOf } from "../words/lexiconTally";
import { randomProse } from "../words/testing/randomProse";
import { wordTallyOf } from "../words/textCache";
import { scoreSentiment } from "./scoreSentiment";

describe("scoreSentiment", () => {
  // The score divides the raw sum by five times the hits: love (+3) and fear (-2) give 1 / 10 =
  // 0.1. A word with valence 0 adds to wordCount but is no hit, so it does not dilute the score.
  it.each([
    ["empty", "", { score: 0, rawScore: 0, wordCount: 0, positiveWords: 0, negativeWords: 0 }],
    ["love and fear", "Love and fear.", { score: 0.1, rawScore: 1, wordCount: 3, positiveWords: 1, negativeWords: 1 }],
    ["all +5", "superb, outstanding", { score: 1, rawScore: 10, wordCount: 2, positiveWords: 2, negativeWords: 0 }],
    ["-3 and -3", "cruel and dead", { score: -0.6, rawScore: -6, wordCount: 3, positiveWords: 0, negativeWords: 2 }],
    [
      "zero words are no hits",
      "still feel",
      { score: 0, rawScore: 0, wordCount: 2, positiveWords: 0, negativeWords: 0 },
    ],
    ["no negation", "not happy", { score: 0.6, rawScore: 3, wordCount: 2, positiveWords: 1, negativeWords: 0 }],
    [
      "tags are not stripped",
      "<b>happy</b>",
      { score: 0.6, rawScore: 3, wordCount: 3, positiveWords: 1, negativeWords: 0 },
    ],
    [
      "unlisted common words",
      "bad great died",
      { score: 0, rawScore: 0, wordCount: 3, positiveWords: 0, negativeWords: 0 },
    ],
    // "hate’s" with a typographic apostrophe is the one word "hate's", as with a straight one.
    [
      "curly and straight apostrophes read alike",
      "hate\u2019s hate's hate",
      { score: -0.6, rawScore: -3, wordCount: 3, positiveWords: 0, negativeWords: 1 },
    ],
  ])("%s", (_name, text, expected) => {
    expect(scoreSentiment(text)).toEqual(expected);
  });
});

describe("analyzeWarmth", () => {
  it.each([
    ["empty", "", { score: 0, warmCount: 0, coldCount: 0, totalWords: 0 }],
    ["warm only", "A gentle glow.", { score: 1, warmCount: 2, coldCount: 0, totalWords: 3 }],
    [
      "two warm, three cold",
      "gentle smile, cold stone blade",
      { score: -0.2, warmCount: 2, coldCount: 3, totalWords: 5 },
    ],
    ["neither", "the table", { score: 0, warmCount: 0, coldCount: 0, totalWords: 2 }],
  ])("%s", (_name, text, expected) => {
    expect(analyzeWarmth(text)).toEqual(expected);
  });
});

describe("emotionalArcByParagraph", () => {
  // Paragraph scores 0.6 (happy), -0.4 (fear), 1 (superb), 0 (plain).
  const text = "happy\n\nfear\n\nsuperb\n\nplain";

  it("averages a centred window cut at both ends", () => {
    // The default window of 5 reaches two paragraphs either way, so here each point averages all
    // three: 1.2 / 3 = 0.4.
    expect(emotionalArcByParagraph("happy\n\nfear\n\nsuperb")).toEqual([
      { index: 0, score: 0.4, label: "Paragraph 1" },
      { index: 1, score: 0.4, label: "Paragraph 2" },
      { index: 2, score: 0.4, label: "Paragraph 3" },
    ]);
  });

  // An even window leans back: size 2 averages a paragraph with the one before it, so index 1
  // gives (0.6 - 0.4) / 2 = 0.1. With size 4 the last point has only three paragraphs in reach,
  // 0.6 / 3 = 0.2.
  it.each([
    [1, [0.6, -0.4, 1, 0]],
    [2, [0.6, 0.1, 0.3, 0.5]],
    [4, [0.1, 0.4, 0.3, 0.2]],
  ])("window %i", (window, scores) => {
    expect(emotionalArcByParagraph(text, window).map((point) => point.score)).toEqual(scores);
  });

  it("is empty without paragraphs", () => {
    expect(emotionalArcByParagraph("  \n\n ")).toEqual([]);
  });
});

describe("character sentiment and warmth", () => {
  // Anne and Joanna contain the letters of Ann, and ANN differs only in case, so the text tests
  // whole-word and case-blind matching at once.
  const text = [
    "Ann was happy in the warmth.",
    "Anne and Joanna were cruel in the cold.",
    "ANN felt fear.",
    "Dr. Reyes was kind.",
  ].join("\n\n");

  it("scores the paragraphs naming each character, in list order", () => {
    // Blank aliases must not match; otherwise Ann would pick up the cruel paragraph too.
    const characters = [
      { name: "Ann", aliases: ["  ", ""] },
      { name: "Reyes", aliases: ["Dr."] },
      { name: "Nobody", aliases: [] },
    ];
    const sentiment = analyzeCharacterSentiment(text, characters);
    expect([...sentiment.keys()]).toEqual(["Ann", "Reyes", "Nobody"]);
    // Ann: happy (+3), warmth (+2), fear (-2); never the paragraph of Anne and Joanna.
    expect(sentiment.get("Ann")).toEqual({ score: 0.2, rawScore: 3, wordCount: 9, positiveWords: 2, negativeWords: 1 });
    expect(sentiment.get("Reyes")?.rawScore).toBe(2);
    // No paragraph names this one, so an empty joined text is scored, but the character keeps its
    // entry in the map.
    expect(sentiment.get("Nobody")).toEqual({
      score: 0,
      rawScore: 0,
      wordCount: 0,
      positiveWords: 0,
      negativeWords: 0,
    });
    const warmth = analyzeCharacterWarmth(text, characters);
    expect(warmth.get("Ann")).toEqual({ score: 0.33, warmCount: 2, coldCount: 1, totalWords: 9 });
  });

  it("matches nothing for a character whose name and aliases are blank", () => {
    const sentiment = analyzeCharacterSentiment(text, [{ name: " ", aliases: [""] }]);
    // The map is keyed by the name as given, so a lone space is a usable key.
    expect(sentiment.get(" ")?.wordCount).toBe(0);
  });

  it("gives zeros for every character of an empty text", () => {
    const warmth = analyzeCharacterWarmth("", [{ name: "Ann", aliases: [] }]);
    expect(warmth.get("Ann")).toEqual({ score: 0, warmCount: 0, coldCount: 0, totalWords: 0 });
  });
});

describe("sentiment and warmth off a kept word tally", () => {
  it("equal a scan of the text, with marks, tags and odd letters or without", () => {
    const parts = {
      pieces: [
        "love",
        "Fear",
        "warm",
        "COLD",
        "gentle",
        "dead",
        "calm",
        "don't",
        "*calm*",
        "# ",
        "<b>",
        "[x](y)",
        "İt",
        "\u212Aind",
        "é",
      ],
      separators: [" ", " ", ". ", "\n\n", "*", "_", "", "'", ", "],
      length: 60,
    };
    let fromTally = 0;
    for (let seed = 1; seed <= 200; seed++) {
      // Odd seeds use the full mix; even seeds use only the first eight pieces, plain words,
      // between spaces and full stops.
      const text = randomProse(
        seed,
        seed % 2 ? parts : { ...parts, pieces: parts.pieces.slice(0, 8), separators: [" ", ". "] },
      );
      // Tallying another text first is meant to push out a tally kept for this one, so that the
      // next line measures the scan.
      wordTallyOf("another text");
      const scanned = [scoreSentiment(text), analyzeWarmth(text)];
      wordTallyOf(text);
      if (lexiconTallyOf(text)) fromTally++;
      expect([scoreSentiment(text), analyzeWarmth(text)], text).toEqual(scanned);
    }
    // Without this floor the comparison could pass by scanning both times.
    expect(fromTally).toBeGreaterThan(50);
  });
});
