import type { StatsPeriod } from "./statisticsTypes";

export const STATISTICS_FILTERS_STORAGE_KEY = "wendara:statistics-filters";

export const STATS_PERIOD_OPTIONS: StatsPeriod[] = ["TODAY", "THIS_WEEK", "THIS_MONTH", "THIS_YEAR", "ALL_TIME"];

export const STATS_PERIOD_LABELS: Record<StatsPeriod, string> = {
  TODAY: "Today",
  THIS_WEEK: "This Week",
  THIS_MONTH: "This Month",
  THIS_YEAR: "This Year",
  ALL_TIME: "All Time",
};

export interface StoredStatisticsFilters {
  period?: StatsPeriod;
  customStartDate?: string;
  customEndDate?: string;
  filterProjectId?: string;
}

/** A real calendar day in the form YYYY-MM-DD. */
export function isDayText(value: unknown): value is string {
  if (typeof value !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split("-").map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The stored filters, each field checked on its own: a bad field is dropped, and a range is kept
 * only whole and in order, so one bad entry cannot lock the page on an error.
 */
export function loadStoredStatisticsFilters(storage: Storage | null = sessionStorageOrNull()): StoredStatisticsFilters {
  let parsed: unknown;
  try {
    const text = storage?.getItem(STATISTICS_FILTERS_STORAGE_KEY);
    if (!text) return {};
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return {};
  const stored = parsed as Record<string, unknown>;
  const filters: StoredStatisticsFilters = {};
  if (STATS_PERIOD_OPTIONS.includes(stored.period as StatsPeriod)) filters.period = stored.period as StatsPeriod;
  const { customStartDate: start, customEndDate: end } = stored;
  if (isDayText(start) && isDayText(end) && start <= end) {
    filters.customStartDate = start;
    filters.customEndDate = end;
  }
  const project = stored.filterProjectId;
  if (typeof project === "string" && project && project.length <= 200) filters.filterProjectId = project;
  return filters;
}

export function saveStatisticsFilters(filters: StoredStatisticsFilters, storage: Storage | null = sessionStorageOrNull()): void {
  try {
    storage?.setItem(STATISTICS_FILTERS_STORAGE_KEY, JSON.stringify(filters));
  } catch {
    // Storage full or refused: the filters only live as long as the page.
  }
}

function sessionStorageOrNull(): Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null;
  }
}
