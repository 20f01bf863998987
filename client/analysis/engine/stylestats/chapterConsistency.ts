/*
 * Finds chapters whose figures lie far from the mean of all rows. Each metric is handled on its
 * own: its mean and deviation give a coefficient of variation, and rows beyond the z-score
 * threshold become outliers. The score falls with the share of outliers among all row and metric
 * pairs, and the metrics come back most variable first.
 */
import { round } from "../words/round";
import { meanAndDeviation } from "./statistics";

/** One chapter's figures, as the consistency measure compares them. */
export interface ChapterMetricRow {
  name: string;
  wordCount: number;
  readabilityGrade: number;
  sentiment: number;
  warmth: number;
  pacing: number;
  dialoguePercentage: number;
  vocabularyRichness: number;
}

export interface ConsistencyReport {
  outliers: {
    chapter: string;
    chapterIndex: number;
    metric: string;
    value: number;
    mean: number;
    zScore: number;
    direction: "high" | "low";
  }[];
  consistencyScore: number;
  metricVariance: { metric: string; cv: number }[];
}

type MetricField = Exclude<keyof ChapterMetricRow, "name">;

/**
 * The number of entries also divides the score, so adding a metric lowers what one outlier costs.
 */
export const CONSISTENCY_METRICS: readonly [MetricField, string][] = [
  ["wordCount", "Word Count"],
  ["readabilityGrade", "Readability Grade"],
  ["sentiment", "Sentiment"],
  ["warmth", "Warmth"],
  ["pacing", "Pacing"],
  ["dialoguePercentage", "Dialogue %"],
  ["vocabularyRichness", "Vocabulary Richness"],
];

const OUTLIER_Z = 1.5;

/** Chapters that stand out from the others on seven chapter metrics. */
export function analyzeChapterConsistency(rows: readonly ChapterMetricRow[]): ConsistencyReport {
  // With a population deviation no z-score exceeds the square root of n - 1: three rows reach at
  // most 1.41, below the threshold, while four can reach 1.73.
  if (rows.length < 3) return { outliers: [], consistencyScore: 100, metricVariance: [] };
  const outliers: ConsistencyReport["outliers"] = [];
  const metricVariance: ConsistencyReport["metricVariance"] = [];
  for (const [field, label] of CONSISTENCY_METRICS) {
    const values = rows.map((row) => row[field]);
    const { mean, sigma } = meanAndDeviation(values);
    // Dividing by the absolute mean keeps cv from going negative when the mean is; a zero mean
    // reports 0 because the ratio is undefined.
    metricVariance.push({ metric: label, cv: mean === 0 ? 0 : round((sigma / Math.abs(mean)) * 100) });
    // Comes after the push, so a metric that does not vary is still listed with its cv.
    if (sigma === 0) continue;
    rows.forEach((row, chapterIndex) => {
      const z = (row[field] - mean) / sigma;
      if (Math.abs(z) <= OUTLIER_Z) return;
      outliers.push({
        chapter: row.name,
        chapterIndex,
        metric: label,
        value: round(row[field], 2),
        mean: round(mean, 2),
        zScore: round(z, 2),
        direction: z > 0 ? "high" : "low",
      });
    });
  }
  // One outlier among 4 rows and 7 metrics costs 200 / 28, about 7 points, and leaves 93.
  return {
    outliers,
    consistencyScore: round(Math.max(0, 100 - (outliers.length / (rows.length * CONSISTENCY_METRICS.length)) * 200)),
    metricVariance: metricVariance.sort((a, b) => b.cv - a.cv),
  };
}
