/*
 * Draws pulse-free of any data a stand-by layout for a loading comparison: two shorter bars above
 * fourteen full-width ones, announced as busy.
 */
import { Skeleton } from "../../foundation/ui";

export function CompareViewerSkeleton() {
  return (
    <div className="flex h-full flex-col gap-3 p-4" aria-busy="true" aria-label="Loading comparison">
      <Skeleton className="h-6 w-2/3" />
      <Skeleton className="h-5 w-1/2" />
      {Array.from({ length: 14 }, (_, i) => (
        <Skeleton key={i} className="h-5 w-full" />
      ))}
    </div>
  );
}
