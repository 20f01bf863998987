/*
 * Grey placeholders for the filter bar, figure tiles, chart card and activity list, to be shown
 * while data loads. They take no props and fetch nothing.
 */
import { Card, CardContent, CardHeader, Skeleton } from "../../foundation/ui";

export function FilterBarSkeleton() {
  return <Skeleton className="h-9 w-full max-w-2xl" data-testid="filter-bar-skeleton" />;
}

/**
 * The list has a fixed length and never reorders, so the index is a sound key.
 */
export function StatTilesSkeleton() {
  return (
    <div className="grid grid-cols-2 gap-4 lg:grid-cols-4">
      {Array.from({ length: 4 }, (_, i) => (
        <Skeleton key={i} className="h-28" />
      ))}
    </div>
  );
}

/**
 * The h-80 block is 20rem, or 320px at the default root font size, the same height
 * ActivityOverTimeChart gives its chart, so the swap barely moves the page.
 */
export function ChartCardSkeleton() {
  return (
    <Card>
      <CardHeader>
        <Skeleton className="h-5 w-40" />
        <Skeleton className="h-4 w-60" />
      </CardHeader>
      <CardContent>
        <Skeleton className="h-80 w-full" />
      </CardContent>
    </Card>
  );
}

export function ActivityListSkeleton() {
  return (
    <Card>
      <CardHeader>
        <Skeleton className="h-5 w-36" />
        <Skeleton className="h-4 w-48" />
      </CardHeader>
      <CardContent className="space-y-4">
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} className="flex items-center gap-3">
            <Skeleton className="size-8 rounded-full" />
            <div className="flex-1 space-y-2">
              <Skeleton className="h-4 w-2/3" />
              <Skeleton className="h-3 w-1/3" />
            </div>
            <Skeleton className="h-3 w-12" />
          </div>
        ))}
      </CardContent>
    </Card>
  );
}
