/*
 * Binds each statistics read of the service to the shared query hook. A hook here passes a loader
 * closure, a key built from its arguments, and the value to show before the first reply or after a
 * failure. The key is what starts a new fetch, so an argument missing from it could change while
 * the old figures stay. Recent activity and the hierarchical statistics also fetch again on
 * data-changed notices.
 */
import { StatisticsService } from "./StatisticsService";
import type {
  ActivityEvent,
  HierarchicalStatistics,
  MostEditedContentItem,
  PersonalRecords,
  SessionMetrics,
  StatsPeriod,
  TimePatterns,
  WritingStreak,
} from "./statisticsTypes";
import { useStatisticsQuery } from "./useStatisticsQuery";

/**
 * Shared by all callers, so an empty result keeps the same reference between renders and effects
 * or memos that depend on it don't run again.
 */
const NO_EVENTS: ActivityEvent[] = [];
const NO_ITEMS: MostEditedContentItem[] = [];

export function useRecentActivity(limit = 20) {
  return useStatisticsQuery(() => StatisticsService.getRecentActivity(limit), String(limit), {
    empty: NO_EVENTS,
    errorText: "Failed to fetch recent activity",
    refreshOnDataChange: true,
  });
}

export function useTimePatterns(startDate?: string, endDate?: string) {
  // An absent date is written into the key as the word undefined, so adding just a start date
  // changes the key and fetches again.
  return useStatisticsQuery<TimePatterns | null>(
    () => StatisticsService.getTimePatterns(startDate, endDate),
    `${startDate}|${endDate}`,
    { empty: null, errorText: "Failed to fetch time patterns" },
  );
}

export function useMostEditedContent(limit = 10, startDate?: string, endDate?: string) {
  return useStatisticsQuery(
    () => StatisticsService.getMostEditedContent(limit, startDate, endDate),
    `${limit}|${startDate}|${endDate}`,
    { empty: NO_ITEMS, errorText: "Failed to fetch most edited content" },
  );
}

export function useHierarchicalStatistics(
  period: StatsPeriod,
  projectId?: string,
  contentId?: string,
  startDate?: string,
  endDate?: string,
) {
  // join leaves absent parts empty but keeps their bars, so positions stay distinct: project p1
  // alone gives "THIS_MONTH|p1|||", content c1 alone "THIS_MONTH||c1||".
  return useStatisticsQuery<HierarchicalStatistics | null>(
    () => StatisticsService.getHierarchicalStatistics(period, projectId, contentId, startDate, endDate),
    [period, projectId, contentId, startDate, endDate].join("|"),
    { empty: null, errorText: "Failed to fetch hierarchical statistics", refreshOnDataChange: true },
  );
}

export function useWritingStreak() {
  // With a constant key this fetches on mount and after that only through refetch.
  return useStatisticsQuery<WritingStreak | null>(() => StatisticsService.getWritingStreak(), "", {
    empty: null,
    errorText: "Failed to fetch writing streak",
  });
}

export function usePersonalRecords() {
  return useStatisticsQuery<PersonalRecords | null>(() => StatisticsService.getPersonalRecords(), "", {
    empty: null,
    errorText: "Failed to fetch personal records",
  });
}

export function useSessionMetrics(startDate?: string, endDate?: string) {
  return useStatisticsQuery<SessionMetrics | null>(
    () => StatisticsService.getSessionMetrics(startDate, endDate),
    `${startDate}|${endDate}`,
    { empty: null, errorText: "Failed to fetch session metrics" },
  );
}
