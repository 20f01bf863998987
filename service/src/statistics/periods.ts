import { UserError } from "../platform/errors";
import { addDays, isDayText, localDay, localMidnight, weekdayOf } from "./localTime";

export const STATS_PERIODS = ["TODAY", "THIS_WEEK", "THIS_MONTH", "THIS_YEAR", "ALL_TIME"] as const;
export type StatsPeriod = (typeof STATS_PERIODS)[number];

export interface HierarchicalWindowArgs {
  period?: unknown;
  projectId?: unknown;
  contentId?: unknown;
  startDate?: unknown;
  endDate?: unknown;
}

/** Instants from `start` (inclusive) to `end` (exclusive); open ends are null. */
export interface TimeWindow {
  start: number | null;
  end: number | null;
}

export const ALL_TIME: TimeWindow = { start: null, end: null };

function dayArgument(value: unknown, name: string): string | null {
  if (value === undefined || value === null || value === "") return null;
  if (typeof value !== "string" || !isDayText(value)) throw new UserError(`${name} must be a date in the form YYYY-MM-DD`);
  return value;
}

/** The first local day of the period that holds `today`, or null for all time. */
function periodStart(period: StatsPeriod, today: string): string | null {
  switch (period) {
    case "TODAY":
      return today;
    case "THIS_WEEK":
      return addDays(today, -weekdayOf(today));
    case "THIS_MONTH":
      return `${today.slice(0, 7)}-01`;
    case "THIS_YEAR":
      return `${today.slice(0, 4)}-01-01`;
    case "ALL_TIME":
      return null;
  }
}

/**
 * The window asked for: a custom range (both days in full, in the caller's zone) over the preset
 * period, which runs from its first local day up to now.
 */
export function requestWindow(
  timeZone: string,
  args: { period?: unknown; startDate?: unknown; endDate?: unknown },
  now = Date.now(),
): TimeWindow {
  const startDay = dayArgument(args.startDate, "startDate");
  const endDay = dayArgument(args.endDate, "endDate");
  if (startDay && endDay && startDay > endDay) throw new UserError("startDate must not be after endDate");
  if (startDay || endDay) {
    return {
      start: startDay ? localMidnight(startDay, timeZone) : null,
      end: endDay ? localMidnight(addDays(endDay, 1), timeZone) : null,
    };
  }
  if (args.period === undefined || args.period === null) return ALL_TIME;
  const period = args.period as StatsPeriod;
  if (!STATS_PERIODS.includes(period)) throw new UserError("Unknown period");
  const first = periodStart(period, localDay(now, timeZone));
  return { start: first ? localMidnight(first, timeZone) : null, end: null };
}
