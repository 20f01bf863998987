/*
 * Draws four pulse-in-turn placeholder cards to hold a goal list's place while there is nothing to
 * show yet. It takes no props, and the wrapper is aria-hidden, so screen readers skip the
 * placeholder boxes.
 */
import { Skeleton } from "../../../foundation/ui";

export function GoalCardSkeleton() {
  // The index drives both the stagger and the bar width, so neighbouring cards differ. Card 2, for
  // instance, starts 100 ms late with a bar 30 + 15 * 2 = 60% wide, and card 3, the last, reaches
  // 75%.
  return (
    <div className="space-y-3" data-testid="goal-card-skeleton" aria-hidden>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="space-y-2 rounded-lg border p-3" style={{ animationDelay: `${i * 50}ms` }}>
          <div className="flex items-center gap-2">
            <Skeleton className="size-4 rounded-full" style={{ animationDelay: `${i * 50}ms` }} />
            <Skeleton className="h-3 w-20" style={{ animationDelay: `${i * 50}ms` }} />
          </div>
          <div className="flex items-center justify-between gap-2">
            <Skeleton className="h-4 w-3/4" style={{ animationDelay: `${i * 50}ms` }} />
            <Skeleton className="h-5 w-16 rounded-full" style={{ animationDelay: `${i * 50}ms` }} />
          </div>
          <div className="flex gap-2">
            <Skeleton className="h-3 w-12" style={{ animationDelay: `${i * 50}ms` }} />
            <Skeleton className="h-3 w-16" style={{ animationDelay: `${i * 50}ms` }} />
          </div>
          <div className="h-1.5 w-full rounded-full bg-muted">
            <Skeleton className="h-full rounded-full" style={{ width: `${30 + 15 * i}%`, animationDelay: `${i * 50}ms` }} />
          </div>
        </div>
      ))}
    </div>
  );
}
