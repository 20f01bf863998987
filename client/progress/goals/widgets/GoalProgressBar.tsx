/*
 * Draws a goal's progress as a filled track with dots at the fixed markers. The raw progress is
 * clamped once, and that same number sets both the fill width and which dots count as reached.
 */
import { cn } from "../../../foundation/ui";
import { PROGRESS_MARKERS } from "./goalWidgetStyles";

/**
 * Keeps the width within 0 to 100: 140 becomes 100 and -5 becomes 0. NaN and both infinities
 * become 0.
 */
const clamp = (value: number) => Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));

export function GoalProgressBar({
  progress,
  progressColor,
  isNearCompletion = false,
  isCompleted = false,
}: {
  progress: number;
  progressColor: string;
  isNearCompletion?: boolean;
  isCompleted?: boolean;
}) {
  const p = clamp(progress);
  return (
    <div className="relative h-2.5 w-full rounded-full bg-muted" data-testid="goal-progress-bar">
      <div
        className={cn(
          "relative h-full overflow-hidden rounded-full transition-[width] duration-500 ease-out",
          progressColor,
          isCompleted && "motion-safe:animate-pulse",
        )}
        style={{ width: `${p}%` }}
      >
        {isNearCompletion && !isCompleted && (
          <span className="absolute inset-0 bg-gradient-to-r from-transparent via-white/40 to-transparent motion-safe:animate-[goal-shimmer_1.6s_linear_infinite]" />
        )}
      </div>
      {PROGRESS_MARKERS.map((marker) => {
        // Compares the unrounded value, so 24.9 does not reach the 25 marker while exactly 25
        // does.
        const reached = p >= marker;
        // The dots are siblings of the fill, whose overflow-hidden would otherwise clip them.
        return (
          <span
            key={marker}
            title={`${marker}%`}
            data-reached={reached || undefined}
            className={cn(
              "absolute top-1/2 size-2 -translate-x-1/2 -translate-y-1/2 rounded-full transition-all duration-300",
              reached ? "scale-110 bg-white shadow-sm" : "bg-foreground/15",
            )}
            style={{ left: `${marker}%` }}
          />
        );
      })}
    </div>
  );
}
