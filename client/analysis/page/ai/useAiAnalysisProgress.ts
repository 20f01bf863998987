export interface AiAnalysisProgress {
  progress: number;
  label: string;
  completedCount: number;
  totalCount: number;
}

export const AI_PROGRESS_IDLE: AiAnalysisProgress = { progress: 0, label: "", completedCount: 0, totalCount: 0 };

/** The estimate of the AI phase; idle until AI requests are sent. */
export function useAiAnalysisProgress(_sectionIds: readonly string[], _active: boolean): AiAnalysisProgress {
  return AI_PROGRESS_IDLE;
}
