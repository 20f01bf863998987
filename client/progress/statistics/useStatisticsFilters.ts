/*
 * Holds the statistics page's choices in two states: period, custom dates and project filter,
 * which are saved whenever one of them changes, and the drill-down position, which isn't saved.
 * The dates, ids and level that a read needs are derived from both, with the drilled project
 * taking precedence over the filtered one. The setters build on the previous state, so they keep
 * their identity across renders and can't overwrite each other's changes.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { loadStoredStatisticsFilters, saveStatisticsFilters } from "./statisticsFilters";
import type { StatisticsLevel, StatsPeriod } from "./statisticsTypes";

export interface StatisticsFiltersState {
  period: StatsPeriod;
  customStartDate?: string;
  customEndDate?: string;
  filterProjectId?: string;
  drillProjectId?: string;
  drillContentId?: string;
  isCustomDateRange: boolean;
  hasActiveFilters: boolean;
  startDate?: string;
  endDate?: string;
  effectiveProjectId?: string;
  effectiveContentId?: string;
  currentLevel: StatisticsLevel;
  setPeriod: (period: StatsPeriod) => void;
  setCustomDateRange: (start: string, end: string) => void;
  clearCustomDateRange: () => void;
  setFilterProject: (projectId?: string) => void;
  clearFilters: () => void;
  handleNavigate: (level: StatisticsLevel, projectId?: string, contentId?: string) => void;
  handleDrillDown: (childId: string, childType: string | null | undefined, level: StatisticsLevel) => void;
}

interface Stored {
  period: StatsPeriod;
  customStartDate?: string;
  customEndDate?: string;
  filterProjectId?: string;
}

/** The page's filters: stored ones kept for the tab's session, the drill-down for the page's life. */
export function useStatisticsFilters(): StatisticsFiltersState {
  // The initializer function reads storage once, on mount. The period comes after the spread so
  // that its fallback replaces a missing one.
  const [stored, setStored] = useState<Stored>(() => {
    const loaded = loadStoredStatisticsFilters();
    return { ...loaded, period: loaded.period ?? "THIS_MONTH" };
  });
  const [drill, setDrill] = useState<{ projectId?: string; contentId?: string }>({});

  const { period, customStartDate, customEndDate, filterProjectId } = stored;
  // Also runs after the first render, which stores the default period if none was loaded.
  useEffect(() => {
    // Unset values are left out instead of being written as undefined, since the record holds
    // strings only.
    const toStore: Record<string, string> = { period };
    if (customStartDate !== undefined) toStore.customStartDate = customStartDate;
    if (customEndDate !== undefined) toStore.customEndDate = customEndDate;
    if (filterProjectId !== undefined) toStore.filterProjectId = filterProjectId;
    saveStatisticsFilters(toStore);
  }, [period, customStartDate, customEndDate, filterProjectId]);

  // Drops the custom dates as well, because a complete range would otherwise stay in force over
  // the new period.
  const setPeriod = useCallback(
    (next: StatsPeriod) => setStored((s) => ({ ...s, period: next, customStartDate: undefined, customEndDate: undefined })),
    [],
  );
  // Leaves period untouched, so clearing the range returns to it: THIS_WEEK, then a range, then
  // clear gives THIS_WEEK again.
  const setCustomDateRange = useCallback(
    (start: string, end: string) => setStored((s) => ({ ...s, customStartDate: start, customEndDate: end })),
    [],
  );
  const clearCustomDateRange = useCallback(
    () => setStored((s) => ({ ...s, customStartDate: undefined, customEndDate: undefined })),
    [],
  );
  const setFilterProject = useCallback((projectId?: string) => setStored((s) => ({ ...s, filterProjectId: projectId })), []);
  // Replaces the whole record, which unsets dates and project too; the drill-down stays where it
  // is.
  const clearFilters = useCallback(() => setStored({ period: "THIS_MONTH" }), []);
  const handleNavigate = useCallback((level: StatisticsLevel, projectId?: string, contentId?: string) => {
    // Each branch replaces the whole position, so moving up drops the deeper ids.
    if (level === "GLOBAL") setDrill({});
    else if (level === "PROJECT") setDrill({ projectId });
    else setDrill({ projectId, contentId });
  }, []);
  // At CONTENT level nothing happens, as there is nothing deeper.
  const handleDrillDown = useCallback((childId: string, _type: string | null | undefined, level: StatisticsLevel) => {
    if (level === "GLOBAL") {
      setDrill({ projectId: childId });
      // Without this, going back to GLOBAL would bring the old filter back: with filter p1 and a
      // drill into p2, leaving p2 would show p1's figures.
      setStored((s) => ({ ...s, filterProjectId: undefined }));
    } else if (level === "PROJECT") {
      // Keeps the project id, so the way back up to the project remains.
      setDrill((d) => ({ ...d, contentId: childId }));
    }
  }, []);

  // Filter p1 without a drill-down gives effectiveProjectId p1 but currentLevel GLOBAL, since the
  // level looks at the drill alone.
  return useMemo(() => {
    // Both ends are needed. With only a start date, startDate and endDate are both returned as
    // undefined and the period alone applies.
    const isCustomDateRange = customStartDate !== undefined && customEndDate !== undefined;
    return {
      period,
      customStartDate,
      customEndDate,
      filterProjectId,
      drillProjectId: drill.projectId,
      drillContentId: drill.contentId,
      isCustomDateRange,
      hasActiveFilters: filterProjectId !== undefined || isCustomDateRange,
      startDate: isCustomDateRange ? customStartDate : undefined,
      endDate: isCustomDateRange ? customEndDate : undefined,
      effectiveProjectId: drill.projectId ?? filterProjectId,
      effectiveContentId: drill.contentId,
      currentLevel: drill.contentId ? "CONTENT" : drill.projectId ? "PROJECT" : "GLOBAL",
      setPeriod,
      setCustomDateRange,
      clearCustomDateRange,
      setFilterProject,
      clearFilters,
      handleNavigate,
      handleDrillDown,
    };
  }, [
    period,
    customStartDate,
    customEndDate,
    filterProjectId,
    drill,
    setPeriod,
    setCustomDateRange,
    clearCustomDateRange,
    setFilterProject,
    clearFilters,
    handleNavigate,
    handleDrillDown,
  ]);
}
