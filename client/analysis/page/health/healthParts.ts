import type { AggregateMetrics } from "../../engine";
import { clamp } from "../../engine/words/round";

export type HealthPartLabel = "Readability" | "Vocabulary" | "Active Voice" | "Consistency" | "Dialogue";

export interface HealthPart {
  label: HealthPartLabel;
  weight: number;
  /** Unrounded, 0-100; null when the run did not measure it. */
  score: number | null;
}

const to100 = (value: number) => clamp(value, 0, 100);

/** The dialogue part: full marks between 25 % and 45 % of words in dialogue. */
export function dialoguePartScore(percentage: number): number {
  if (percentage < 25) return to100((percentage / 25) * 100);
  if (percentage <= 45) return 100;
  return to100(100 - ((percentage - 45) / 30) * 100);
}

/** The five parts of manuscript health, in their fixed order. */
export function healthParts(aggregated: AggregateMetrics, dialogueMeasured: boolean): HealthPart[] {
  return [
    { label: "Readability", weight: 0.3, score: to100(aggregated.readability.fleschReadingEase) },
    { label: "Vocabulary", weight: 0.2, score: to100(((aggregated.vocabulary.typeTokenRatio - 0.1) / 0.6) * 100) },
    {
      label: "Active Voice",
      weight: 0.2,
      score: to100(100 - (aggregated.readability.passiveVoicePercentage / 25) * 100),
    },
    { label: "Consistency", weight: 0.15, score: to100(aggregated.consistency.consistencyScore) },
    {
      label: "Dialogue",
      weight: 0.15,
      score: dialogueMeasured ? dialoguePartScore(aggregated.dialogue.dialoguePercentage) : null,
    },
  ];
}

/** The weighted mean of the measured parts (all weights sum to 1 when every part is measured). */
export function weightedScore(parts: readonly { weight: number; score: number | null }[]): number {
  let sum = 0;
  let weights = 0;
  let missing = false;
  for (const part of parts) {
    if (part.score === null) {
      missing = true;
      continue;
    }
    sum += part.weight * part.score;
    weights += part.weight;
  }
  // With every part measured the weights make 1: dividing by their float sum could turn x.5 into x.4999.
  if (!missing) return Math.round(sum);
  return weights > 0 ? Math.round(sum / weights) : 0;
}
