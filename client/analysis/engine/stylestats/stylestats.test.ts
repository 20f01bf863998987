/*
 * Pins edge cases and results that can be worked out by hand: empty and uniform input, minimum
 * sizes, label bounds and scores. One helper repeats a word with spaces between; the other builds
 * a chapter row where only name and word count vary, so an outlier can only come from word count.
 */
import { describe, expect, it } from "vitest";
import { analyzeAuthorStyle, analyzeChapterConsistency, analyzeEntropy, analyzeLexicalDensity, analyzeZipf } from ".";
import type { ChapterMetricRow } from ".";

const repeat = (word: string, n: number) => Array.from({ length: n }, () => word).join(" ");
const row = (name: string, wordCount: number): ChapterMetricRow => ({
  name,
  wordCount,
  readabilityGrade: 8,
  sentiment: 0.1,
  warmth: 0,
  pacing: 0.2,
  dialoguePercentage: 10,
  vocabularyRichness: 50,
});

describe("entropy, Zipf and lexical density", () => {
  it("repetition and variety", () => {
    // One word has p = 1 and log2(1) = 0, and its maximum is 0 too, so the guarded ratio is what
    // is tested.
    expect(analyzeEntropy(repeat("stone", 8))).toMatchObject({
      shannonEntropy: 0,
      maxPossibleEntropy: 0,
      normalizedEntropy: 0,
      interpretation: "Very repetitive",
    });
    expect(analyzeEntropy("one two three four")).toMatchObject({
      normalizedEntropy: 1,
      interpretation: "Highly creative",
    });
    expect(analyzeEntropy("").interpretation).toBe("No text");
  });

  it("Zipf needs ten words and variation", () => {
    // One word short of the minimum of ten.
    expect(analyzeZipf(repeat("w", 9)).interpretation).toBe("Not enough text");
    // Long enough, but a single rank gives no slope and no spread, so both guards return 0.
    expect(analyzeZipf(repeat("stone", 10))).toMatchObject({
      alpha: 0,
      rSquared: 0,
      interpretation: "Poor fit — unusual distribution",
    });
    // Five ranks with equal counts: there is no fall in frequency for a line to explain.
    expect(analyzeZipf("a b c d e a b c d e").rSquared).toBe(0);
  });

  it("a natural distribution fits", () => {
    const words: string[] = [];
    // The rank is spelled in letters, since a digit would end the word: rank 1 is "wabx", rank 27
    // "wbbx". Counts of 400, 200, 133 and so on follow 400 / rank, a Zipf curve with exponent 1.
    for (let rank = 1; rank <= 40; rank++)
      words.push(
        repeat(
          `w${String.fromCharCode(96 + Math.ceil(rank / 26))}${String.fromCharCode(97 + (rank % 26))}x`,
          Math.round(400 / rank),
        ),
      );
    const fit = analyzeZipf(words.join(" "));
    // One decimal place: alpha must lie within 0.05 of 1, which leaves room for the rounded
    // counts.
    expect(fit.alpha).toBeCloseTo(1, 1);
    expect(fit.interpretation).toBe("Natural text — follows Zipf's Law well");
    expect(fit.topWords[0]).toMatchObject({ rank: 1, observed: 400 });
  });

  it("lexical density", () => {
    expect(analyzeLexicalDensity("the and of it")).toMatchObject({ density: 0, interpretation: "Very conversational" });
    // 13 of 20 words is exactly 65%, the lower bound of the top label.
    const dense = `${repeat("castle", 13)} ${repeat("the", 7)}`;
    expect(analyzeLexicalDensity(dense)).toMatchObject({ density: 65, interpretation: "Dense/Academic" });
  });
});

describe("analyzeChapterConsistency", () => {
  it("two or three chapters never have outliers", () => {
    expect(analyzeChapterConsistency([row("a", 1), row("b", 900)])).toEqual({
      outliers: [],
      consistencyScore: 100,
      metricVariance: [],
    });
    // The most extreme shape three rows can take, yet the third z-score is only about 1.41.
    expect(analyzeChapterConsistency([row("a", 1), row("b", 1), row("c", 900)]).outliers).toEqual([]);
  });

  it("one outlier in four chapters scores 93", () => {
    const report = analyzeChapterConsistency([row("a", 1000), row("b", 1000), row("c", 1000), row("d", 9000)]);
    // The deviation is about 3464, so chapter d lies 6000 / 3464 = 1.73 deviations above the mean.
    expect(report.outliers).toEqual([
      { chapter: "d", chapterIndex: 3, metric: "Word Count", value: 9000, mean: 3000, zScore: 1.73, direction: "high" },
    ]);
    // One outlier among 28 values: 100 - 200 / 28 = 92.86, rounded to 93.
    expect(report.consistencyScore).toBe(93);
    expect(report.metricVariance[0].metric).toBe("Word Count");
    expect(report.metricVariance.find((m) => m.metric === "Pacing")?.cv).toBe(0);
  });
});

describe("analyzeAuthorStyle", () => {
  it("identical chapters are fully consistent", () => {
    const text = "the cat sat on the mat and it was happy";
    const report = analyzeAuthorStyle([
      { name: "a", text },
      { name: "b", text },
    ]);
    // Equal texts give every word a deviation of 0, so all z-scores stay 0.
    expect(report.pairwiseDeltas).toEqual([{ chapter1: "a", chapter2: "b", delta: 0 }]);
    expect(report.overallConsistency).toBe(100);
    // A single chapter has no pair and takes the early return.
    expect(analyzeAuthorStyle([{ name: "a", text }]).overallConsistency).toBe(100);
  });

  it("four chapters give six pairs and each average pools three", () => {
    const chapters = ["the the of", "and and to", "a in that", "the of and"].map((text, i) => ({
      name: `c${i}`,
      text,
    }));
    const report = analyzeAuthorStyle(chapters);
    // Four chapters make 4 × 3 / 2 pairs.
    expect(report.pairwiseDeltas).toHaveLength(6);
    const own = report.pairwiseDeltas.filter((p) => p.chapter1 === "c0" || p.chapter2 === "c0");
    const c0 = report.outlierChapters.find((o) => o.chapter === "c0");
    // Only three of the four chapters are reported, so c0 may be absent; its average is checked
    // only when present.
    if (c0) expect(c0.avgDelta).toBeCloseTo(own.reduce((s, p) => s + p.delta, 0) / 3, 2);
    expect(report.outlierChapters).toHaveLength(3);
  });
});
