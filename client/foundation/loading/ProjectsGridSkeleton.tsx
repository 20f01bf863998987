/*
 * Draws a fixed outline of a page of cards: a title row, a row of controls and eight cards in one
 * to four columns, depending on the window's width. It takes no props and keeps no state, so it
 * can stand in before any data is there.
 */
import { Skeleton } from "../ui/Skeleton";

/**
 * The card count and the skeleton-card test id are checked by the PageLoader tests, so change them
 * together.
 */
export function ProjectsGridSkeleton() {
  return (
    <div data-testid="projects-grid-skeleton" className="p-8">
      <div className="mb-6 flex items-center justify-between">
        <Skeleton className="h-8 w-48" />
        <div className="flex gap-2">
          <Skeleton className="h-10 w-32" />
          <Skeleton className="size-10" />
        </div>
      </div>
      <div className="mb-6 flex gap-4">
        <Skeleton className="h-10 w-80" />
        <Skeleton className="h-10 w-32" />
      </div>
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} data-testid="skeleton-card" className="space-y-3 rounded-lg border p-4">
            <Skeleton className="h-6 w-3/4" />
            <Skeleton className="h-4 w-full" />
            <Skeleton className="h-4 w-2/3" />
            <div className="flex gap-2 pt-2">
              <Skeleton className="h-6 w-16 rounded-full" />
              <Skeleton className="h-6 w-12 rounded-full" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
