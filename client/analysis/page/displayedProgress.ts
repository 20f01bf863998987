import type { AiAnalysisProgress } from "./ai/useAiAnalysisProgress";
import type { TextAnalysisState } from "./pipeline/textAnalysisState";

/**
 * The progress screen's figures. With AI Insights on, the local phase fills the bar to 40 % and the
 * AI phase the next 58 % of its estimate (which stops at 95, so the bar stops at 95 %).
 */
export function displayedProgress(
  pipeline: Pick<TextAnalysisState, "status" | "progress" | "progressLabel">,
  ai: AiAnalysisProgress,
  phase: { aiOn: boolean; aiPhase: boolean; running: boolean },
): { status: string; progress: number; label: string } {
  if (phase.aiOn && phase.aiPhase) {
    return { status: "analyzing", progress: Math.round(40 + (ai.progress / 100) * 58), label: ai.label };
  }
  const progress = phase.aiOn && phase.running ? Math.round((pipeline.progress / 100) * 40) : pipeline.progress;
  return { status: pipeline.status, progress, label: pipeline.progressLabel };
}
