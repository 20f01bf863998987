import { dayKeyOf, localDayKey, SHORT_MONTH_NAMES } from "../dayText";
import type { DailyActivity } from "../statisticsTypes";

export interface HeatmapCell {
  date: string;
  count: number;
  dayOfWeek: number;
}

export interface HeatmapLayout {
  weeks: HeatmapCell[][];
  monthLabels: { label: string; weekIndex: number }[];
  max: number;
}

/** Heat level 0-4 of a count against the scale's maximum; each bound belongs to the lower level. */
export function heatmapLevelClass(count: number, max: number): 0 | 1 | 2 | 3 | 4 {
  if (count === 0) return 0;
  const share = max > 0 ? count / max : 0;
  if (share <= 0.25) return 1;
  if (share <= 0.5) return 2;
  if (share <= 0.75) return 3;
  return 4;
}

/**
 * A year of local days in 53 columns, Sunday at the top, today last. Cells are keyed by the local
 * date, the day the service counted them on.
 */
export function buildHeatmap(data: DailyActivity[], now = new Date()): HeatmapLayout {
  const counts = new Map<string, number>();
  let max = 0;
  for (const entry of data) {
    counts.set(dayKeyOf(entry.date), entry.count);
    max = Math.max(max, entry.count);
  }
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 364);
  start.setDate(start.getDate() - start.getDay());
  const today = localDayKey(now);
  const weeks: HeatmapCell[][] = [];
  const monthLabels: { label: string; weekIndex: number }[] = [];
  let column: HeatmapCell[] = [];
  let lastMonth = -1;
  for (const day = new Date(start); ; day.setDate(day.getDate() + 1)) {
    const date = localDayKey(day);
    const dayOfWeek = day.getDay();
    if (dayOfWeek === 0 && day.getMonth() !== lastMonth) {
      lastMonth = day.getMonth();
      monthLabels.push({ label: SHORT_MONTH_NAMES[lastMonth]!, weekIndex: weeks.length });
    }
    column.push({ date, count: counts.get(date) ?? 0, dayOfWeek });
    if (dayOfWeek === 6 || date === today) {
      weeks.push(column);
      column = [];
    }
    if (date === today) break;
  }
  return { weeks, monthLabels, max };
}
