/*
 * Estimates how far an AI run has got from elapsed time alone; no real progress reaches it. Each
 * section's token budget becomes units, and their sum sets an expected duration that drives both
 * the percentage and the section named. The hook feeds seconds since activation into that
 * calculation and falls back to a shared idle value when it stops.
 */
import { useEffect, useState } from "react";
import { AI_ANALYSIS_SECTIONS } from "../catalogue";

export interface AiAnalysisProgress {
  progress: number;
  label: string;
  completedCount: number;
  totalCount: number;
}

export const AI_PROGRESS_IDLE: AiAnalysisProgress = { progress: 0, label: "", completedCount: 0, totalCount: 0 };

/** A section's share of the expected work: max(6, ⌈maxTokens / 200⌉). */
export function estimateSectionUnits(sectionId: string): number {
  return Math.max(6, Math.ceil((AI_ANALYSIS_SECTIONS[sectionId]?.maxTokens ?? 0) / 200));
}

/** The estimate `seconds` after the start: it eases towards 95 and never reports completion. */
export function aiProgressAt(sectionIds: readonly string[], seconds: number): AiAnalysisProgress {
  const units = sectionIds.map(estimateSectionUnits);
  const total = units.reduce((sum, unit) => sum + unit, 0);
  const expected = total / 3;
  // With all sections expected is 125 / 3 = 41.7 s, so this gives 33 at 10 s, 81 at 41.7 s and the
  // cap of 95 from about 75 s.
  const progress = Math.min(95, 100 * (1 - Math.exp(-seconds / (0.6 * expected))));
  const share = Math.min(seconds / expected, 1);
  let completed = 0;
  let cumulative = 0;
  for (const unit of units) {
    cumulative += unit;
    if (cumulative / total > share) break;
    completed++;
  }
  const n = sectionIds.length;
  // Once every section counts as completed there is no next one, so the last stays named.
  const position = Math.min(completed + 1, n);
  const label = AI_ANALYSIS_SECTIONS[sectionIds[position - 1]]?.label ?? sectionIds[position - 1];
  return {
    progress,
    label: `Analyzing ${label}... (${position} of ${n} sections)`,
    completedCount: completed,
    totalCount: n,
  };
}

/** The estimate of the AI phase, ticking once a second while active. */
export function useAiAnalysisProgress(sectionIds: readonly string[], active: boolean): AiAnalysisProgress {
  const [value, setValue] = useState(AI_PROGRESS_IDLE);
  // An empty list must not reach aiProgressAt, where the total would be zero and divide.
  const running = active && sectionIds.length > 0;
  useEffect(() => {
    if (!running) {
      setValue(AI_PROGRESS_IDLE);
      return;
    }
    const start = Date.now();
    const timer = setInterval(() => setValue(aiProgressAt(sectionIds, (Date.now() - start) / 1000)), 1000);
    return () => clearInterval(timer);
  }, [running, sectionIds]);
  return value;
}
