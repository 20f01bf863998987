/*
 * Shows the subtask counts of a task as a progress bar with an optional done/total label, and
 * supplies the warning for subtasks left open.
 */
import { TriangleAlert } from "lucide-react";
import { cn } from "../../foundation/ui/cn";
import type { subtaskCounts } from "./taskList";

/** The bar filled to the share of done subtasks, green when all are done. */
export function SubtaskProgress({ counts, label = true }: { counts: ReturnType<typeof subtaskCounts>; label?: boolean }) {
  // Only the announced value is rounded. At 99.6 percent, screen readers hear 100 while the bar is
  // 99.6% wide and not yet green, as the colour needs exactly 100.
  return (
    <div className="flex items-center gap-2">
      <div
        role="progressbar"
        aria-label="Subtasks done"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(counts.percent)}
        className="h-1.5 flex-1 overflow-hidden rounded-full bg-muted"
      >
        <div
          className={cn("h-full rounded-full", counts.percent === 100 ? "bg-green-600" : "bg-primary")}
          style={{ width: `${counts.percent}%` }}
        />
      </div>
      {label && (
        <span className="text-xs text-muted-foreground tabular-nums">
          {counts.done}/{counts.total}
        </span>
      )}
    </div>
  );
}

/**
 * Checks nothing itself; TaskCard shows it when a task is done while counts.anyOpen is set.
 */
export function IncompleteWarning() {
  return (
    <span className="flex items-center gap-1 text-xs text-amber-700 dark:text-amber-400">
      <TriangleAlert aria-hidden className="size-3.5" />
      Incomplete subtasks
    </span>
  );
}
