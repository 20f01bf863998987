/*
 * Checks the sensory and pronoun reports on short texts whose counts can be worked out by hand.
 * The expectations depend on the real word lists, so moving a word to another list can break them.
 * Ties, words in two lists and texts without a match have their own cases.
 */
import { describe, expect, it } from "vitest";
import { analyzePronouns } from "./analyzePronouns";
import { analyzeSensoryLanguage } from "./analyzeSensoryLanguage";

const ALL_SENSES = ["Sight", "Sound", "Touch", "Smell", "Taste"];

describe("analyzeSensoryLanguage", () => {
  // Without a match the five senses are still reported in list order, and their percentages are 0
  // although the total they are taken of is 0 too.
  it.each(["", "The table stood by the door."])("reports no senses for %j", (text) => {
    const report = analyzeSensoryLanguage(text);
    expect(report.scores.map((s) => [s.sense, s.count, s.percentage, s.words])).toEqual(
      ALL_SENSES.map((sense) => [sense, 0, 0, []]),
    );
    expect(report.totalSensoryWords).toBe(0);
    expect(report.dominantSense).toBe("None");
    expect(report.missingSenses).toEqual(ALL_SENSES);
    expect(report.sensoryDensity).toBe(0);
  });

  it("counts a word in two lists for the first only", () => {
    const report = analyzeSensoryLanguage("The sharp, stale smell.");
    expect(report.scores.map((s) => s.count)).toEqual([0, 0, 1, 1, 0]);
    expect(report.dominantSense).toBe("Touch");
    expect(report.missingSenses).toEqual(["Sight", "Sound", "Taste"]);
    expect(report.sensoryDensity).toBe(500);
  });

  it("keeps five words per sense, ties in first-met order, and lets Sight win a tie", () => {
    const report = analyzeSensoryLanguage("loud red blue green blue pink gray white red blue");
    expect(report.scores[0].words).toEqual([
      { word: "blue", count: 3 },
      { word: "red", count: 2 },
      { word: "green", count: 1 },
      { word: "pink", count: 1 },
      { word: "gray", count: 1 },
    ]);
    // White is missing from the five words above but still counts: 9 Sight words of 10 sensory
    // ones.
    expect(report.scores[0].percentage).toBe(90);
    expect(analyzeSensoryLanguage("loud red").dominantSense).toBe("Sight");
  });
});

describe("analyzePronouns", () => {
  it("is empty for empty text", () => {
    expect(analyzePronouns("")).toEqual({
      totalPronouns: 0,
      pronounPercentage: 0,
      byCategory: [],
      highPronounSentences: [],
      dominantPOV: "Unknown",
    });
  });

  // The first case is exactly at the limit: he and she are 2 of 4 votes, which is not under half.
  // Someone and nothing are indefinite, so that text has no votes at all.
  it.each([
    ["I told you that he and she knew.", "Third person"],
    ["I saw you and him.", "Mixed"],
    ["It was its own.", "Third person"],
    ["Someone saw nothing.", "Unknown"],
    ["The door.", "Unknown"],
    ["We and you.", "First person"],
  ])("%j is %s", (text, pov) => {
    expect(analyzePronouns(text).dominantPOV).toBe(pov);
  });

  it("orders categories by total and reports sentences with three or more pronouns", () => {
    const report = analyzePronouns(
      "He gave her his coat. One by one they left. I stayed. She and he and it and they went.",
    );
    expect(report.byCategory.map((c) => [c.category, c.total])).toEqual([
      ["Third person", 8],
      ["Indefinite", 2],
      ["First person", 1],
    ]);
    // He and they both occur twice; he comes first because it was met first.
    expect(report.byCategory[0].pronouns[0]).toEqual({ word: "he", count: 2 });
    expect(report.highPronounSentences).toEqual([
      { text: "She and he and it and they went", count: 4 },
      { text: "He gave her his coat", count: 3 },
      { text: "One by one they left", count: 3 },
    ]);
    expect(report.totalPronouns).toBe(11);
    // 11 pronouns in 20 words.
    expect(report.pronounPercentage).toBe(55);
  });
});
