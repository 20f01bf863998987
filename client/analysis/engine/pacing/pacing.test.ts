/*
 * Tests the pace points of single sentences, the detection of quoted speech, and the scores of
 * whole texts and paragraph groups. Fixed examples pin the point values. Seeded random texts check
 * that the fast routes, which search a whole text at once or stop early, agree with the plain ones
 * that work sentence by sentence or span by span.
 */
import { describe, expect, it } from "vitest";
import { splitSentences } from "../words/sentences";
import { randomProse } from "../words/testing/randomProse";
import { computePacing, computePacingFlow, countQuotedWords, scoreSentencePace } from ".";
import { computePassagePacing } from "./computePacing";
import { hasQuotedSpan, quotedSpans } from "./quotedSpans";

/**
 * "stone" earns no points of its own, so these sentences are scored by length alone.
 */
const words = (n: number) => Array.from({ length: n }, () => "stone").join(" ");

describe("scoreSentencePace", () => {
  // The rows add up from the length points: "He ran home" is 2 + 0.5 for the action verb, the
  // quoted row is 2 + 1, and the passive row is 2 - 0.5. Action verbs add their half point at most
  // once per sentence, however many there are.
  it.each([
    [words(7), 2],
    [words(8), 1],
    [words(24), 0],
    [words(25), -1],
    [words(30), -2],
    ["He ran home", 2.5],
    ['"Go home"', 3],
    ["The door was opened", 1.5],
    ["He grabbed it and ran", 2.5],
  ])("%s → %d", (sentence, points) => {
    expect(scoreSentencePace(sentence)).toBe(points);
  });

  it("an apostrophe between letters is no quote", () => {
    expect(scoreSentencePace("I don't think it's here")).toBe(2);
    expect(countQuotedWords("I don't think it's here")).toBe(0);
    // The first mark has no letter before it, so it opens a span; the one in "Don't" stands
    // between letters and cannot close it. The span ends after "go" and holds two words.
    expect(countQuotedWords("'Don't go' she said.")).toBe(2);
  });
});

describe("hasQuotedSpan", () => {
  it("says whether the spans of a text hold any, on mixed quote marks and apostrophes", () => {
    const parts = { pieces: ["a", "go", "'", '"', "don't", "'tis", "x'"], separators: ["", " ", "'", '"'], length: 8 };
    for (let seed = 1; seed <= 400; seed++) {
      const text = randomProse(seed, parts);
      // The second argument is printed on failure, so the random text that broke the rule can be
      // seen.
      expect(hasQuotedSpan(text), text).toBe(quotedSpans(text).length > 0);
    }
  });
});

describe("computePacing", () => {
  it("scores every sentence as scoreSentencePace does on it alone", () => {
    // The pieces include passives in capitals and with a double space or a line break inside, and
    // "are_ed", which has no whitespace and so is no passive by itself. Separators such as "."
    // without a space put sentence ends right beside them.
    const parts = {
      pieces: [
        "was opened",
        "WERE CLOSED",
        "is tired",
        "are_ed",
        "been  wanted",
        "being\nseen",
        "ran",
        "Fled",
        "stone",
        '"Go',
      ],
      separators: [" ", " ", ". ", "! ", "?", "\n\n", ".", "...", '" '],
      length: 120,
    };
    for (let seed = 1; seed <= 30; seed++) {
      const text = randomProse(seed, parts);
      const points = splitSentences(text).map((sentence) => scoreSentencePace(sentence));
      const pacing = computePacing(text);
      expect(pacing.fastIndicators).toBe(points.filter((p) => p > 0).length);
      expect(pacing.slowIndicators).toBe(points.filter((p) => p < 0).length);
      // Both entry points must agree on the same text, whether its parts come from the kept
      // results or are cut anew.
      expect(computePassagePacing(text)).toEqual(pacing);
    }
  });

  it("an empty text is all zeros", () => {
    expect(computePacing("")).toEqual({
      score: 0,
      fastIndicators: 0,
      slowIndicators: 0,
      dialoguePercentage: 0,
      avgSentenceLength: 0,
    });
  });

  it("clamps at 1", () => {
    // Each sentence earns 2 + 0.5 + 1 = 3.5 points, and 3.5 / 3 is about 1.17, above the upper
    // limit.
    const text = Array.from({ length: 4 }, () => '"Run," he ran.').join(" ");
    expect(computePacing(text).score).toBe(1);
  });

  it("counts quoted words against all words", () => {
    const stats = computePacing('"Come here now," she said. He stayed.');
    // Three of the seven words are quoted, and 3 / 7 is 42.9 percent, rounded to 43.
    expect(stats.dialoguePercentage).toBe(43);
    expect([stats.fastIndicators, stats.slowIndicators]).toEqual([2, 0]);
  });
});

describe("computePacingFlow", () => {
  it("groups paragraphs and labels them", () => {
    // Seven paragraphs in groups of three leave one over, so the last label starts and ends at 7.
    const text = Array.from({ length: 7 }, (_, i) => `Paragraph ${i}.`).join("\n\n");
    expect(computePacingFlow(text).map((p) => [p.index, p.label])).toEqual([
      [0, "1-3"],
      [1, "4-6"],
      [2, "7-7"],
    ]);
    expect(computePacingFlow("  \n\n ")).toEqual([]);
  });
});
