import type { AggregateMetrics } from "../../engine";
import { healthParts, weightedScore, type HealthPartLabel } from "./healthParts";

export interface HealthBreakdownRow {
  label: HealthPartLabel;
  /** Whole number 0-100; null when the part was not measured. */
  score: number | null;
  weight: number;
}

export interface ManuscriptHealth {
  score: number;
  breakdown: HealthBreakdownRow[];
  summary: string;
  strongest: string;
  weakest: string;
}

function summaryFor(score: number, strongest: string, weakest: string): string {
  if (score >= 80) return "Excellent. Your writing is well-balanced across all dimensions.";
  if (score >= 60) return `Good. Your strongest area is ${strongest}; consider improving ${weakest}.`;
  if (score >= 40) return `Needs work. Focus on improving ${weakest} for the biggest impact.`;
  return `Significant room for improvement. Start with ${weakest}.`;
}

/** The overview's health: parts rounded first, then weighted; unmeasured parts are left out. */
export function computeManuscriptHealth(aggregated: AggregateMetrics, dialogueMeasured = true): ManuscriptHealth {
  const breakdown: HealthBreakdownRow[] = healthParts(aggregated, dialogueMeasured).map((part) => ({
    label: part.label,
    weight: part.weight,
    score: part.score === null ? null : Math.round(part.score),
  }));
  const score = weightedScore(breakdown);
  // Stable sort: equal scores keep table order.
  const ranked = breakdown.filter((row) => row.score !== null).sort((a, b) => (b.score ?? 0) - (a.score ?? 0));
  const strongest = ranked[0]?.label ?? "Readability";
  const weakest = ranked[ranked.length - 1]?.label ?? "Readability";
  return { score, breakdown, summary: summaryFor(score, strongest.toLowerCase(), weakest.toLowerCase()), strongest, weakest };
}

/** The score stored with a history entry: the same parts, unrounded, only the sum rounded. */
export function computeHistoryHealthScore(aggregated: AggregateMetrics, dialogueMeasured = true): number {
  return weightedScore(healthParts(aggregated, dialogueMeasured));
}
