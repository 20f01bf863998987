/*
 * Draws a fixed outline of a statistics page: a heading, four small cards in a row, then one wide
 * block above two half-width ones. The column counts stay the same at any window width, unlike
 * those of the projects skeleton. It takes no props and keeps no state.
 */
import { Skeleton } from "../ui/Skeleton";

/**
 * The root takes its parent's height and scrolls within it, so tall content does not stretch the
 * loader.
 */
export function StatisticsSkeleton() {
  return (
    <div data-testid="statistics-skeleton" className="h-full overflow-auto p-8">
      <div className="mb-8 space-y-2">
        <Skeleton className="h-8 w-48" />
        <Skeleton className="h-4 w-96" />
      </div>
      <div className="mb-8 grid grid-cols-4 gap-4">
        {Array.from({ length: 4 }, (_, i) => (
          <div key={i} className="space-y-2 rounded-lg border p-4">
            <Skeleton className="h-4 w-24" />
            <Skeleton className="h-8 w-16" />
          </div>
        ))}
      </div>
      <div className="grid grid-cols-2 gap-6">
        <div className="col-span-2 space-y-4 rounded-lg border p-6">
          <Skeleton className="h-5 w-40" />
          <Skeleton className="h-64 w-full" />
        </div>
        <div className="space-y-4 rounded-lg border p-6">
          <Skeleton className="h-5 w-32" />
          <Skeleton className="h-48 w-full" />
        </div>
        <div className="space-y-4 rounded-lg border p-6">
          <Skeleton className="h-5 w-36" />
          <Skeleton className="h-48 w-full" />
        </div>
      </div>
    </div>
  );
}
