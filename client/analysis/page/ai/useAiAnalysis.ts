import { useCallback, useState } from "react";
import type { AiAnalysisResult, AiRateLimitInfo } from "./aiTypes";

export interface AiAnalysisHook {
  result: AiAnalysisResult | null;
  loading: boolean;
  error: string | null;
  rateLimitInfo: AiRateLimitInfo | null;
  runAnalysis: (contentIds: string[], sections?: string[]) => Promise<void>;
  clear: () => void;
  restore: (result: AiAnalysisResult) => void;
}

/** The AI analysis of a run. Requests are not sent yet: a run ends at once without a result. */
export function useAiAnalysis(): AiAnalysisHook {
  const [result, setResult] = useState<AiAnalysisResult | null>(null);
  const runAnalysis = useCallback(async () => {}, []);
  const clear = useCallback(() => setResult(null), []);
  const restore = useCallback((restored: AiAnalysisResult) => setResult(restored), []);
  return { result, loading: false, error: null, rateLimitInfo: null, runAnalysis, clear, restore };
}
