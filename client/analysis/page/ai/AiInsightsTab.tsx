import { NotBuiltYetPanel } from "../../../foundation/placeholders/NotBuiltYetPanel";
import type { AiAnalysisResult, AiRateLimitInfo } from "./aiTypes";

export interface AiInsightsTabProps {
  aiResult: AiAnalysisResult | null;
  aiLoading: boolean;
  aiError: string | null;
  aiRateLimitInfo: AiRateLimitInfo | null;
  onRunAnalysis: () => void;
}

export function AiInsightsTab(_props: AiInsightsTabProps) {
  return <NotBuiltYetPanel title="AI Insights" />;
}
