/*
 * Pins the results of five style checks with small texts whose figures can be worked out by hand.
 * The first block fixes the empty reports; the others cover thresholds, rounding, ordering and
 * length limits. Reports are largely compared by exact equality, so a changed limit, word list or
 * pattern wording shows up here. Two small builders make texts of a chosen word count.
 */
import { describe, expect, it } from "vitest";
import { analyzeFilterWords } from "./filterWords";
import { analyzeHapax } from "./hapax";
import { analyzeProseRhythm } from "./proseRhythm";
import { analyzeShowVsTell, detectTellingPattern } from "./showVsTell";
import { analyzeVerbStrength } from "./verbStrength";

/**
 * Adds no end mark, so the result is a single sentence unless the caller punctuates it.
 */
const words = (n: number, word = "word") => Array.from({ length: n }, () => word).join(" ");

describe("empty text", () => {
  it("gives every check its empty report", () => {
    expect(analyzeHapax("")).toEqual({
      hapaxCount: 0,
      disCount: 0,
      hapaxRatio: 0,
      sophisticationScore: 0,
      hapaxExamples: [],
    });
    expect(analyzeFilterWords(" ")).toEqual({
      totalCount: 0,
      percentage: 0,
      byCategory: [],
      highDensityParagraphs: [],
    });
    expect(analyzeShowVsTell("")).toEqual({
      tellCount: 0,
      totalSentences: 0,
      tellPercentage: 0,
      tellInstances: [],
      highTellParagraphs: [],
    });
    expect(analyzeProseRhythm("")).toEqual({
      sentenceLengths: [],
      rhythmScore: 0,
      monotoneRuns: [],
      avgSentenceLength: 0,
      medianSentenceLength: 0,
      longestSentence: { text: "", wordCount: 0 },
      shortestSentence: { text: "", wordCount: 0 },
    });
    // The one empty report that is not all zeros: without weak verbs nothing is taken off the full
    // score.
    expect(analyzeVerbStrength("")).toEqual({
      weakVerbCount: 0,
      weakVerbPercentage: 0,
      progressiveCount: 0,
      toBeCount: 0,
      topWeakVerbs: [],
      strengthScore: 100,
    });
  });
});

describe("analyzeHapax", () => {
  it("separates words used once, twice and more", () => {
    const stats = analyzeHapax("Lantern lantern lantern quietly quietly harbour night extraordinary didn");
    expect(stats.hapaxCount).toBe(4);
    expect(stats.disCount).toBe(1);
    // 4 of 6 distinct words once; lantern, quietly, harbour, extraordinary are not everyday words.
    expect(stats.hapaxRatio).toBe(66.7);
    // "night" and "didn" are longer than three letters, so this figure holds only while both stay
    // in the common word list.
    expect(stats.sophisticationScore).toBe(66.7);
    // "lantern" and "quietly" are long enough but occur more than once, so they are no examples.
    expect(stats.hapaxExamples).toEqual(["extraordinary", "harbour"]);
  });

  it("lists the longest hapax first, equal lengths in text order, at most 20", () => {
    // Each made-up word has seven letters, against ten for the two real ones. "wonderment" stands
    // last in the text yet must come second, which shows that sorting precedes the cut to 20.
    const many = Array.from({ length: 25 }, (_, i) => `zephyr${"abcdefghijklmnopqrstuvwxy"[i]}`).join(" ");
    const stats = analyzeHapax(`marvellous ${many} wonderment`);
    expect(stats.hapaxExamples).toHaveLength(20);
    expect(stats.hapaxExamples.slice(0, 3)).toEqual(["marvellous", "wonderment", "zephyra"]);
  });
});

describe("analyzeFilterWords", () => {
  it("groups counts by category, highest first, ties in list order", () => {
    const report = analyzeFilterWords("She saw it and heard it. She heard more. Perhaps she thought so.");
    expect(report.totalCount).toBe(5);
    // 5 hits in 13 words is 38.46 percent, rounded to one decimal.
    expect(report.percentage).toBe(38.5);
    expect(report.byCategory).toEqual([
      {
        category: "Physical Perception",
        words: [
          { word: "heard", count: 2 },
          { word: "saw", count: 1 },
        ],
        totalCount: 3,
      },
      { category: "Mental Perception", words: [{ word: "thought", count: 1 }], totalCount: 1 },
      { category: "Distancing Qualifiers", words: [{ word: "perhaps", count: 1 }], totalCount: 1 },
    ]);
  });

  it("reports dense paragraphs of 10 or more words, densest first, cut to 200 characters", () => {
    // Ten words is exactly the minimum length, and three hits is exactly the minimum count, so
    // this paragraph sits on both limits.
    const ten = "She saw he felt she knew the door was red";
    // Nine words plus forty make 49, so three hits give 6.1 percent, just over the 5 percent
    // limit. The long filler also takes the text beyond the excerpt length.
    const long = `He saw it and felt it and knew it. ${words(40, "longword")}`;
    // The nine-word paragraph consists of hits alone but falls short of ten words, so it must be
    // absent from the report.
    const report = analyzeFilterWords([words(9, "saw"), ten, long].join("\n\n"));
    expect(report.highDensityParagraphs.map((p) => [p.count, p.wordCount, p.density])).toEqual([
      [3, 10, 30],
      [3, 49, 6.1],
    ]);
    // 200 characters of text plus the three dots.
    expect(report.highDensityParagraphs[1].text).toHaveLength(203);
    expect(report.highDensityParagraphs[1].text.endsWith("...")).toBe(true);
  });
});

describe("show versus tell", () => {
  // The third row holds both patterns and expects the verb one. In the fourth the adjective stands
  // four words after the verb, out of reach, and the fifth has fewer than three words.
  it.each([
    ["She felt very angry.", { emotionWord: "angry", pattern: '"felt angry" — telling verb + emotion' }],
    ["Fear gripped him.", { emotionWord: "fear", pattern: '"fear gripped" — emotion noun + action' }],
    ["Rage surged as she was happy.", { emotionWord: "happy", pattern: '"was happy" — telling verb + emotion' }],
    ["He was not at all sad", undefined],
    ["Was angry", undefined],
  ])("%j", (sentence, match) => {
    expect(detectTellingPattern(sentence)).toEqual(match);
  });

  it("reports telling sentences and paragraphs where more than a fifth tell", () => {
    // One telling sentence in four is 25 percent, over the limit of a fifth. Across both
    // paragraphs it is one in nine, hence 11.1 below.
    const paragraph = "She was sad. The rain fell. He walked home. Night came.";
    const quiet = "The rain fell. He walked home. Night came. Dawn broke. Birds sang.";
    const report = analyzeShowVsTell(`${paragraph}\n\n${quiet}`);
    expect(report.tellCount).toBe(1);
    expect(report.totalSentences).toBe(9);
    expect(report.tellPercentage).toBe(11.1);
    expect(report.tellInstances).toEqual([
      { sentence: "She was sad", emotionWord: "sad", pattern: '"was sad" — telling verb + emotion' },
    ]);
    expect(report.highTellParagraphs).toEqual([{ text: paragraph, tellCount: 1, sentenceCount: 4 }]);
  });
});

describe("analyzeProseRhythm", () => {
  const sentences = (lengths: number[]) => lengths.map((n) => `${words(n)}.`).join(" ");

  it("finds monotone runs, the median and the extremes", () => {
    // The first four lengths differ by one, while the jump to 45 ends the run.
    const report = analyzeProseRhythm(sentences([10, 11, 12, 13, 45]));
    expect(report.sentenceLengths).toEqual([10, 11, 12, 13, 45]);
    // The four lengths sum to 46, a mean of 11.5 that rounds up to 12.
    expect(report.monotoneRuns).toEqual([{ startIndex: 0, length: 4, avgWordCount: 12 }]);
    expect(report.avgSentenceLength).toBe(18.2);
    expect(report.medianSentenceLength).toBe(12);
    expect(report.longestSentence.wordCount).toBe(45);
    // 45 four-letter words with their spaces take 224 characters. Unlike the filter word excerpt,
    // this one gets no dots, so the cut text is exactly 200 long.
    expect(report.longestSentence.text).toHaveLength(200);
    expect(report.shortestSentence).toEqual({ text: words(10), wordCount: 10 });
  });

  // For 5, 25, 5, 25 the mean is 15, the deviation 10 and the mean step 20, which gives 33.3 plus
  // 66.7. Equal lengths and a single sentence have neither spread nor steps.
  it.each([
    [[5, 5, 5], 0],
    [[5, 25, 5, 25], 100],
    [[4, 6], 30],
    [[7], 0],
  ])("lengths %j score %i", (lengths, score) => {
    expect(analyzeProseRhythm(sentences(lengths)).rhythmScore).toBe(score);
  });

  it("rounds the median of an even count", () => {
    expect(analyzeProseRhythm(sentences([1, 2])).medianSentenceLength).toBe(2);
  });
});

describe("analyzeVerbStrength", () => {
  it("counts weak verbs, to-be verbs and progressives", () => {
    const report = analyzeVerbStrength("She is going home. He is king. They had made it and made it again.");
    expect(report.weakVerbCount).toBe(6);
    expect(report.toBeCount).toBe(3);
    // "king" follows "is" and ends in "ing", yet the expected count covers "is going" alone.
    expect(report.progressiveCount).toBe(1);
    expect(report.topWeakVerbs).toEqual([
      { verb: "is", count: 2 },
      { verb: "made", count: 2 },
      { verb: "going", count: 1 },
      { verb: "had", count: 1 },
    ]);
    // 6 of 15 words: 40 % → 100 − 200 → 0.
    expect(report.weakVerbPercentage).toBe(40);
    expect(report.strengthScore).toBe(0);
  });

  it("scores 100 less five per percent", () => {
    // One weak verb in 20 words is 5 percent, and five points for each percent take 25 off.
    expect(analyzeVerbStrength(`${words(19, "ran")} was`).strengthScore).toBe(75);
  });
});
