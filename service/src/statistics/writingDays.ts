/*
 * Derives writing streaks and personal records from the user's events of all time. Both exported
 * functions start from writingDays, which gives the quarter rows with added words and their fold
 * into local days, and pass those days to streakOf with today's local date. personalRecords also
 * groups the days into weeks and months, and folds the raw rows into hours and weekdays. The days
 * must be in ascending order, since runs are built by looking at the latest run alone.
 */
import type { ServiceContext } from "../platform/context";
import { busiest, foldDays, foldHoursAndWeekdays, quarterRows, type DayFigures } from "./eventFigures";
import { addDays, daysBetween, localDay, weekdayOf } from "./localTime";
import { ALL_TIME } from "./periods";

/**
 * Both ends are included, so a single day has the same start and end and a length of 1.
 */
interface Run {
  start: string;
  end: string;
  length: number;
}

/** Runs of consecutive local days, from a sorted list of days. */
function runsOf(days: string[]): Run[] {
  const runs: Run[] = [];
  for (const day of days) {
    const last = runs[runs.length - 1];
    // A gap of exactly one day extends the run; anything else opens a new one. Days 3, 4, 5 and 8
    // of a month give runs of length 3 and 1.
    if (last && daysBetween(last.end, day) === 1) {
      last.end = day;
      last.length += 1;
    } else {
      runs.push({ start: day, end: day, length: 1 });
    }
  }
  return runs;
}

/** The caller's writing days: local days on which words were added, with the day figures. */
function writingDays(ctx: ServiceContext) {
  const rows = quarterRows(ctx.db, { sub: ctx.user.sub, window: ALL_TIME }, "AND words_added > 0");
  return { rows, days: foldDays(rows, ctx.timeZone).filter((day) => day.wordsAdded > 0) };
}

/** A streak runs while its last day is today or yesterday; it is at risk until today is written. */
function streakOf(days: DayFigures[], today: string) {
  const runs = runsOf(days.map((day) => day.date));
  // The strict comparison keeps the earlier run when two are equally long.
  const longest = runs.reduce<Run | null>((best, run) => (!best || run.length > best.length ? run : best), null);
  const last = runs[runs.length - 1] ?? null;
  // 0 means written today, so the streak is active and not at risk; 1 means active but at risk;
  // from 2 on the current streak reads 0, while lastActivityDate still tells the last day.
  const sinceLast = last ? daysBetween(last.end, today) : null;
  const current = last && sinceLast !== null && sinceLast <= 1 ? last : null;
  return {
    currentStreak: current?.length ?? 0,
    currentStreakStartDate: current?.start ?? null,
    longestStreak: longest?.length ?? 0,
    longestStreakStartDate: longest?.start ?? null,
    longestStreakEndDate: longest?.end ?? null,
    lastActivityDate: last?.end ?? null,
    totalWritingDays: days.length,
    isStreakActive: current !== null,
    streakAtRisk: current !== null && sinceLast === 1,
  };
}

export function writingStreak(ctx: ServiceContext, now = Date.now()) {
  return streakOf(writingDays(ctx).days, localDay(now, ctx.timeZone));
}

/** The best total over groups of days (weeks from Sunday, months), with the group's first day. */
function bestGroup(days: DayFigures[], groupStart: (day: string) => string) {
  const groups = new Map<string, number>();
  // The group's first day is the key, so days of one week or month add up under it. Groups keep
  // the order in which they were first met, and the earlier one wins a tie.
  for (const day of days) groups.set(groupStart(day.date), (groups.get(groupStart(day.date)) ?? 0) + day.wordsAdded);
  let best: { start: string; words: number } | null = null;
  for (const [start, words] of groups) if (!best || words > best.words) best = { start, words };
  return best;
}

export function personalRecords(ctx: ServiceContext, now = Date.now()) {
  const { rows, days } = writingDays(ctx);
  const streak = streakOf(days, localDay(now, ctx.timeZone));
  // Records count words added; words removed are not subtracted.
  const bestDay = days.reduce<DayFigures | null>((best, day) => (!best || day.wordsAdded > best.wordsAdded ? day : best), null);
  const bestWeek = bestGroup(days, (day) => addDays(day, -weekdayOf(day)));
  // The first seven characters of the day are its year and month, so each day of a month gets the
  // same key.
  const bestMonth = bestGroup(days, (day) => `${day.slice(0, 7)}-01`);
  // This needs the quarter rows, because the folded days no longer tell the hour.
  const { hours, weekdays } = foldHoursAndWeekdays(rows, ctx.timeZone, (row) => row.wordsAdded);
  // Counts creation events of all time, whether or not words were added on those days.
  const documents = ctx.db
    .prepare<[string], { count: number }>(
      "SELECT COUNT(*) AS count FROM activity_events WHERE user_sub = ? AND action_type = 'DOCUMENT_CREATE'",
    )
    .get(ctx.user.sub)!.count;
  return {
    bestDailyWords: bestDay?.wordsAdded ?? 0,
    bestDailyWordsDate: bestDay?.date ?? null,
    bestWeeklyWords: bestWeek?.words ?? 0,
    bestWeeklyStartDate: bestWeek?.start ?? null,
    bestMonthlyWords: bestMonth?.words ?? 0,
    bestMonthlyStartDate: bestMonth?.start ?? null,
    longestStreak: streak.longestStreak,
    longestStreakStartDate: streak.longestStreakStartDate,
    longestStreakEndDate: streak.longestStreakEndDate,
    currentStreak: streak.currentStreak,
    currentStreakStartDate: streak.currentStreakStartDate,
    mostProductiveHour: busiest(hours),
    mostProductiveDayOfWeek: busiest(weekdays),
    totalWritingDays: days.length,
    totalWordsWritten: days.reduce((sum, day) => sum + day.wordsAdded, 0),
    totalDocumentsCreated: documents,
  };
}
