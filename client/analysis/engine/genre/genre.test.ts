/*
 * Checks genre scoring from the bottom up: first the two fit functions on bare numbers, then
 * scoreGenreFit on made-up reports, and last the genre table and its key lookup. The expected
 * scores and tip texts rest on the ranges in the genre table, so a change to a profile can break
 * them.
 */
import { describe, expect, it } from "vitest";
import { GENRE_OPTIONS, GENRE_PROFILES, genreProfile } from "../lists/genreProfiles";
import { analyzeReadability, type ReadabilityReport } from "../readability/analyzeReadability";
import { scoreMaxFit, scoreRangeFit } from "./fitScores";
import { scoreGenreFit } from "./scoreGenreFit";

const EMPTY = analyzeReadability("");
/**
 * Starts from the report of an empty text, so a case names only the figures it cares about.
 */
const report = (figures: Partial<ReadabilityReport>): ReadabilityReport => ({ ...EMPTY, ...figures });

describe("fit scores", () => {
  // 15 lies 1 beyond a width of 6, about 0.17, and scores 83; 16 lies 0.33 beyond and falls to 33.
  // A distance of 1.5, as for 0 in 12-20, would go negative and is held at 0. The last row has no
  // width, so 1 is used.
  it.each([
    [8, 8, 14, 100, "good"],
    [14, 8, 14, 100, "good"],
    [15, 8, 14, 83, "watch"],
    [16, 8, 14, 33, "concern"],
    [0, 12, 20, 0, "concern"],
    [5.15, 5, 5, 85, "watch"],
  ])("range: %d in %d-%d scores %i, %s", (value, min, max, score, status) => {
    expect(scoreRangeFit(value, min, max)).toEqual({ score, status });
  });

  // A maximum of 0 is divided by 1 instead. The distance 0.3 is therefore exactly the last that
  // counts as "watch", with 70.
  it.each([
    [10, 10, 100, "good"],
    [12, 10, 80, "watch"],
    [20, 10, 0, "concern"],
    [0.3, 0, 70, "watch"],
    [0.5, 0, 25, "concern"],
  ])("max: %d under %d scores %i, %s", (value, max, score, status) => {
    expect(scoreMaxFit(value, max)).toEqual({ score, status });
  });
});

describe("scoreGenreFit", () => {
  it("gives four good metrics and no tips inside every range", () => {
    const fit = scoreGenreFit(
      report({ avgWordsPerSentence: 12, fleschKincaidGrade: 6, passiveVoicePercentage: 5, adverbPercentage: 2 }),
      GENRE_PROFILES.thriller,
    );
    expect(fit.metrics.map((m) => [m.metric, m.status])).toEqual([
      ["Sentence length", "good"],
      ["Grade level", "good"],
      ["Passive voice", "good"],
      ["Adverb density", "good"],
    ]);
    expect(fit.overallScore).toBe(100);
    expect(fit.tips).toEqual([]);
  });

  // All four figures exceed their limits. The adverb tip is added last, so it is the one cut.
  it("keeps the first three of four tips", () => {
    const fit = scoreGenreFit(
      report({ avgWordsPerSentence: 15, fleschKincaidGrade: 9.5, passiveVoicePercentage: 12, adverbPercentage: 4 }),
      GENRE_PROFILES.thriller,
    );
    expect(fit.tips).toEqual([
      "Thriller prose typically uses shorter sentences (8-14 words). Your average is 15 words — try breaking up the longest sentences.",
      "For Thriller readers, aim for grade level 4-8. Your selection reads at grade 9.5 — consider simpler word choices.",
      'Thriller writing favors active voice (under 10% passive). Your selection is 12% passive — look for "was/were + past participle" patterns.',
    ]);
    expect(fit.metrics[0]).toEqual({
      metric: "Sentence length",
      actual: 15,
      idealMin: 8,
      idealMax: 14,
      score: 83,
      status: "watch",
    });
  });

  it("lowers the score of a grade below the range without a tip", () => {
    // Sentence length is within its range here, and grade 1 lies 3 below a range 4 wide, a
    // distance of 0.75.
    const fit = scoreGenreFit(report({ avgWordsPerSentence: 10, fleschKincaidGrade: 1 }), GENRE_PROFILES.thriller);
    expect(fit.metrics[1].status).toBe("concern");
    expect(fit.tips).toEqual([]);
  });

  it("scores an empty report against horror at 50 with the longer-sentences tip", () => {
    // Zero sentence length and grade lie far below their ranges and score 0, while zero passive
    // voice and adverbs are under their maximums and score 100. The mean is 50.
    const fit = scoreGenreFit(EMPTY, GENRE_PROFILES.horror);
    expect(fit.metrics.map((m) => m.score)).toEqual([0, 0, 100, 100]);
    expect(fit.overallScore).toBe(50);
    expect(fit.tips).toEqual([
      "Horror writing often uses slightly longer sentences (12-20 words). Your average is 0 — consider combining some short sentences for flow.",
    ]);
  });
});

describe("genre table", () => {
  it("offers the eight genres in table order and looks keys up safely", () => {
    expect(GENRE_OPTIONS.map((option) => option.value)).toEqual([
      "horror",
      "thriller",
      "scifi",
      "fantasy",
      "academic",
      "literary",
      "ya",
      "middleGrade",
    ]);
    expect(GENRE_OPTIONS[7].label).toBe("Middle Grade (8-12)");
    expect(genreProfile("ya")?.name).toBe("YA (13-17)");
    // An object literal inherits this name from its prototype, so the lookup must accept only the
    // table's own keys.
    expect(genreProfile("toString")).toBeUndefined();
    expect(genreProfile("")).toBeUndefined();
    expect(genreProfile(undefined)).toBeUndefined();
  });
});
