/*
 * Turns a list of daily counts into Sunday-to-Saturday figures: the summary of one week, the
 * change between two summaries, and a day-by-day table of this week against last. Entries and week
 * days are both reduced to local day keys, and a day's count is found by looking its key up in a
 * map. The current date is a parameter that defaults to the clock, so callers can fix it.
 */
import { localDayKey, parseDayText, SHORT_DAY_NAMES, SHORT_MONTH_NAMES } from "../dayText";
import type { DailyActivity } from "../statisticsTypes";

export interface WeekSummary {
  weekStart: string;
  weekEnd: string;
  totalEvents: number;
  /**
   * Days with a count above 0; an entry of 0 does not add to it.
   */
  daysWithActivity: number;
  /**
   * Rounded mean over the active days, not over all seven; 0 when there are none.
   */
  avgEventsPerDay: number;
  dailyData: { day: string; count: number }[];
}

export type WeekTrend = "up" | "down" | "neutral";

export const getShortDayName = (day: number) => SHORT_DAY_NAMES[day] ?? "";

/** The local days of the week `weeksBack` weeks before this one, Sunday first. */
function weekDays(weeksBack: number, now: Date): Date[] {
  // The Date constructor carries days below 1 into the month before: Saturday 3 May 2025 gives 3 -
  // 6 = -3, which is 27 April.
  const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() - 7 * weeksBack);
  // Stepping by calendar day keeps each date at local midnight in weeks when the clocks change and
  // a day is not 24 hours long.
  return Array.from({ length: 7 }, (_, i) => new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i));
}

/** Counts by local day; the first entry of a day wins. */
function countsByDay(activity: DailyActivity[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of activity) {
    const key = localDayKey(parseDayText(entry.date));
    // Testing for the key rather than the count lets a first entry of 0 win too.
    if (!counts.has(key)) counts.set(key, entry.count);
  }
  return counts;
}

/**
 * One Sunday-to-Saturday week of the list, matched by local day (the days the service counted).
 * This week always has a summary; an earlier week without entries has none.
 */
export function computeWeekSummary(activity: DailyActivity[], weeksBack: number, now = new Date()): WeekSummary | null {
  const days = weekDays(weeksBack, now).map(localDayKey);
  const counts = countsByDay(activity);
  // Days with an entry, even one of 0, so an earlier week of zeros still gets a summary.
  const inWeek = days.filter((day) => counts.has(day));
  if (!inWeek.length && weeksBack > 0) return null;
  const daily = days.map((day) => counts.get(day) ?? 0);
  const totalEvents = daily.reduce((a, b) => a + b, 0);
  const daysWithActivity = inWeek.filter((day) => (counts.get(day) ?? 0) > 0).length;
  return {
    weekStart: days[0]!,
    weekEnd: days[6]!,
    totalEvents,
    daysWithActivity,
    avgEventsPerDay: daysWithActivity ? Math.round(totalEvents / daysWithActivity) : 0,
    dailyData: daily.map((count, i) => ({ day: getShortDayName(i), count })),
  };
}

export function weekOverWeekChange(current: WeekSummary | null, previous: WeekSummary | null): { trend: WeekTrend; percentChange: number } {
  if (current && previous && previous.totalEvents > 0) {
    // The trend follows the rounded figure: 1001 against 1000 rounds to 0 and reads as neutral.
    const percentChange = Math.round(((current.totalEvents - previous.totalEvents) / previous.totalEvents) * 100);
    return { trend: percentChange > 0 ? "up" : percentChange < 0 ? "down" : "neutral", percentChange };
  }
  // No base to divide by, either because the week before is null or its total is 0; any activity
  // now counts as a rise of 100.
  if (current && current.totalEvents > 0) return { trend: "up", percentChange: 100 };
  return { trend: "neutral", percentChange: 0 };
}

/** "May 12 - 18", or "Apr 28 - May 4" across a month's end. */
export function formatWeekRange(start: string, end: string): string {
  const first = parseDayText(start);
  const last = parseDayText(end);
  const m1 = SHORT_MONTH_NAMES[first.getMonth()];
  const m2 = SHORT_MONTH_NAMES[last.getMonth()];
  return m1 === m2 ? `${m1} ${first.getDate()} - ${last.getDate()}` : `${m1} ${first.getDate()} - ${m2} ${last.getDate()}`;
}

export interface PeriodComparison {
  comparisonData: { label: string; current: number; previous: number }[];
  currentTotal: number;
  previousTotal: number;
  percentChange: number;
}

/** This week against last week, day by day. */
export function comparePeriods(activity: DailyActivity[] | null | undefined, now = new Date()): PeriodComparison {
  // An empty list gives no rows, whereas a list with entries only in older weeks gives seven rows
  // of zeros.
  if (!activity?.length) return { comparisonData: [], currentTotal: 0, previousTotal: 0, percentChange: 0 };
  const counts = countsByDay(activity);
  const current = weekDays(0, now).map(localDayKey);
  const previous = weekDays(1, now).map(localDayKey);
  // Both weeks start on Sunday, so the same index is the same weekday in each.
  const comparisonData = current.map((day, i) => ({
    label: getShortDayName(i),
    current: counts.get(day) ?? 0,
    previous: counts.get(previous[i]!) ?? 0,
  }));
  const currentTotal = comparisonData.reduce((sum, entry) => sum + entry.current, 0);
  const previousTotal = comparisonData.reduce((sum, entry) => sum + entry.previous, 0);
  // Unlike weekOverWeekChange, a previous total of 0 gives 0 here, not 100.
  return {
    comparisonData,
    currentTotal,
    previousTotal,
    percentChange: previousTotal > 0 ? Math.round(((currentTotal - previousTotal) / previousTotal) * 100) : 0,
  };
}
