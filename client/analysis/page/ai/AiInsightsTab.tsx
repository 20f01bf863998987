/*
 * Chooses what the AI tab shows from the state its parent passes in, and holds no state itself.
 * Loading outranks an error, an error outranks a result, and with none of them the user is offered
 * a first run. A single run callback serves the start button, the error's Retry and the one in the
 * partial-results notice.
 */
import { AlertCircle, Clock, Loader2, RefreshCw, Sparkles } from "lucide-react";
import { Button } from "../../../foundation/ui";
import { AiInsightsPanel } from "./AiInsightsPanel";
import type { AiAnalysisResult, AiRateLimitInfo } from "./aiTypes";

export interface AiInsightsTabProps {
  aiResult: AiAnalysisResult | null;
  aiLoading: boolean;
  aiError: string | null;
  /**
   * Matters only together with an error, where it replaces Retry with a reset date.
   */
  aiRateLimitInfo: AiRateLimitInfo | null;
  onRunAnalysis: () => void;
}

/**
 * The status role lets screen readers announce the wait; both icons are decorative and hidden from
 * them.
 */
export function AiAnalysisLoading() {
  return (
    <div role="status" className="flex flex-col items-center gap-3 py-16 text-center">
      <span className="relative">
        <Sparkles className="size-10 animate-pulse text-violet-500" aria-hidden />
        <Loader2 className="absolute -bottom-1 -right-1 size-4 animate-spin text-muted-foreground" aria-hidden />
      </span>
      <h2 className="text-lg font-semibold">Analyzing your manuscript...</h2>
      <p className="text-sm text-muted-foreground">Running AI analysis sections. This may take up to a minute.</p>
    </div>
  );
}

/** The reset time as the user's locale words a date: full weekday, short month, day. */
const resetDate = (stamp: string) =>
  new Date(stamp).toLocaleDateString(undefined, { weekday: "long", month: "short", day: "numeric" });

/**
 * Offers either a reset date or a Retry button, not both: while a credit limit applies, the user
 * is told when it resets.
 */
export function AiAnalysisError({
  error,
  rateLimitInfo,
  onRetry,
}: {
  error: string;
  rateLimitInfo: AiRateLimitInfo | null;
  onRetry: () => void;
}) {
  return (
    <div role="alert" className="flex flex-col items-center gap-3 py-16 text-center">
      <AlertCircle className="size-10 text-destructive" aria-hidden />
      <h2 className="text-lg font-semibold">Analysis Failed</h2>
      <p className="max-w-prose text-sm text-muted-foreground">{error}</p>
      {rateLimitInfo ? (
        <p className="flex items-center gap-1.5 text-sm">
          <Clock className="size-4" aria-hidden />
          Resets {resetDate(rateLimitInfo.periodResetsAt)}
        </p>
      ) : (
        <Button variant="outline" onClick={onRetry}>
          <RefreshCw aria-hidden /> Retry
        </Button>
      )}
    </div>
  );
}

/** The AI Insights tab: loading, error, the results panel, or a way to start the analysis. */
export function AiInsightsTab({ aiResult, aiLoading, aiError, aiRateLimitInfo, onRunAnalysis }: AiInsightsTabProps) {
  // The order of these checks is the precedence. A rerun hides the old result while it loads, and
  // an error hides a result that is still held.
  if (aiLoading) return <AiAnalysisLoading />;
  // An empty error string counts as no error and falls through to the result.
  if (aiError) return <AiAnalysisError error={aiError} rateLimitInfo={aiRateLimitInfo} onRetry={onRunAnalysis} />;
  if (aiResult) return <AiInsightsPanel result={aiResult} onRunAnalysis={onRunAnalysis} />;
  return (
    <div className="flex flex-col items-center gap-3 py-16 text-center">
      <AlertCircle className="size-10 text-muted-foreground" aria-hidden />
      <h2 className="text-lg font-semibold">No AI analysis results</h2>
      <p className="text-sm text-muted-foreground">
        Run the analysis to generate AI-powered insights for your manuscript.
      </p>
      <Button variant="outline" onClick={onRunAnalysis}>
        <Sparkles aria-hidden /> Run AI Analysis
      </Button>
    </div>
  );
}
