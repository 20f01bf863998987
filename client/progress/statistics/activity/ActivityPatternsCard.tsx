/*
 * Shows when activity happens, as two rows of shaded tiles: one by weekday, one by hour. Each row
 * finds its own maximum, and patternLevel turns a count's share of it into one of the shades. The
 * most active day and hour are taken from the service's answer, not worked out from the tiles.
 */
import { Clock } from "lucide-react";
import { Card, CardContent, CardDescription, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import type { TimePatterns } from "../statisticsTypes";

/**
 * Indexed by patternLevel, so it needs exactly six entries, for levels 0 to 5. Each entry pairs a
 * background with a text colour, since the count is printed on top.
 */
const LEVEL_CLASSES = [
  "bg-muted text-muted-foreground",
  "bg-primary/20 text-foreground",
  "bg-primary/40 text-foreground",
  "bg-primary/60 text-primary-foreground",
  "bg-primary/80 text-primary-foreground",
  "bg-primary text-primary-foreground",
];

/** 0 for no events, else 1-5 by the share of the maximum, rounded up. */
export function patternLevel(count: number, max: number): number {
  // Also keeps a maximum of 0 out of the division below.
  if (count === 0 || max <= 0) return 0;
  // A count of 3 against a maximum of 10 gives 1.5, rounded up to level 2. A count of 1 against
  // 100 gives 0.05 and still reaches level 1, so any activity differs from none. The upper bound
  // keeps a count above the maximum inside the class list.
  return Math.min(5, Math.max(1, Math.ceil((count / max) * 5)));
}

/**
 * A zero count leaves the tile blank but keeps its box and label, so the row stays evenly filled.
 */
function Tile({ count, max, label, title }: { count: number; max: number; label: string | number; title?: string }) {
  return (
    <div className="flex flex-col items-center gap-1">
      <div
        className={`flex h-10 w-full items-center justify-center rounded-md text-xs font-medium ${LEVEL_CLASSES[patternLevel(count, max)]}`}
        title={title}
      >
        {count === 0 ? "" : count}
      </div>
      <span className="text-[10px] text-muted-foreground">{label}</span>
    </div>
  );
}

/** Events by weekday and by hour, as the service counted them. */
export function ActivityPatternsCard({ data, loading }: { data: TimePatterns | null; loading: boolean }) {
  if (loading) {
    return (
      <Card>
        <CardHeader>
          <Skeleton className="h-5 w-40" />
          <Skeleton className="h-4 w-64" />
        </CardHeader>
        <CardContent>
          <Skeleton className="h-48 w-full" />
        </CardContent>
      </Card>
    );
  }
  // Checks the total because the lists may hold entries that are all zero.
  if (!data || data.totalEvents === 0) {
    return (
      <Card>
        <CardHeader>
          <CardTitle>Activity Patterns</CardTitle>
        </CardHeader>
        <CardContent>
          <p className="py-8 text-center text-sm text-muted-foreground">No activity pattern data available</p>
        </CardContent>
      </Card>
    );
  }
  // The leading 0 matters for an empty list, where Math.max without arguments would return
  // -Infinity.
  const dayMax = Math.max(0, ...data.activityByDayOfWeek.map((entry) => entry.count));
  // Kept apart from the day maximum: a weekday sums many hours, so a shared scale would leave the
  // hour tiles pale.
  const hourMax = Math.max(0, ...data.activityByHour.map((entry) => entry.count));
  // Day 0 is a valid weekday, so the test is for null and undefined, not for a falsy value. If no
  // entry matches, find gives undefined and the line is left out.
  const mostActiveDay =
    data.mostActiveDayOfWeek === null || data.mostActiveDayOfWeek === undefined
      ? null
      : data.activityByDayOfWeek.find((entry) => entry.dayOfWeek === data.mostActiveDayOfWeek);
  // The peak hour gets the same explicit check, so midnight appears as "0:00" instead of
  // vanishing. Day labels are the first three letters of the name sent by the service.
  return (
    <Card>
      <CardHeader>
        <CardTitle role="heading" aria-level={2} className="flex items-center gap-2">
          <Clock className="size-4" aria-hidden /> Activity Patterns
        </CardTitle>
        <CardDescription>When you&apos;re most active throughout the week</CardDescription>
      </CardHeader>
      <CardContent className="space-y-6">
        <section>
          <h3 className="mb-2 text-sm font-medium">Activity by Day</h3>
          <div className="grid grid-cols-7 gap-2">
            {data.activityByDayOfWeek.map((entry) => (
              <Tile key={entry.dayOfWeek} count={entry.count} max={dayMax} label={entry.dayName.slice(0, 3)} />
            ))}
          </div>
          {mostActiveDay && (
            <p className="mt-2 text-sm text-muted-foreground">
              Most active: <strong className="text-foreground">{mostActiveDay.dayName}</strong>
            </p>
          )}
        </section>
        <section>
          <h3 className="mb-2 text-sm font-medium">Activity by Hour</h3>
          <div className="grid grid-cols-12 gap-1">
            {data.activityByHour.map((entry) => (
              <Tile key={entry.hour} count={entry.count} max={hourMax} label={entry.hour} title={`${entry.hour}:00 - ${entry.count} edits`} />
            ))}
          </div>
          {data.mostActiveHour !== null && data.mostActiveHour !== undefined && (
            <p className="mt-2 text-sm text-muted-foreground">
              Peak hour: <strong className="text-foreground">{data.mostActiveHour}:00</strong>
            </p>
          )}
        </section>
      </CardContent>
    </Card>
  );
}
