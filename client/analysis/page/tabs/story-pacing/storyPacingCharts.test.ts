/*
 * Checks the figures behind the story-pacing charts without rendering anything: colours, point
 * strings, bar and line geometry, and the rows and summaries fed to the charts. Small builders
 * create sections, chapters and arcs with just the fields a case needs, and the expected values
 * are mostly literal results that can be recomputed by hand. The cases share constants and
 * builders but change none of them, so they can run in any order. A change to a rounding rule, a
 * tie rule or a threshold is meant to show up here.
 */
import { describe, expect, it } from "vitest";
import { EMPTY_METRICS, STORY_SHAPES, type ChapterMetrics, type EmotionalArc, type SceneSequelSection } from "../../../engine";
import { chartColors } from "../../palettes";
import { fastestAndSlowest, pacingHeatmapRows, stripGradientStops, stripPoints, type PacingHeatmapRow } from "./pacingRows";
import { parallelGeometry, type ComparisonChapter } from "./parallelGeometry";
import { describeSceneRhythm } from "./sceneRhythm";
import { sceneStripGeometry } from "./sceneStripGeometry";
import { sentimentToHsl, sentimentToRgba } from "./sentimentColor";
import { sparklinePoints } from "./Sparkline";
import { arcComparison, balanceSegments, largestDeltas, paragraphStats, variationTone } from "./storySeries";

describe("sentiment colour scale", () => {
  // Scores -2 and 1.5 repeat the end colours because the score is clamped first. Hues 142 at 0.1
  // and 100 at 0.25 lie on the straight numeric way from 170 down to 30.
  it.each([
    [-2, "hsl(220 65% 50%)"],
    [-1, "hsl(220 65% 50%)"],
    [-0.75, "hsl(210 60% 53%)"],
    [-0.5, "hsl(200 55% 55%)"],
    [0, "hsl(170 35% 58%)"],
    [0.1, "hsl(142 43% 57%)"],
    [0.25, "hsl(100 55% 57%)"],
    [0.75, "hsl(19 74% 54%)"],
    [1, "hsl(8 72% 52%)"],
    [1.5, "hsl(8 72% 52%)"],
  ])("sentimentToHsl(%s) is %s", (score, colour) => {
    expect(sentimentToHsl(score)).toBe(colour);
  });

  // At -1 the colour is hue 220, 65 %, 50 %: chroma is 0.65 and the offset 0.175, so red is 0.175
  // * 255 = 44.6, rounded to 45, and blue 0.825 * 255 = 210.4, rounded to 210. The alpha is passed
  // through as given.
  it.each([
    [-1, 0.5, "rgba(45, 100, 210, 0.5)"],
    [0, 0.5, "rgba(110, 185, 173, 0.5)"],
    [0.5, 0.4, "rgba(226, 140, 54, 0.4)"],
    [1, 0.4, "rgba(221, 68, 44, 0.4)"],
  ])("sentimentToRgba(%s, %s) is %s", (score, alpha, colour) => {
    expect(sentimentToRgba(score, alpha)).toBe(colour);
  });
});

describe("Sparkline points", () => {
  // One value makes no line, hence null. A larger value has a smaller y, as SVG's y axis runs
  // downward, and a flat series must lie on the bottom at 15.
  it.each([
    [[0.4], null],
    [[0, 1], "1,15 47,1"],
    [[2, 2, 2], "1,15 24,15 47,15"],
  ])("%j gives %j", (data, points) => {
    expect(sparklinePoints(data)).toBe(points);
  });
});

describe("describeSceneRhythm", () => {
  // Each bound is tried together with the whole number just below it, which shows that the bounds
  // are inclusive.
  it.each([
    [70, "Strong rhythm", "hsl(142 50% 45%)"],
    [69, "Moderate", "hsl(38 65% 50%)"],
    [40, "Moderate", "hsl(38 65% 50%)"],
    [39, "Needs variety", "hsl(20 60% 52%)"],
  ])("%s reads %s", (score, label, color) => {
    // Matches only part of the verdict, so the advice text can be reworded without touching these
    // cases.
    expect(describeSceneRhythm(score)).toMatchObject({ label, color });
  });
});

/**
 * The index is passed in rather than counted, so a case can leave gaps in the numbering.
 */
const section = (index: number, wordCount: number, confidence = 50, type: SceneSequelSection["type"] = "scene"): SceneSequelSection => ({
  index,
  type,
  confidence,
  wordCount,
  preview: "",
});

describe("scene strip geometry", () => {
  it("sizes bars by confidence and word count, keeping the minimum width and the section numbers", () => {
    // The words total 1000 and two gaps of 2 leave 596 of the 600 units for bars. The indexes skip
    // 2 on purpose: a bar has to keep its section's own number, not its place in the list.
    const { bars, viewWidth } = sceneStripGeometry([section(0, 5, 0), section(1, 990, 95), section(3, 5)], 600, 160);
    // The band is 160 - 18 - 4 = 138 high. Confidence 0 still gets 30 % of it, which is 41.4.
    expect(bars[0].height).toBeCloseTo(41.4, 6);
    // 138 * (0.3 + 0.95 * 0.7) = 138 * 0.965 = 133.17.
    expect(bars[1].height).toBeCloseTo(133.17, 6);
    // 0.5 % of 596 units would be about 3 wide.
    expect(bars[0].width).toBe(6);
    expect(bars.map((bar) => bar.section.index + 1)).toEqual([1, 2, 4]);
    // All stand on one base line at 4 + 138.
    expect(bars.map((bar) => bar.y + bar.height)).toEqual([142, 142, 142]);
    // The first bar's 6 plus the gap of 2.
    expect(bars[1].x).toBe(8);
    // The two minimum widths take 6.04 more than the words' share: the view widens by that much.
    expect(viewWidth).toBeCloseTo(606.04, 6);
    // No bar needs the minimum here: 179.4 + 2 + 418.6 fills the 600 exactly, so the view keeps
    // its width.
    const fitting = sceneStripGeometry([section(0, 300), section(1, 700)], 600, 160);
    expect(fitting.viewWidth).toBe(600);
    expect(fitting.bars.at(-1)!.x + fitting.bars.at(-1)!.width).toBeCloseTo(600, 6);
  });

  it("widens the view box so a hundred short sections past the width all stay inside it", () => {
    // The gaps take 198 of 600, leaving 402. The long section gets about 398 of that and each of
    // the other 99 is raised to 6, so the bars reach to about 1190.
    const sections = Array.from({ length: 100 }, (_, i) => section(i, i === 0 ? 100_000 : 10));
    const { bars, viewWidth } = sceneStripGeometry(sections, 600, 160);
    const last = bars.at(-1)!;
    expect(viewWidth).toBeGreaterThan(600);
    expect(last.x + last.width).toBeCloseTo(viewWidth, 6);
    // The tiny margin allows for floating-point error in the summed positions.
    expect(bars.every((bar) => bar.x >= 0 && bar.x + bar.width <= viewWidth + 1e-9)).toBe(true);
  });

  // Without the early return for a zero total, the width would come from 0 / 0 and be NaN.
  it("draws no bars when the sections hold no words", () => {
    expect(sceneStripGeometry([section(0, 0)], 600, 160)).toEqual({ bars: [], viewWidth: 600 });
  });
});

describe("parallel coordinates geometry", () => {
  const metrics = [
    { key: "words", label: "Words" },
    { key: "dialogue", label: "Dialogue %" },
  ];

  it("spans a flat axis from min to min + 1 and puts every line at its bottom", () => {
    // The second chapter has no dialogue value and is expected to count as 0, which leaves that
    // axis flat at 0 for both chapters.
    const chapters: ComparisonChapter[] = [
      { name: "Ch 1", fullName: "One", values: { words: 100, dialogue: 0 } },
      { name: "Ch 2", fullName: "Two", values: { words: 250.25 } },
    ];
    const { axes, lines } = parallelGeometry(chapters, metrics, 700, 350);
    expect(axes.map((axis) => axis.x)).toEqual([50, 650]);
    expect(axes[1].ticks.map((tick) => tick.label)).toEqual(["0", "0.5", "1"]);
    // The middle tick is halfway between 100 and 250.25, 175.125, shown with one decimal.
    expect(axes[0].ticks.map((tick) => tick.label)).toEqual(["100", "175.1", "250.3"]);
    // Y 340 is the axis bottom and 30 its top: the first chapter has the fewest words, the second
    // the most, and both meet at the bottom of the dialogue axis.
    expect(lines.map((line) => line.path)).toEqual(["M50,340 L650,340", "M50,30 L650,340"]);
  });

  it("draws one chapter as one line in the first chart colour", () => {
    const { lines } = parallelGeometry([{ name: "Ch 1", fullName: "One", values: {} }], metrics, 700, 350);
    expect(lines).toHaveLength(1);
    expect(lines[0].color).toBe(chartColors(1)[0]);
  });
});

/**
 * The double cast hides that most fields are absent: code under test that starts reading another
 * one gets undefined, not a type error.
 */
const chapter = (name: string, text: string, score = 0): ChapterMetrics =>
  ({ name, contentId: name, text, pacing: { score, dialoguePercentage: 0, avgSentenceLength: 0 } }) as unknown as ChapterMetrics;

describe("pacing rows", () => {
  it("cuts a chapter into groups of three paragraphs and drops chapters without text", () => {
    // Seven paragraphs leave a last group of one, which still gets a range label, "7-7".
    const seven = Array.from({ length: 7 }, (_, i) => `Paragraph ${i + 1} is here.`).join("\n\n");
    const rows = pacingHeatmapRows([chapter("Blank", "  \n\n "), chapter("Seven", seven)]);
    expect(rows.map((row) => row.name)).toEqual(["Seven"]);
    expect(rows[0].flow.map((point) => point.label)).toEqual(["1-3", "4-6", "7-7"]);
  });

  it("takes the first of equal scores as fastest and slowest", () => {
    // C1 and C2 tie at 0.5, so C1 must win as the earlier one.
    const rows = [0.2, 0.5, 0.5].map((score, i) => ({ name: `C${i}`, score }) as PacingHeatmapRow);
    const { fastest, slowest } = fastestAndSlowest(rows)!;
    expect([fastest.name, slowest.name]).toEqual(["C1", "C0"]);
    expect(fastestAndSlowest([])).toBeNull();
  });

  it("spreads the strip's gradient stops evenly and labels its points by paragraphs", () => {
    const points = stripPoints([
      { index: 0, score: -1, label: "1-5" },
      { index: 1, score: 0, label: "6-10" },
      { index: 2, score: 1, label: "11-12" },
    ]);
    expect(points[1]).toEqual({ idx: 1, score: 0, label: "Paragraphs 6-10" });
    expect(stripGradientStops(points)).toEqual([
      { offset: "0%", color: "hsl(220 65% 50%)" },
      { offset: "50%", color: "hsl(170 35% 58%)" },
      { offset: "100%", color: "hsl(8 72% 52%)" },
    ]);
  });
});

/**
 * The divisor is at least 1 so that a single point gets position 0 rather than 0 / 0. Labels step
 * by 10 % whatever the length.
 */
const arcOf = (sentiments: number[], best = "Man in a Hole", correlation = 0.8): EmotionalArc => ({
  arc: sentiments.map((sentiment, i) => ({ position: i / Math.max(1, sentiments.length - 1), sentiment, label: `${i * 10}%` })),
  bestMatch: { name: best, description: "", correlation },
  overallTrajectory: "flat",
  peakPoint: null,
  valleyPoint: null,
});

describe("arc against a story shape", () => {
  const tragedy = STORY_SHAPES.find((shape) => shape.name === "Tragedy")!.shape;

  it("lays the shape's curve over 10, 2 and 3 points by the engine's resampling", () => {
    // Ten points match the curve's own length, so resampling has to return it unchanged.
    expect(arcComparison(arcOf(Array(10).fill(0)), "Tragedy").rows.map((row) => row.canonical)).toEqual([...tragedy]);
    expect(arcComparison(arcOf([0, 0]), "Tragedy").rows.map((row) => row.canonical)).toEqual([0.8, -0.7]);
    // The mean of the fifth and sixth values, −0.075, rounds half up.
    expect(arcComparison(arcOf([0, 0, 0]), "Tragedy").rows.map((row) => row.canonical)).toEqual([0.8, -0.07, -0.7]);
  });

  it("correlates a chosen shape, and keeps the best match's figure for auto", () => {
    const falling = arcOf([0.5, 0.3, 0.1, -0.2, -0.4]);
    // This 0.8 is the builder's default, not computed from the sentiments.
    expect(arcComparison(falling, "auto").chosenCorrelation).toBe(0.8);
    expect(arcComparison(falling, "Tragedy").chosenCorrelation).toBeGreaterThan(0.9);
    expect(arcComparison(falling, "Rags to Riches").chosenCorrelation).toBeLessThan(-0.9);
    // A constant series has no variance and so no defined correlation; 0 is expected instead of
    // NaN.
    expect(arcComparison(arcOf([0.2, 0.2, 0.2, 0.2]), "Icarus").chosenCorrelation).toBe(0);
  });

  it("has no curve, no canonical values and r=0 for N/A or a single point", () => {
    const none = arcComparison(arcOf([0.1, 0.2, 0.3], "N/A", 0), "auto");
    expect(none.hasCurve).toBe(false);
    // Tests for the key itself, since `toEqual` would treat a key holding undefined as absent.
    expect(none.rows.every((row) => !("canonical" in row))).toBe(true);
    // Tragedy does have a curve, but one point is too few to stretch it over, so the correlation
    // is set to 0.
    const single = arcComparison(arcOf([0.3]), "Tragedy");
    expect(single.rows[0]).toEqual({ i: 1, position: "0%", sentiment: 0.3 });
    expect(single.chosenCorrelation).toBe(0);
  });
});

describe("structure figures", () => {
  it("counts paragraphs per chapter, rounding halves up", () => {
    // Three and four paragraphs make 7; 7 / 2 = 3.5 rounds to 4, and 700 / 7 = 100.
    const texts = ["a\n\nb\n\nc", "d\n\ne\n\nf\n\ng"];
    const chapters = texts.map((text) => ({ text }) as ChapterMetrics);
    expect(paragraphStats(chapters, 700)).toEqual({ total: 7, perChapter: 4, wordsPerParagraph: 100 });
    expect(paragraphStats([], 0)).toEqual({ total: 0, perChapter: 0, wordsPerParagraph: 0 });
  });

  it("gives every kind of section a share, empty ones 0", () => {
    const segments = balanceSegments({ ...EMPTY_METRICS.sceneSequel, sceneCount: 3, sequelCount: 2, mixedCount: 0 });
    expect(segments.map(({ label, count, share }) => [label, count, share])).toEqual([
      ["Action", 3, 60],
      ["Reflection", 2, 40],
      ["Mixed", 0, 0],
    ]);
    // With no sections at all the shares must be 0, not the NaN of 0 / 0.
    expect(balanceSegments(EMPTY_METRICS.sceneSequel).every((segment) => segment.share === 0)).toBe(true);
  });
});

describe("advanced story figures", () => {
  it("keeps the 15 largest style deltas, equal ones in report order", () => {
    // Indexes 0, 5, 10 and 15 tie at 9 and the others reach at most 1.9, so the four ties come
    // first in their original order and A19 follows.
    const deltas = Array.from({ length: 20 }, (_, i) => ({ chapter1: `A${i}`, chapter2: `B${i}`, delta: i % 5 === 0 ? 9 : i / 10 }));
    const kept = largestDeltas(deltas);
    expect(kept).toHaveLength(15);
    expect(kept.slice(0, 4).map((pair) => pair.chapter1)).toEqual(["A0", "A5", "A10", "A15"]);
    expect(kept[4].chapter1).toBe("A19");
  });

  // The bounds are exclusive: exactly 50 is still yellow and exactly 25 still green.
  it.each([
    [51, "red"],
    [50, "yellow"],
    [26, "yellow"],
    [25, "green"],
  ])("a variation of %s is %s", (cv, tone) => {
    expect(variationTone(cv)).toBe(tone);
  });
});
