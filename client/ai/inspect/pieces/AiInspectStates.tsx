import { memo } from "react";
import { Globe } from "lucide-react";
import { Button } from "../../../foundation/ui";
import { BADGE_COLOURS } from "../inspectLabels";

// Bars narrower than this read as dots; the width rule would give the eighth bar a negative width.
const MIN_BAR_PERCENT = 8;

/** Bar i is 75 − 12 × i percent wide, never under the minimum. */
export const skeletonBarWidth = (index: number) => Math.max(MIN_BAR_PERCENT, 75 - 12 * index);

export const AiInspectSkeleton = memo(function AiInspectSkeleton({ bars = 3 }: { bars?: number }) {
  return (
    <div role="status" className="space-y-1.5" data-testid="ai-inspect-skeleton">
      <p className="animate-pulse text-xs text-muted-foreground">Analyzing with AI...</p>
      {Array.from({ length: bars }, (_, index) => (
        <div key={index} className="h-3 animate-pulse rounded bg-muted" style={{ width: `${skeletonBarWidth(index)}%` }} />
      ))}
    </div>
  );
});

export const AiInspectError = memo(function AiInspectError({ onRetry }: { onRetry?: () => void }) {
  return (
    <div role="alert" className="flex items-center justify-between gap-2 rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-900 dark:bg-red-950 dark:text-red-200">
      <span>AI analysis failed</span>
      {onRetry && (
        <Button size="sm" variant="outline" onClick={onRetry}>
          Retry
        </Button>
      )}
    </div>
  );
});

/** The language the service named, shown only for a real name other than English. */
export const LanguageBadge = memo(function LanguageBadge({ language }: { language: string | undefined }) {
  if (!language?.trim() || language === "English") return null;
  return (
    <span className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-medium ${BADGE_COLOURS.indigo}`}>
      <Globe className="size-3" aria-hidden />
      {language}
    </span>
  );
});
