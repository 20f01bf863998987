/*
 * Checks how the health score is built from its weighted parts and which findings reach the top
 * list. The cases start from one sample run: `aggregate` lays hand-set figures over its totals and
 * `chapters` clones its first chapter. Figures left out fall back to values that give full marks,
 * so a case names just what it is about. The score cases compare the overview's rounding with the
 * history's, and the findings cases probe thresholds, priorities and the cut to three.
 */
import { describe, expect, it } from "vitest";
import type { AggregateMetrics, ChapterMetrics } from "../../engine";
import { sampleRecords } from "../testing/sampleRun";
import { buildTopFindings } from "./buildTopFindings";
import { computeHistoryHealthScore, computeManuscriptHealth } from "./computeManuscriptHealth";
import { dialoguePartScore } from "./healthParts";
import { isDialogueMeasured } from "./isDialogueMeasured";

/**
 * Shared by the whole suite. The helpers below spread it into new objects and never write to it,
 * so one case cannot change another.
 */
const base = sampleRecords();

/**
 * Figures a case may set. Left out, ease 100, ratio 0.7, passive 0, consistency 100 and dialogue
 * 30 put each health part at 100; only `avg` falls back to the sample's own value.
 */
interface Figures {
  ease?: number;
  ttr?: number;
  passive?: number;
  consistency?: number;
  dialogue?: number;
  grade?: number;
  adverbs?: number;
  cliches?: number;
  arc?: number;
  avg?: number;
}

/** The sample aggregate with the figures the health and findings read set by hand. */
function aggregate(f: Figures = {}): AggregateMetrics {
  const a = base.aggregated;
  return {
    ...a,
    avgChapterLength: f.avg ?? a.avgChapterLength,
    readability: {
      ...a.readability,
      fleschReadingEase: f.ease ?? 100,
      passiveVoicePercentage: f.passive ?? 0,
      fleschKincaidGrade: f.grade ?? 9,
      adverbPercentage: f.adverbs ?? 0,
    },
    vocabulary: { ...a.vocabulary, typeTokenRatio: f.ttr ?? 0.7 },
    consistency: { ...a.consistency, consistencyScore: f.consistency ?? 100 },
    dialogue: { ...a.dialogue, dialoguePercentage: f.dialogue ?? 30 },
    cliches: { ...a.cliches, matches: Array.from({ length: f.cliches ?? 0 }, (_, i) => ({ ...a.cliches.matches[0], phrase: `c${i}` })) },
    emotionalArc: { ...a.emotionalArc, bestMatch: { name: "Rags to Riches", description: "", correlation: f.arc ?? 0 } },
  } as AggregateMetrics;
}

/**
 * One chapter per word count, named from "Ch 1". The equal default ratio of 0.5 gives no chapter a
 * drop in vocabulary, so a length case is not mixed with a vocabulary one.
 */
const chapters = (words: number[], ttr: number[] = words.map(() => 0.5)): ChapterMetrics[] =>
  words.map((wordCount, i) => ({
    ...base.perDocument[0],
    name: `Ch ${i + 1}`,
    wordCount,
    vocabulary: { ...base.perDocument[0].vocabulary, typeTokenRatio: ttr[i] },
  }));

describe("manuscript health", () => {
  // With five equal scores the stable sort keeps table order, so the strongest is the first row
  // and the weakest the last.
  it("all parts at 100: excellent, strongest Readability, weakest Dialogue", () => {
    const health = computeManuscriptHealth(aggregate({ dialogue: 30 }));
    expect(health.score).toBe(100);
    expect(health.summary).toMatch(/^Excellent/);
    expect([health.strongest, health.weakest]).toEqual(["Readability", "Dialogue"]);
  });

  // Below 25 the score rises in a line, 10 / 25 = 40 %. Above 45 it loses 100 points over 30, so
  // 60 gives 100 - 50 = 50, while 80 would give about -17 and is clamped to 0.
  it.each([
    [10, 40],
    [15, 60],
    [30, 100],
    [60, 50],
    [80, 0],
  ])("dialogue at %i %% scores %i", (percentage, score) => {
    expect(dialoguePartScore(percentage)).toBeCloseTo(score, 10);
  });

  // The raw parts are 62.5, 58.33, 80, 100 and 100. Rounded first they become 63 and 58, and the
  // sum 18.9 + 11.6 + 16 + 15 + 15 = 76.5 rounds to 77. Unrounded the sum is about 76.42, which
  // gives 76.
  it("rounds the parts for the overview (77) but not for the history (76)", () => {
    const run = aggregate({ ease: 62.5, ttr: 0.45, passive: 5, consistency: 100, dialogue: 30 });
    expect(computeManuscriptHealth(run).score).toBe(77);
    expect(computeHistoryHealthScore(run)).toBe(76);
  });

  it("without Writing Quality the dialogue part is not measured and the rest are averaged", () => {
    expect(isDialogueMeasured(["overview", "story-pacing"])).toBe(false);
    expect(isDialogueMeasured(["writing-quality"])).toBe(true);
    // Dialogue 0 would score 0 and be the weakest part if it were counted, so this run shows that
    // the flag, not the figure, leaves it out.
    const run = aggregate({ ease: 80, ttr: 0.7, passive: 0, consistency: 100, dialogue: 0 });
    const health = computeManuscriptHealth(run, false);
    expect(health.breakdown.find((row) => row.label === "Dialogue")?.score).toBeNull();
    // (0.3 × 80 + 0.2 × 100 + 0.2 × 100 + 0.15 × 100) / 0.85
    expect(health.score).toBe(Math.round(79 / 0.85));
    // The null row is dropped before ranking, which leaves Readability at 80 as the lowest.
    expect(health.weakest).toBe("Readability");
    expect(computeHistoryHealthScore(run, false)).toBe(Math.round(79 / 0.85));
    expect(buildTopFindings([], run, false).some((finding) => finding.text.startsWith("Dialogue"))).toBe(false);
  });
});

describe("top findings", () => {
  const texts = (perDocument: ChapterMetrics[], figures: Figures) => buildTopFindings(perDocument, aggregate(figures)).map((f) => f.text);

  // Exactly 15 is silent: the warning starts above it, and the praise seen at 10 no longer
  // applies.
  it.each([
    [15, []],
    [10, ["Passive voice at 10% -- well within the ideal range."]],
    [15.5, ["Passive voice at 15.5% -- above the 15% target for engaging prose."]],
  ])("passive voice at %f %%", (passive, expected) => {
    expect(texts([], { passive, grade: 9 }).filter((t) => t.startsWith("Passive"))).toEqual(expected);
  });

  // Passive voice at 12 and grade 9 are the quiet values of this suite, giving no finding of their
  // own. The limit for dense text is exclusive: 12 passes and 12.1 is reported.
  it.each([
    [12, []],
    [12.1, ["Grade 12.1 readability -- this is quite dense; consider simplifying for a wider audience."]],
    [7, ["Grade 7 readability -- ideal for commercial fiction."]],
  ])("grade %f", (grade, expected) => {
    expect(texts([], { passive: 12, grade }).filter((t) => t.startsWith("Grade"))).toEqual(expected);
  });

  it("a chapter 150 % longer than average outranks 40 % passive voice", () => {
    // Nine chapters of 100 words and one of 1,000: avg 190, the long one (1000 − 190) / 190 = 426 %.
    const perDocument = chapters([...Array(9).fill(100), 1000]);
    const findings = buildTopFindings(perDocument, aggregate({ passive: 40, avg: 190 }));
    // The expected count is formatted with the same locale call, so the thousands separator
    // matches wherever the test runs.
    expect(findings[0].text).toBe(`"Ch 10" is 426% longer than average (${(1000).toLocaleString()} vs 190 words).`);
    // A priority of 120 shows that priorities are not capped at 100.
    expect(findings[1].priority).toBe(120);
  });

  // The true mean of 0, 0 and 1 is a third, which rounds to 0. Dividing by that average would make
  // the one-word chapter infinitely longer than average.
  it("a rounded average of 0 makes no long-chapter finding", () => {
    const findings = buildTopFindings(chapters([0, 0, 1]), aggregate({ avg: 0, passive: 12 }));
    expect(findings.filter((f) => f.text.includes("longer than average"))).toEqual([]);
  });

  it("ties keep their rule order: of two at the third place the first appended stays", () => {
    // Dense grade 75, vocabulary drop 70, cliches 65, narration-heavy 60, adverbs 50.
    const perDocument = chapters([100, 100, 100], [0.8, 0.8, 0.2]);
    const findings = buildTopFindings(perDocument, aggregate({ passive: 12, grade: 13, cliches: 6, dialogue: 5, adverbs: 6 }));
    // Five rules fire here but the list holds three, so the findings at 60 and 50 are cut.
    expect(findings.map((f) => f.priority)).toEqual([75, 70, 65]);
    expect(findings[1].text).toBe('Vocabulary diversity drops significantly in "Ch 3".');
  });

  // Lengths of 10 and 1000 and ratios of 0.9 and 0.1 differ sharply, yet two chapters are too few
  // to compare. The exact match also proves that the remaining default figures are silent.
  it("a strong arc is a success; one or two chapters give no chapter findings", () => {
    const findings = buildTopFindings(chapters([10, 1000], [0.9, 0.1]), aggregate({ passive: 12, arc: 0.7 }));
    expect(findings.map((f) => f.text)).toEqual(['Strong "Rags to Riches" emotional arc (r=0.7).']);
  });
});
