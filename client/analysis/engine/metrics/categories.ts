/** The analysis categories that decide which measures run. */
export type AnalysisCategoryId =
  "overview" | "writing-quality" | "story-pacing" | "characters-dialogue" | "ai-insights";

export const ANALYSIS_CATEGORY_IDS: readonly AnalysisCategoryId[] = [
  "overview",
  "writing-quality",
  "story-pacing",
  "characters-dialogue",
  "ai-insights",
];

/** Which gated groups of measures run; absent categories count as all enabled. */
export interface MetricGates {
  writingQuality: boolean;
  storyPacing: boolean;
  characters: boolean;
}

export function metricGates(enabled: ReadonlySet<string> | undefined, characterCount: number): MetricGates {
  const on = (id: AnalysisCategoryId) => !enabled || enabled.has(id);
  return {
    writingQuality: on("writing-quality"),
    storyPacing: on("story-pacing"),
    characters: on("characters-dialogue") && characterCount > 0,
  };
}
