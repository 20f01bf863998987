/*
 * Lists a period's main writing figures as rows, followed by all-time records. Net words, average,
 * active time and busiest day come from stats, while the records and the streak arrive as separate
 * props that may be null on their own. Rows without a meaningful value are left out, except net
 * words and the average, which fall back to 0. The average uses getDaysInPeriod from the score
 * module, whose day count differs from the scoring one for an unknown period.
 */
import { Activity, Calendar, Clock, Flame, PenLine, Star, TrendingUp, type LucideIcon } from "lucide-react";
import { Card, CardAction, CardContent, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import { cn } from "../../../foundation/ui";
import { formatCount, formatHour12, formatLongDay } from "../dayText";
import type { HierarchicalStatistics, PersonalRecords, StatsPeriod, WritingStreak } from "../statisticsTypes";
import { getDaysInPeriod } from "./productivityScore";
import { formatActiveMinutes, formatDayOfWeek, mostActiveDay } from "./summaryFormats";

/**
 * Offered under this name so that importers of the card can format dates exactly as its rows do.
 */
export const formatSummaryDate = formatLongDay;
export { formatHour12 };

interface RowProps {
  icon: LucideIcon;
  label: string;
  /**
   * A number goes through formatCount, while a string such as a formatted duration is printed as
   * it is.
   */
  value: number | string;
  sublabel?: string;
  highlight?: boolean;
}

/**
 * The highlight tints both the row's background and its icon; without a sublabel only the value is
 * shown on the right.
 */
export function SummaryStatRow({ icon: Icon, label, value, sublabel, highlight = false }: RowProps) {
  return (
    <div className={cn("flex items-center gap-3 rounded-md px-3 py-2", highlight && "bg-primary/10")} data-testid="summary-row">
      <Icon className={cn("size-4 shrink-0", highlight ? "text-primary" : "text-muted-foreground")} aria-hidden />
      <span className="flex-1 text-sm">{label}</span>
      <span className="text-right">
        <span className="font-semibold">{typeof value === "number" ? formatCount(value) : value}</span>
        {sublabel && <span className="ml-1 text-xs text-muted-foreground">{sublabel}</span>}
      </span>
    </div>
  );
}

interface Props {
  stats: HierarchicalStatistics | null;
  personalRecords: PersonalRecords | null;
  streak: WritingStreak | null;
  period: StatsPeriod;
  loading: boolean;
}

/** The period's headline numbers with the all-time records. */
export function StatisticsSummaryCard({ stats, personalRecords: records, streak, period, loading }: Props) {
  // Built once before the loading check so that the skeleton and the loaded card show the same
  // heading.
  const title = (
    <CardTitle role="heading" aria-level={2} className="flex items-center gap-2">
      <Activity className="size-4" aria-hidden /> Summary
    </CardTitle>
  );
  if (loading) {
    return (
      <Card>
        <CardHeader>{title}</CardHeader>
        <CardContent className="space-y-2">
          {Array.from({ length: 6 }, (_, i) => (
            <Skeleton key={i} className="h-9 w-full" />
          ))}
        </CardContent>
      </Card>
    );
  }
  // Missing stats or metrics count as 0. The value can be negative when more was removed than
  // added, and the row is then shown without highlight.
  const net = stats?.writingMetrics?.netWordChange ?? 0;
  // Divides by the length of the period, not by the days on which something was written: 1,500 net
  // words in THIS_MONTH give 1500 / 30 = 50. ALL_TIME counts from the first event instead. The
  // divisor is at least 1, so this cannot divide by zero.
  const average = Math.round(net / getDaysInPeriod(period, stats?.firstEventAt));
  // Without a result, the "Most Active Day" row is dropped.
  const busiest = mostActiveDay(stats?.dailyActivity);
  // Left without a fallback because null, undefined and 0 all hide the "Active Time" row.
  const minutes = stats?.totalActiveMinutes;
  // The period label is derived from the key, so THIS_MONTH reads "this month"; a string pattern
  // in replace changes the first underscore only, which suffices for keys with one. The most
  // productive hour is compared with null and undefined rather than tested for truth, since hour 0
  // is midnight and must still be shown. A streak of 0 hides its row, and a streak above 0 is
  // highlighted only while it is active.
  return (
    <Card>
      <CardHeader>
        {title}
        <CardAction>
          <span className="text-sm text-muted-foreground">{period.toLowerCase().replace("_", " ")}</span>
        </CardAction>
      </CardHeader>
      <CardContent className="space-y-1">
        <SummaryStatRow icon={PenLine} label="Net Words Written" value={net} sublabel="words" highlight={net > 0} />
        <SummaryStatRow icon={TrendingUp} label="Daily Average" value={average} sublabel="words/day" />
        {minutes !== null && minutes !== undefined && minutes > 0 && (
          <SummaryStatRow icon={Clock} label="Active Time" value={formatActiveMinutes(minutes)} />
        )}
        {busiest && (
          <SummaryStatRow icon={Calendar} label="Most Active Day" value={busiest.count} sublabel={`edits on ${formatSummaryDate(busiest.date)}`} />
        )}
        {records && (
          <>
            <SummaryStatRow
              icon={Star}
              label="Best Day (All Time)"
              value={records.bestDailyWords}
              sublabel={records.bestDailyWordsDate ? `words on ${formatSummaryDate(records.bestDailyWordsDate)}` : "words"}
              highlight
            />
            <SummaryStatRow
              icon={Calendar}
              label="Most Productive Day"
              value={formatDayOfWeek(records.mostProductiveDayOfWeek)}
              sublabel={
                records.mostProductiveHour !== null && records.mostProductiveHour !== undefined
                  ? `around ${formatHour12(records.mostProductiveHour)}`
                  : undefined
              }
            />
          </>
        )}
        {streak && streak.currentStreak > 0 && (
          <SummaryStatRow icon={Flame} label="Current Streak" value={streak.currentStreak} sublabel="consecutive days" highlight={streak.isStreakActive} />
        )}
        {records && (
          <section className="mt-4 border-t pt-3">
            <h3 className="mb-2 text-sm font-medium">All-Time Stats</h3>
            <div className="grid grid-cols-3 gap-2 text-center">
              {[
                [records.totalWordsWritten, "Total Words"],
                [records.totalWritingDays, "Writing Days"],
                [records.totalDocumentsCreated, "Documents"],
              ].map(([value, label]) => (
                <div key={label} className="rounded-md bg-muted p-2">
                  <div className="font-semibold">{formatCount(value as number)}</div>
                  <div className="text-xs text-muted-foreground">{label}</div>
                </div>
              ))}
            </div>
          </section>
        )}
      </CardContent>
    </Card>
  );
}
