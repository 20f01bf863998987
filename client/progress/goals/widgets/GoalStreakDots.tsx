/*
 * Draws a streak as a row of dots, the first `current` of them filled, with a count for those that
 * do not fit.
 */
import { cn } from "../../../foundation/ui";

const MAX_DOTS = 14;

export function GoalStreakDots({ current, target }: { current: number; target: number }) {
  // A target of 20 gives 14 dots and "+6"; a zero or negative target gives neither.
  const shown = Math.max(0, Math.min(target, MAX_DOTS));
  return (
    <div className="flex flex-wrap items-center gap-1" data-testid="goal-streak-dots" aria-hidden>
      {Array.from({ length: shown }, (_, i) => (
        <span
          key={i}
          data-filled={i < current || undefined}
          className={cn("size-2 rounded-full transition-colors duration-300", i < current ? "bg-orange-500" : "bg-muted-foreground/20")}
        />
      ))}
      {target > shown && <span className="text-[11px] text-muted-foreground">+{target - shown}</span>}
    </div>
  );
}
