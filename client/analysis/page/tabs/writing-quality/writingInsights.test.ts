/*
 * Pins the thresholds behind the tab's wording and colours by testing values on and just beside
 * each limit. Insights are checked by changing one figure of a neutral report at a time, so a
 * title can only come from that figure. One case runs the real engine on an empty text to fix the
 * result when there are no words.
 */
import { describe, expect, it } from "vitest";
import { runManuscriptAnalysis, type ReadabilityReport } from "../../../engine";
import {
  buildWritingInsights,
  describeAdverbUsage,
  describeGradeLevel,
  describePassiveVoiceShare,
  describeVocabularyDiversity,
  passiveRingColor,
  vocabularyBarColor,
} from "./writingInsights";

// A neutral report: every check in its silent band, so one figure at a time decides.
const NEUTRAL = { fleschReadingEase: 50, avgWordsPerSentence: 22, passiveVoicePercentage: 15, adverbPercentage: 2, complexSentencePercentage: 30 };
/**
 * The builder reads just these five fields, so a partial object cast to the report type is enough.
 */
const titles = (overrides: Partial<typeof NEUTRAL>) =>
  buildWritingInsights({ ...NEUTRAL, ...overrides } as unknown as ReadabilityReport).map((insight) => insight.title);

describe("describeGradeLevel", () => {
  // Upper limits belong to their band: 4 is still the first audience, 4.1 already the second.
  // Above 14 no band matches and the fallback applies.
  it.each([
    [0, "Grade 0 -- ideal for children and general audiences"],
    [4, "Grade 4 -- ideal for children and general audiences"],
    [4.1, "Grade 4.1 -- ideal for middle-grade readers and broad accessibility"],
    [7, "Grade 7 -- ideal for young-adult and mainstream fiction"],
    [10, "Grade 10 -- ideal for adult general audiences"],
    [12, "Grade 12 -- ideal for educated adult readers"],
    [14, "Grade 14 -- ideal for college-level audiences"],
    [14.1, "Grade 14.1 -- ideal for academic or specialist readers"],
  ])("%s", (grade, text) => expect(describeGradeLevel(grade)).toBe(text));
});

describe("buildWritingInsights", () => {
  it("stays silent in every neutral band", () => expect(titles({})).toEqual([]));

  // Values sit 0.1 apart around the limits, and the empty results cover the silent gaps, such as
  // 20.1 to 25 words per sentence.
  it.each([
    [{ fleschReadingEase: 60 }, ["Great readability"]],
    [{ fleschReadingEase: 80 }, ["Great readability"]],
    [{ fleschReadingEase: 80.1 }, ["Very simple language"]],
    [{ fleschReadingEase: 39.9 }, ["Dense prose"]],
    [{ fleschReadingEase: 40 }, []],
    [{ fleschReadingEase: 59.9 }, []],
    [{ avgWordsPerSentence: 12 }, ["Balanced sentence length"]],
    [{ avgWordsPerSentence: 20 }, ["Balanced sentence length"]],
    [{ avgWordsPerSentence: 20.1 }, []],
    [{ avgWordsPerSentence: 25 }, []],
    [{ avgWordsPerSentence: 11.9 }, []],
    [{ avgWordsPerSentence: 25.1 }, ["Long sentences"]],
    [{ passiveVoicePercentage: 10 }, ["Strong active voice"]],
    [{ passiveVoicePercentage: 10.1 }, []],
    [{ passiveVoicePercentage: 20 }, []],
    [{ passiveVoicePercentage: 20.1 }, ["High passive voice"]],
    [{ adverbPercentage: 5 }, []],
    [{ adverbPercentage: 5.1 }, ["Adverb-heavy"]],
    [{ complexSentencePercentage: 25 }, ["Good sentence variety"]],
    [{ complexSentencePercentage: 40 }, []],
    [{ complexSentencePercentage: 40.1 }, ["Complex sentence density"]],
  ])("%o gives %o", (overrides, expected) => expect(titles(overrides)).toEqual(expected));

  it("fills figures in their shortest form", () => {
    // The other four figures are neutral, so the first insight is the only one.
    const [long] = buildWritingInsights({ ...NEUTRAL, avgWordsPerSentence: 25.1 } as unknown as ReadabilityReport);
    expect(long.message).toBe("Averaging 25.1 words/sentence. Aim for 15-20 for smoother reading.");
    const [adverbs] = buildWritingInsights({ ...NEUTRAL, adverbPercentage: 6 } as unknown as ReadabilityReport);
    expect(adverbs.message).toBe("6% adverbs detected. Consider using stronger verbs instead.");
  });

  it("gives a text without words three insights in check order", () => {
    const { aggregated } = runManuscriptAnalysis({ documents: [{ contentId: "c", name: "Empty", text: "", wordCount: 0, characterCount: 0 }], split: { mode: "by-documents" }, characters: [] });
    // The sentence-length and adverb checks say nothing for such a text, which leaves three of the
    // five. Comparing whole pairs in sequence also fixes their order.
    expect(buildWritingInsights(aggregated.readability).map((i) => [i.title, i.type])).toEqual([
      ["Dense prose", "warning"],
      ["Strong active voice", "success"],
      ["Good sentence variety", "success"],
    ]);
  });
});

describe("passive and adverb captions", () => {
  // Colour and caption are tested together because they must switch at the same limits, 10 and 15,
  // both of which belong to the lower band.
  it.each([
    [10, "hsl(142, 71%, 45%)", "10% -- below the typical 10-15% range for fiction"],
    [15, "hsl(38, 92%, 50%)", "15% -- within the typical 10-15% range for fiction"],
    [15.1, "var(--destructive)", "15.1% -- above the typical 10-15% range for fiction"],
  ])("passive %s", (p, color, caption) => {
    expect(passiveRingColor(p)).toBe(color);
    expect(describePassiveVoiceShare(p)).toBe(caption);
  });

  // Comparing only the first word leaves the rest of the sentence free to change.
  it.each([
    [3, "Well-controlled"],
    [5, "Moderate"],
    [5.1, "High"],
  ])("adverbs %s", (d, start) => expect(describeAdverbUsage(d).startsWith(start)).toBe(true));
});

describe("vocabulary rules", () => {
  // Here the limits belong to the upper band: 70 is already high and 50 already moderate.
  it.each([
    [70, "high"],
    [69, "moderate"],
    [50, "moderate"],
    [49, "low"],
  ])("diversity %s is %s", (v, word) => expect(describeVocabularyDiversity(v)).toContain(`is ${word}`));

  // The figures are value, average, lowest and highest. Half way from 50 to 60 gives a factor of
  // 0.5, so saturation is 55 + 12.5 and lightness 48 - 4.
  it.each([
    ["every chapter equal (or one chapter)", [50, 50, 50, 50], "hsl(155, 80%, 40%)"],
    ["the lowest of several", [40, 50, 40, 60], "hsl(38, 90%, 45%)"],
    ["exactly at the average", [50, 50, 40, 60], "hsl(155, 55%, 48%)"],
    ["half way to the highest", [55, 50, 40, 60], "hsl(155, 67.5%, 44%)"],
  ])("%s", (_case, [value, average, lowest, highest], color) => {
    expect(vocabularyBarColor(value, average, lowest, highest)).toBe(color);
  });
});
