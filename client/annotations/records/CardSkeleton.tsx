/*
 * Draws the pulsing cards that stand in for a list while it loads. The single cards are hidden
 * from assistive technology, and the wrapper around them announces "Loading" once for the whole
 * group.
 */
import { Skeleton } from "../../foundation/ui/Skeleton";

/** A card-shaped pulsing placeholder; tasks add a check box and a progress bar. */
export function CardSkeleton({ delay = 0, task = false }: { delay?: number; task?: boolean }) {
  // All bars of a card share one delay, so the card pulses as a unit.
  const style = { animationDelay: `${delay}ms` };
  return (
    <div aria-hidden className="space-y-3 rounded-lg border p-3" data-testid="card-skeleton">
      <Skeleton className="h-1 w-full" style={style} />
      <div className="flex items-center gap-2">
        {task && <Skeleton className="size-4" style={style} />}
        <Skeleton className="h-4 w-3/5" style={style} />
      </div>
      <Skeleton className="h-3 w-full" style={style} />
      <Skeleton className="h-3 w-4/5" style={style} />
      {task && <Skeleton className="h-1.5 w-full" style={style} />}
      <div className="flex gap-2">
        <Skeleton className="h-4 w-12 rounded-full" style={style} />
        <Skeleton className="h-4 w-16 rounded-full" style={style} />
      </div>
    </div>
  );
}

/**
 * Start offsets in milliseconds, 75 apart, so the pulse runs down the list. They double as React
 * keys and must stay distinct.
 */
export const SKELETON_DELAYS = [0, 75, 150, 225, 300];

/** Five placeholder cards while the list's first answer is awaited. */
export function CardSkeletons({ task = false }: { task?: boolean }) {
  return (
    <div className="space-y-3 px-3" role="status" aria-label="Loading">
      {SKELETON_DELAYS.map((delay) => (
        <CardSkeleton key={delay} delay={delay} task={task} />
      ))}
    </div>
  );
}
