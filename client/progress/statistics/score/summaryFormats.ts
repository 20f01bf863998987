import { FULL_DAY_NAMES } from "../dayText";
import type { DailyActivity } from "../statisticsTypes";

/** 59m, 1h, 2h 5m. */
export function formatActiveMinutes(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)}h${rest > 0 ? ` ${rest}m` : ""}`;
}

export function formatDayOfWeek(day: number | null | undefined): string {
  if (day === null || day === undefined) return "N/A";
  return FULL_DAY_NAMES[day] ?? "N/A";
}

/** The day with the most events; the earliest in the list among equals. */
export function mostActiveDay(days: DailyActivity[] | null | undefined): DailyActivity | null {
  let best: DailyActivity | null = null;
  for (const day of days ?? []) if (!best || day.count > best.count) best = day;
  return best;
}
