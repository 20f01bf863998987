/*
 * Checks how a text is cut into sentiment windows and which story shape its curve is matched to.
 * The texts are synthetic strings of filler and mood words, so word counts and sentiment are
 * controlled exactly. The last case calls the numeric helpers directly, because the shape matching
 * rests on their edge results.
 */
import { describe, expect, it } from "vitest";
import { analyzeEmotionalArc, pearsonCorrelation, resampleSeries, STORY_SHAPES } from ".";

const neutral = (n: number) => Array.from({ length: n }, () => "stone").join(" ");
/** n words whose sentiment follows `at(i)`: "good" (+3) or "bad" (-3) words among neutral ones. */
function shaped(n: number, at: (fraction: number) => number): string {
  // The fraction runs from 0 up to, but not including, 1. Values within 0.05 of zero give the
  // filler word, so a curve crosses zero through a short neutral stretch.
  return Array.from({ length: n }, (_, i) => {
    const s = at(i / n);
    if (i % 4 !== 0) return "stone";
    return s > 0.05 ? "happy" : s < -0.05 ? "sad" : "stone";
  }).join(" ");
}

describe("analyzeEmotionalArc windows", () => {
  it("under the window: one full-text point", () => {
    const arc = analyzeEmotionalArc(neutral(499));
    expect(arc.arc).toEqual([{ position: 0.5, sentiment: 0, label: "Full text" }]);
    expect(arc.bestMatch).toEqual({ name: "N/A", description: "Text too short for arc analysis", correlation: 0 });
    // Identity, not equality: the peak is the same object as the arc's point.
    expect(arc.peakPoint).toBe(arc.arc[0]);
  });

  it("exactly one window at 500 words and three at 1,000", () => {
    // Positions are window centres: 250 of 500 words is 0.5, and at 1,000 words the centres fall
    // on 250, 500 and 750.
    expect(analyzeEmotionalArc(neutral(500)).arc.map((p) => [p.position, p.label])).toEqual([[0.5, "50%"]]);
    expect(analyzeEmotionalArc(neutral(1000)).arc.map((p) => [p.position, p.label])).toEqual([
      [0.25, "25%"],
      [0.5, "50%"],
      [0.75, "75%"],
    ]);
  });

  it("a single window compares with an empty first third", () => {
    const happy = Array.from({ length: 500 }, (_, i) => (i % 10 === 0 ? "happy" : "stone")).join(" ");
    expect(analyzeEmotionalArc(happy).overallTrajectory).toBe("ascending");
  });
});

describe("story shapes", () => {
  it("a flat curve matches nothing", () => {
    expect(analyzeEmotionalArc(neutral(5000)).bestMatch).toEqual({
      name: "N/A",
      description: "No strong match",
      correlation: 0,
    });
  });

  it.each([
    ["a steady fall is a tragedy", (f: number) => 0.8 - 1.5 * f, "Tragedy"],
    ["a steady rise is rags to riches", (f: number) => -0.6 + 1.4 * f, "Rags to Riches"],
    ["rise then fall is Icarus", (f: number) => (f < 0.45 ? -0.3 + 2 * f : 0.6 - 2 * (f - 0.45)), "Icarus"],
  ])("%s", (_label, at, name) => {
    // For the tragedy row, 0.8 - 1.5f yields happy words while f is below 0.5 and sad ones above
    // about 0.567.
    const arc = analyzeEmotionalArc(shaped(12000, at));
    expect(arc.bestMatch.name).toBe(name);
    expect(arc.bestMatch.correlation).toBeGreaterThan(0);
  });

  it("the exact negative of a shape is never matched to it", () => {
    const tragedy = STORY_SHAPES[1].shape;
    const rags = STORY_SHAPES[0].shape;
    expect(pearsonCorrelation(rags, tragedy)).toBeLessThan(-0.9);
  });

  it("resampling and correlation edges", () => {
    expect(resampleSeries([0.4], 10)).toEqual(Array.from({ length: 10 }, () => 0.4));
    expect(resampleSeries([0, 9], 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((v) => expect.closeTo(v, 10)));
    // These pairs are perfectly linear, yet two are below the minimum of three.
    expect(pearsonCorrelation([1, 2], [2, 4])).toBe(0);
    expect(pearsonCorrelation([1, 1, 1], [1, 2, 3])).toBe(0);
  });
});
