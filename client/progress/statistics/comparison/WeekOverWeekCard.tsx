/*
 * Compares this week's activity with last week's through totals, paired daily bars, a trend badge
 * and a closing sentence. The card computes both week summaries and the change between them in one
 * memoised step, then hands the pieces to the badge and the bars, which do no date work of their
 * own. Last week may be missing and is then shown as zero, while without a summary for this week
 * the card shows a notice instead.
 */
import { useMemo } from "react";
import { ArrowDown, ArrowUp, CalendarDays, Minus } from "lucide-react";
import { Card, CardAction, CardContent, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import { cn } from "../../../foundation/ui";
import { formatCount } from "../dayText";
import type { DailyActivity } from "../statisticsTypes";
import { computeWeekSummary, formatWeekRange, weekOverWeekChange, type WeekSummary, type WeekTrend } from "./weekSummary";

const TREND_CLASSES: Record<WeekTrend, string> = {
  up: "bg-green-500/10 text-green-700 dark:text-green-400",
  down: "bg-red-500/10 text-red-700 dark:text-red-400",
  neutral: "bg-muted text-muted-foreground",
};

/**
 * Drops the sign because the arrow and colour already give the direction: trend "down" with -25
 * shows a down arrow and "25%".
 */
export function WeekTrendBadge({ trend, percentChange }: { trend: WeekTrend; percentChange: number }) {
  const Icon = trend === "up" ? ArrowUp : trend === "down" ? ArrowDown : Minus;
  return (
    <span className={cn("inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-medium", TREND_CLASSES[trend])} data-testid="week-trend">
      <Icon className="size-3" aria-hidden />
      {Math.abs(percentChange)}%
    </span>
  );
}

/**
 * Either week may be null. The day labels come from the current week, or from the previous one if
 * that is missing; with both null only the legend remains.
 */
export function WeekDailyBars({ currentWeek, previousWeek }: { currentWeek: WeekSummary | null; previousWeek: WeekSummary | null }) {
  const days = currentWeek?.dailyData ?? previousWeek?.dailyData ?? [];
  // One scale for both weeks, so bar heights can be compared across them: with a highest count of
  // 8 in either week, a day of 4 fills 50%. The leading 1 keeps the scale positive when all counts
  // are zero or there are no days, where the division would otherwise give NaN or Math.max would
  // return -Infinity.
  const scale = Math.max(1, ...[...(currentWeek?.dailyData ?? []), ...(previousWeek?.dailyData ?? [])].map((day) => day.count));
  // A small count beside a large one would all but vanish: 1 against 200 is 0.5% of the height.
  // The 4 pixel minimum keeps it visible, while a zero count gets no minimum and so draws nothing.
  const bar = (count: number, className: string, title: string) => (
    <div
      className={cn("w-2.5 rounded-t-sm transition-[height] duration-300", className)}
      style={{ height: `${(count / scale) * 100}%`, minHeight: count > 0 ? 4 : 0 }}
      title={title}
    />
  );
  return (
    <div>
      <div className="flex h-24 items-end justify-between gap-1">
        {days.map((day, i) => {
          // Days are paired by position, not by date, so both dailyData arrays must begin on the
          // same weekday. A missing week or day counts as 0.
          const last = previousWeek?.dailyData[i]?.count ?? 0;
          const current = currentWeek?.dailyData[i]?.count ?? 0;
          return (
            <div key={day.day} className="flex h-full flex-1 flex-col items-center justify-end">
              <div className="flex h-full items-end gap-0.5">
                {bar(last, "bg-muted-foreground/30", `Last week: ${last}`)}
                {bar(current, "bg-primary", `This week: ${current}`)}
              </div>
              <span className="mt-1 text-[10px] text-muted-foreground">{day.day}</span>
            </div>
          );
        })}
      </div>
      <div className="mt-2 flex justify-center gap-4 text-xs text-muted-foreground">
        <span className="flex items-center gap-1"><span className="size-2 rounded-sm bg-primary" />This Week</span>
        <span className="flex items-center gap-1"><span className="size-2 rounded-sm bg-muted-foreground/30" />Last Week</span>
      </div>
    </div>
  );
}

/** This week's events against last week's. */
export function WeekOverWeekCard({ dailyActivity, loading }: { dailyActivity: DailyActivity[] | null; loading: boolean }) {
  // The second argument counts weeks back: 0 is this week, 1 the one before. The spread adds trend
  // and percentChange, so the render below reads everything from one object. No data gives null,
  // which the check before the main render handles.
  const weeks = useMemo(() => {
    if (!dailyActivity?.length) return null;
    const current = computeWeekSummary(dailyActivity, 0);
    const previous = computeWeekSummary(dailyActivity, 1);
    return { current, previous, ...weekOverWeekChange(current, previous) };
  }, [dailyActivity]);
  if (loading) {
    return (
      <Card>
        <CardHeader><CardTitle>Week over Week</CardTitle></CardHeader>
        <CardContent className="space-y-3">
          <Skeleton className="h-12 w-full" />
          <Skeleton className="h-24 w-full" />
          <Skeleton className="h-10 w-full" />
        </CardContent>
      </Card>
    );
  }
  // Covers two cases at once: no activity data, and data from which no summary for this week came.
  // It also narrows the type, so `current` needs no null checks further down, whereas `previous`
  // still does.
  if (!weeks?.current) {
    return (
      <Card>
        <CardHeader><CardTitle>Week over Week</CardTitle></CardHeader>
        <CardContent className="flex flex-col items-center gap-2 py-6 text-sm text-muted-foreground">
          <CalendarDays className="size-10 opacity-30" aria-hidden />
          Not enough data for week comparison yet
        </CardContent>
      </Card>
    );
  }
  // percentChange keeps its sign here. The Change tile prints it as it is, adding a plus only for
  // an upward trend, while the "down" sentence takes the absolute value so as not to read "down
  // -25%". A neutral trend gets neither closing sentence.
  const { current, previous, trend, percentChange } = weeks;
  return (
    <Card>
      <CardHeader>
        <CardTitle>Week over Week</CardTitle>
        <CardAction><WeekTrendBadge trend={trend} percentChange={percentChange} /></CardAction>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="grid grid-cols-2 gap-2">
          <div className="rounded-md bg-primary/10 p-3">
            <div className="text-xs text-muted-foreground">This Week</div>
            <div className="text-xl font-semibold">{formatCount(current.totalEvents)}</div>
            <div className="text-xs text-muted-foreground">{formatWeekRange(current.weekStart, current.weekEnd)}</div>
          </div>
          <div className="rounded-md bg-muted p-3">
            <div className="text-xs text-muted-foreground">Last Week</div>
            <div className="text-xl font-semibold">{formatCount(previous?.totalEvents ?? 0)}</div>
            <div className="text-xs text-muted-foreground">{previous ? formatWeekRange(previous.weekStart, previous.weekEnd) : "No data"}</div>
          </div>
        </div>
        <WeekDailyBars currentWeek={current} previousWeek={previous} />
        <div className="grid grid-cols-3 gap-2 text-center text-sm">
          <div><div className="font-semibold">{current.daysWithActivity}</div><div className="text-xs text-muted-foreground">Active Days</div></div>
          <div><div className="font-semibold">{current.avgEventsPerDay}</div><div className="text-xs text-muted-foreground">Avg/Day</div></div>
          <div>
            <div className={cn("font-semibold", trend === "up" && "text-green-700 dark:text-green-400", trend === "down" && "text-red-700 dark:text-red-400")}>
              {trend === "up" ? "+" : ""}
              {percentChange}%
            </div>
            <div className="text-xs text-muted-foreground">Change</div>
          </div>
        </div>
        {trend === "up" && (
          <p className="rounded-md bg-green-500/10 p-2 text-xs text-green-800 dark:text-green-300">
            You&apos;re {percentChange}% more active this week compared to last week. Keep up the momentum!
          </p>
        )}
        {trend === "down" && (
          <p className="rounded-md bg-amber-500/10 p-2 text-xs text-amber-800 dark:text-amber-300">
            Activity is down {Math.abs(percentChange)}% from last week. Try to maintain consistency.
          </p>
        )}
      </CardContent>
    </Card>
  );
}
