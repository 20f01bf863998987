/*
 * Lists saved analyses, each with a title, a word count, category chips and an age, and reports
 * clicks to the parent by entry id. It keeps no state: the entries, the active id and the flag for
 * current results all arrive as props, so a deleted row disappears only when the parent passes a
 * list without it.
 */
import { formatDistanceToNow } from "date-fns";
import { History, Sparkles, Trash2 } from "lucide-react";
import { Button, Card, CardContent, cn } from "../../../foundation/ui";
import { ANALYSIS_CATEGORY_LABELS } from "../catalogue";
import { recentRowTitle } from "../historyTitle";
import type { AnalysisHistoryItem } from "../history/savedAnalysis";
import { countOf } from "../palettes";

/**
 * Turns a creation time into text such as "3 days ago". It is worked out at render, so it does not
 * advance by itself while the list stays on screen.
 */
const ageOf = (createdAt: string) => {
  const date = new Date(createdAt);
  // formatDistanceToNow throws a RangeError on an invalid date, so an unparsable string gives an
  // empty age here and does not break the whole list.
  return Number.isNaN(date.getTime()) ? "" : formatDistanceToNow(date, { addSuffix: true });
};

/** The setup screen's list of the service's past analyses. */
export function RecentAnalysesList({
  entries,
  activeId,
  hasCachedResults,
  onViewResults,
  onLoad,
  onDelete,
}: {
  /**
   * Shown in the given order, with no sorting here. Ids also serve as React keys and must be
   * unique.
   */
  entries: AnalysisHistoryItem[];
  /**
   * Null matches no entry, so no row is highlighted or marked as current.
   */
  activeId: string | null;
  /**
   * Controls only the button for current results, independently of whether there are entries.
   */
  hasCachedResults: boolean;
  onViewResults: () => void;
  onLoad: (id: string) => void;
  /**
   * Called directly on the click, with no confirmation in this component. The delete button is a
   * sibling of the load button, not its child, so the click does not also load the entry.
   */
  onDelete: (id: string) => void;
}) {
  // The overview and ai-insights categories get no chip. The AI badge depends on hasAiInsights
  // alone, and a category without a label shows its raw id.
  return (
    <Card>
      <CardContent className="grid gap-3">
        <div className="flex items-center gap-2">
          <History className="size-4" aria-hidden />
          <h2 className="text-base font-semibold">Recent Analyses</h2>
          {hasCachedResults && (
            <Button variant="outline" size="sm" className="ml-auto" onClick={onViewResults}>
              View Current Results
            </Button>
          )}
        </div>
        {entries.length === 0 ? (
          <div className="py-2 text-center">
            <p className="text-sm font-medium">No past analyses yet</p>
            <p className="text-xs text-muted-foreground">Run an analysis to see it saved here for quick access</p>
          </div>
        ) : (
          <ul className="grid max-h-64 gap-1 overflow-y-auto" aria-label="Recent analyses">
            {entries.map((entry) => (
              <li key={entry.id} className="group relative">
                <button
                  type="button"
                  aria-current={entry.id === activeId ? "true" : undefined}
                  className={cn(
                    "flex w-full items-center gap-3 rounded-md border px-3 py-2 pr-10 text-left hover:bg-muted",
                    entry.id === activeId && "border-primary bg-primary/5",
                  )}
                  onClick={() => onLoad(entry.id)}
                >
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-medium">{recentRowTitle(entry.documentNames)}</span>
                    <span className="flex flex-wrap items-center gap-1 text-xs text-muted-foreground">
                      {countOf(entry.wordCount, "word")}
                      {entry.enabledCategories
                        .filter((id) => id !== "overview" && id !== "ai-insights")
                        .map((id) => (
                          <span key={id} className="rounded-full bg-muted px-1.5 py-0.5">
                            {ANALYSIS_CATEGORY_LABELS[id] ?? id}
                          </span>
                        ))}
                      {entry.hasAiInsights && (
                        <span className="inline-flex items-center gap-0.5 rounded-full bg-violet-500/15 px-1.5 py-0.5 text-violet-700 dark:text-violet-300">
                          <Sparkles className="size-3" aria-hidden />
                          AI
                        </span>
                      )}
                    </span>
                  </span>
                  <span className="shrink-0 text-xs text-muted-foreground">{ageOf(entry.createdAt)}</span>
                </button>
                <button
                  type="button"
                  title="Delete this analysis"
                  aria-label="Delete this analysis"
                  className="absolute top-1/2 right-2 -translate-y-1/2 rounded p-1 text-muted-foreground opacity-0 group-hover:opacity-100 hover:text-destructive focus-visible:opacity-100"
                  onClick={() => onDelete(entry.id)}
                >
                  <Trash2 className="size-3.5" aria-hidden />
                </button>
              </li>
            ))}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}
