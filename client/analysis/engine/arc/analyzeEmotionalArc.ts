/*
 * Turns a text into a curve of sentiment over its length and describes that curve. Words are
 * scored in overlapping windows using running sums, the scores are smoothed, and the smoothed
 * series alone feeds the shape match, the trajectory and the two extremes. Texts with fewer words
 * than one window get a single point for the whole text instead.
 */
import { lexiconWords } from "../sentiment/lexiconWords";
import { scoreSentiment, sentimentScore, valenceOf } from "../sentiment/scoreSentiment";
import { round } from "../words/round";
import { mean, pearsonCorrelation, resampleSeries } from "./series";
import { STORY_SHAPES } from "./storyShapes";
import { wordsOf } from "../words/textCache";

export interface ArcPoint {
  /**
   * The centre of the window as a fraction of the text, from 0 to 1.
   */
  position: number;
  sentiment: number;
  label: string;
}

export interface StoryShapeMatch {
  name: string;
  description: string;
  correlation: number;
}

export type ArcTrajectory = "ascending" | "descending" | "volatile" | "flat";

export interface EmotionalArc {
  arc: ArcPoint[];
  bestMatch: StoryShapeMatch;
  overallTrajectory: ArcTrajectory;
  peakPoint: ArcPoint | null;
  valleyPoint: ArcPoint | null;
}

const SHAPE_POINTS = 10;

function noArc(description: string): EmotionalArc {
  return {
    arc: [],
    bestMatch: { name: "N/A", description, correlation: 0 },
    overallTrajectory: "flat",
    peakPoint: null,
    valleyPoint: null,
  };
}

/**
 * Averages each point with its neighbours; the ends have just one. Scores 0.2, 0.5, 0.8 become
 * 0.35, 0.5, 0.65. Reads only raw, so smoothed values never feed into the next.
 */
function smooth(raw: readonly ArcPoint[]): ArcPoint[] {
  return raw.map((point, i) => {
    const from = Math.max(0, i - 1);
    const to = Math.min(raw.length - 1, i + 1);
    let sum = 0;
    for (let k = from; k <= to; k++) sum += raw[k].sentiment;
    return { ...point, sentiment: round(sum / (to - from + 1), 2) };
  });
}

/**
 * The shape the curve resembles most. Only a positive correlation counts as resemblance: a
 * falling curve correlates strongly negatively with a rise, and that makes it a fall, not a rise.
 */
function bestShape(series: readonly number[]): StoryShapeMatch {
  // Gives the curve a fixed number of points, whatever the length of the text, for comparison with
  // the shapes.
  const resampled = resampleSeries(series, SHAPE_POINTS);
  let best: StoryShapeMatch = { name: "N/A", description: "No strong match", correlation: 0 };
  for (const shape of STORY_SHAPES) {
    const r = pearsonCorrelation(resampled, shape.shape);
    if (r > best.correlation) best = { name: shape.name, description: shape.description, correlation: round(r, 2) };
  }
  return best;
}

/**
 * Compares the mean of the last third with that of the first: of 9 points, the last 3 against the
 * first 3. Volatility is the average step between neighbours and is tested first, so a restless
 * curve is "volatile" even if it ends higher. The series 0, 0.2, 0, 0.2 travels 0.6 in 3 steps, or
 * 0.2 each.
 */
function trajectory(s: readonly number[]): ArcTrajectory {
  const n = s.length;
  const change = mean(s.slice(Math.floor((n * 2) / 3))) - mean(s.slice(0, Math.floor(n / 3)));
  let travelled = 0;
  for (let i = 1; i < n; i++) travelled += Math.abs(s[i] - s[i - 1]);
  const volatility = travelled / (n > 1 ? n - 1 : 1);
  if (volatility > 0.15) return "volatile";
  if (change > 0.1) return "ascending";
  if (change < -0.1) return "descending";
  return "flat";
}

/**
 * Needs at least one point. With the strict comparisons passed in below, the earliest of equal
 * extremes is kept.
 */
function firstExtreme(points: readonly ArcPoint[], better: (a: number, b: number) => boolean): ArcPoint {
  let found = points[0];
  for (const point of points) if (better(point.sentiment, found.sentiment)) found = point;
  return found;
}

/** The sentiment of half-overlapping word windows, smoothed and matched to a story shape. */
export function analyzeEmotionalArc(text: string, windowSize = 500): EmotionalArc {
  if (wordsOf(text).length < windowSize) {
    const point: ArcPoint = { position: 0.5, sentiment: scoreSentiment(text).score, label: "Full text" };
    return {
      arc: [point],
      bestMatch: { name: "N/A", description: "Text too short for arc analysis", correlation: 0 },
      overallTrajectory: "flat",
      peakPoint: point,
      valleyPoint: point,
    };
  }
  const words = lexiconWords(text);
  // Half a window, but at least 50 words: 500 gives 250, while 60 gives 50.
  const step = Math.max(Math.floor(windowSize / 2), 50);
  // Running sums of valence and of positive and negative words: a window's score is the score of
  // its words joined, without joining and scanning them again for every window.
  const sums = {
    valence: new Int32Array(words.length + 1),
    up: new Int32Array(words.length + 1),
    down: new Int32Array(words.length + 1),
  };
  // Entry i + 1 covers the words up to and including i, and entry 0 stays 0. Valences 2, 0, -1
  // give 0, 2, 2, 1, so words 1 and 2 sum to 1 - 2 = -1. Int32Array drops fractions, so valences
  // must be whole numbers.
  words.forEach((word, i) => {
    const valence = valenceOf(word);
    sums.valence[i + 1] = sums.valence[i] + valence;
    sums.up[i + 1] = sums.up[i] + (valence > 0 ? 1 : 0);
    sums.down[i + 1] = sums.down[i] + (valence < 0 ? 1 : 0);
  });
  const between = (series: Int32Array, from: number, to: number) => series[to] - series[from];
  const raw: ArcPoint[] = [];
  // Takes full windows only. With 1000 words and a window of 500 the starts are 0, 250 and 500,
  // giving positions 0.25, 0.5 and 0.75.
  for (let start = 0; start <= words.length - windowSize; start += step) {
    const position = (start + windowSize / 2) / words.length;
    const end = start + windowSize;
    raw.push({
      position: round(position, 3),
      sentiment: sentimentScore(
        between(sums.valence, start, end),
        between(sums.up, start, end),
        between(sums.down, start, end),
      ),
      label: `${round(position * 100)}%`,
    });
  }
  // The length check above counts wordsOf, the windows count lexiconWords; if the second list is
  // shorter than a window, no point is made. Returning here also keeps firstExtreme from getting
  // an empty list.
  if (raw.length === 0) return noArc("Could not compute arc");
  const arc = smooth(raw);
  const series = arc.map((point) => point.sentiment);
  return {
    arc,
    bestMatch: bestShape(series),
    overallTrajectory: trajectory(series),
    peakPoint: firstExtreme(arc, (a, b) => a > b),
    valleyPoint: firstExtreme(arc, (a, b) => a < b),
  };
}
