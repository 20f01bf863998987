/*
 * Checks the structure measures through the folder's index, largely on texts built by repeating
 * words so that counts and shares are exact. Several cases sit just on either side of a limit.
 * Expectations for tense, transitions and scenes also depend on the real word lists.
 */
import { describe, expect, it } from "vitest";
import {
  analyzeParagraphRhythm,
  analyzePunctuation,
  analyzeSceneSequel,
  analyzeTense,
  analyzeTransitions,
  bucketSentenceLengths,
} from ".";

const repeat = (word: string, n: number) => Array.from({ length: n }, () => word).join(" ");

describe("analyzeTense", () => {
  it.each([
    ["list words and endings", "is this walked", 1, 2],
    ["its and his are not present", "its his", 0, 0],
    ["apostrophes are never classed by endings", "can't didn't", 0, 0],
    ["long -s words are not present", "happiness", 0, 0],
  ])("%s", (_label, text, past, present) => {
    const stats = analyzeTense(text);
    expect([stats.pastCount, stats.presentCount]).toEqual([past, present]);
  });

  it("dominant above 65 percent only", () => {
    // 66 of 100 is above the limit and exactly 65 of 100 is not; an empty text has no leading
    // tense and is mixed.
    expect(analyzeTense(`${repeat("was", 66)} ${repeat("is", 34)}`).dominantTense).toBe("past");
    expect(analyzeTense(`${repeat("was", 65)} ${repeat("is", 35)}`).dominantTense).toBe("mixed");
    expect(analyzeTense("").dominantTense).toBe("mixed");
  });
});

describe("analyzeTransitions", () => {
  it("no transition word", () => {
    expect(analyzeTransitions("The cat sat. The dog ran.")).toEqual({
      totalCount: 0,
      percentageOfSentences: 0,
      byCategory: [],
      assessment: "Too few transitions",
    });
    expect(analyzeTransitions("").assessment).toBe("No text");
  });

  it("multi-word entries need single spaces; case is ignored", () => {
    // The line break inside the first phrase keeps it from matching; only the last one counts.
    const report = analyzeTransitions("On the other\nhand, rain. However it stopped. On the other hand, sun.");
    expect(report.byCategory).toEqual([
      {
        category: "Contrast",
        words: [
          { word: "however", count: 1 },
          { word: "on the other hand", count: 1 },
        ],
        total: 2,
      },
    ]);
  });

  // The shares are 15, 35 and 40 percent; 15 and 35 are both still balanced.
  it.each([
    [3, 20, "Good balance"],
    [7, 20, "Good balance"],
    [8, 20, "Transition-heavy"],
  ])("%i of %i sentences", (transitional, total, assessment) => {
    const sentences = Array.from({ length: total }, (_, i) => (i < transitional ? "However it rained." : "It rained."));
    expect(analyzeTransitions(sentences.join(" ")).assessment).toBe(assessment);
  });
});

describe("analyzeParagraphRhythm", () => {
  it("lengths 10, 20, 30, 40", () => {
    const text = [10, 20, 30, 40].map((n) => repeat("word", n)).join("\n\n");
    expect(analyzeParagraphRhythm(text)).toMatchObject({
      avgLength: 25,
      medianLength: 25,
      varietyScore: 45,
      totalParagraphs: 4,
    });
  });

  it("walls above 250 words, impact paragraphs of 1 to 14 words", () => {
    // 250 words are not yet a wall and 251 are; the marks-only piece holds no word, so only "one"
    // is an impact paragraph.
    const text = [repeat("w", 250), repeat("w", 251), "one", "!!!"].join("\n\n");
    expect(analyzeParagraphRhythm(text)).toMatchObject({ wallOfTextCount: 1, impactParagraphCount: 1 });
  });
});

describe("analyzePunctuation", () => {
  it("exclamations, minimalist and dash-heavy styles", () => {
    // Three marks in 1000 words pass the flag limit of 2 but not the style limit of 3, and with no
    // dash or semicolon the style is Minimalist.
    const base = `${repeat("word", 1000)}!!!`;
    const report = analyzePunctuation(base);
    expect(report.perThousandWords.Exclamation).toBe(3);
    expect(report.flags.map((flag) => flag.punctuation)).toEqual(["Exclamation"]);
    expect(report.dominantStyle).toBe("Minimalist");
    // Five dashes per thousand words exceed the 4 that the style check asks about first.
    expect(analyzePunctuation(`${base}\u2014\u2014\u2014\u2014\u2014`).dominantStyle).toBe("Dash-heavy");
  });

  it("four full stops count four periods and one ellipsis; three hyphens one dash", () => {
    // The first three stops make the ellipsis and the fourth is left over; likewise a---b holds
    // one pair of hyphens and a single one.
    const report = analyzePunctuation(`${repeat("word", 300)}.... a---b`);
    expect([report.counts.Period, report.counts.Ellipsis, report.counts["Em-dash"]]).toEqual([4, 1, 1]);
    expect(analyzePunctuation("").dominantStyle).toBe("No text");
  });
});

describe("analyzeSceneSequel", () => {
  it("skips short sections but keeps their numbers; a plain section is mixed at 50", () => {
    const plain = `${repeat("stone", 25)}.`;
    // Nineteen words fill 94 characters, enough to survive the split as section 0, but are one
    // short of the 20 that classing needs. The plain section therefore keeps number 1.
    const text = [repeat("tiny", 19), plain].join("\n\n\n");
    const report = analyzeSceneSequel(text);
    expect(report.sections.map((s) => [s.index, s.type, s.confidence])).toEqual([[1, "mixed", 50]]);
  });

  it("quotes raise the action of speech-heavy sections", () => {
    const speech = `"Go." "Now." "Run." ${repeat("stone", 30)}.`;
    const report = analyzeSceneSequel(speech);
    expect(report.sections[0].type).toBe("scene");
  });

  it("alternation over scene and sequel sections", () => {
    const scene = `${repeat("fought", 5)} ${repeat("stone", 20)}.`;
    const sequel = `${repeat("wondered", 5)} ${repeat("stone", 20)}.`;
    const mixed = `${repeat("stone", 25)}.`;
    expect(analyzeSceneSequel([scene, sequel, mixed, scene].join("\n***\n")).alternationScore).toBe(100);
    // A lone section has no neighbour to differ from, and the divisor is held at 1, so the score
    // is 0.
    expect(analyzeSceneSequel(scene).alternationScore).toBe(0);
  });
});

describe("bucketSentenceLengths", () => {
  it("always eight buckets", () => {
    expect(bucketSentenceLengths("").map((b) => b.count)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    // Lengths 5 and 6 fall on either side of the first limit, and 41 is the smallest length for
    // the open bucket.
    const buckets = bucketSentenceLengths(`${repeat("w", 5)}. ${repeat("w", 6)}. ${repeat("w", 41)}.`);
    expect(buckets.map((b) => b.count)).toEqual([1, 1, 0, 0, 0, 0, 0, 1]);
  });
});
