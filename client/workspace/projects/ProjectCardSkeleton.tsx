/*
 * Draws the placeholder cards that stand in while projects load. The grid renders as many as count
 * asks for, six by default, and hands each its position, from which the card works out when its
 * entrance starts.
 */
import { Skeleton } from "../../foundation/ui/Skeleton";

/**
 * ProjectCardGrid lays out the real cards with this same class, so a change to the columns or gap
 * moves both grids together.
 */
export const PROJECT_GRID_CLASS = "grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3";

/**
 * Each card waits 100 ms longer than the one before it: index 0 starts at once, index 5 after 500
 * ms.
 */
export function ProjectCardSkeleton({ index = 0 }: { index?: number }) {
  return (
    <div
      data-testid="project-card-skeleton"
      className="space-y-3 rounded-xl border border-border p-4 motion-safe:animate-[skeleton-rise_500ms_ease-out_both]"
      style={{ animationDelay: `${index * 100}ms` }}
    >
      <div className="flex items-center gap-3">
        <Skeleton className="size-9 rounded-lg" />
        <Skeleton className="h-5 flex-1" />
        <Skeleton className="size-6" />
      </div>
      <Skeleton className="h-4 w-3/4" />
      <div className="flex gap-1">
        <Skeleton className="h-5 w-12 rounded-full" />
        <Skeleton className="h-5 w-14 rounded-full" />
        <Skeleton className="h-5 w-10 rounded-full" />
      </div>
      <div className="flex gap-2 pt-1">
        <Skeleton className="h-5 w-14 rounded-full" />
        <Skeleton className="h-5 w-20 rounded-full" />
      </div>
    </div>
  );
}

export function ProjectCardSkeletonGrid({ count = 6 }: { count?: number }) {
  return (
    <div className={PROJECT_GRID_CLASS} role="status" aria-label="Loading projects">
      {Array.from({ length: count }, (_, index) => (
        <ProjectCardSkeleton key={index} index={index} />
      ))}
    </div>
  );
}
