/*
 * Assembles the statistics page: it reads the tab from the URL and the filters from
 * useStatisticsFilters, runs the queries, and hands their results to the cards of the selected
 * tab. The hierarchical query supplies the title, level, tiles and most charts, and together with
 * recent activity it decides whether the page shows skeletons, an error, an empty message or
 * content. The remaining queries only affect their own cards. Drilling down and breadcrumb clicks
 * go back through the filters object, whose new values feed the hierarchical query.
 */
import { AlertCircle, CheckCircle2, FileText, Folder, PenLine } from "lucide-react";
import { useNavigate, useParams } from "react-router-dom";
import { buildStatisticsRoute } from "../../foundation/navigation/routeBuilders";
import { Button, cn } from "../../foundation/ui";
import { ActivityHeatmapCard } from "./activity/ActivityHeatmapCard";
import { ActivityOverTimeChart } from "./activity/ActivityOverTimeChart";
import { ActivityPatternsCard } from "./activity/ActivityPatternsCard";
import { MostEditedContentCard } from "./activity/MostEditedContentCard";
import { RecentActivityList } from "./activity/RecentActivityList";
import { ContentDistributionCard } from "./comparison/ContentDistributionCard";
import { PeriodComparisonCard } from "./comparison/PeriodComparisonCard";
import { WeekOverWeekCard } from "./comparison/WeekOverWeekCard";
import { CommentActivityCard, NoteActivityCard, TaskCompletionCard } from "./completion/completionCards";
import { ActiveGoalsCard, TodaysProgressCard } from "../goals/GoalProgressCards";
import { DrillDownGrid } from "./DrillDownGrid";
import { PersonalRecordsCard } from "./momentum/PersonalRecordsCard";
import { WritingStreakCard } from "./momentum/WritingStreakCard";
import { WritingVelocityCard } from "./momentum/WritingVelocityCard";
import { ProductivityScoreCard } from "./score/ProductivityScoreCard";
import { StatisticsSummaryCard } from "./score/StatisticsSummaryCard";
import { WritingSessionsCard } from "./sessions/WritingSessionsCard";
import { StatisticsFilterBar } from "./StatisticsFilterBar";
import {
  useHierarchicalStatistics,
  useMostEditedContent,
  usePersonalRecords,
  useRecentActivity,
  useSessionMetrics,
  useTimePatterns,
  useWritingStreak,
} from "./statisticsHooks";
import { StatCard, StatisticsEmptyState, StatisticsLevelBreadcrumb } from "./StatisticsParts";
import { ActivityListSkeleton, ChartCardSkeleton, FilterBarSkeleton, StatTilesSkeleton } from "./StatisticsSkeletons";
import { STATISTICS_TABS, tabOf, type StatisticsTab } from "./statisticsTabs";
import type { StatisticsChild } from "./statisticsTypes";
import { useStatisticsFilters } from "./useStatisticsFilters";

/**
 * One shared array, so the children prop keeps the same identity across renders while there is no
 * data; an inline [] would be new each time.
 */
const NO_CHILDREN: StatisticsChild[] = [];

export function StatisticsPageContent() {
  const params = useParams<{ tab?: string }>();
  const navigate = useNavigate();
  // The URL is the only holder of the selected tab, so there is no tab state to keep in step with
  // it.
  const tab = tabOf(params.tab);
  const filters = useStatisticsFilters();
  // All the queries are called here, whichever tab is open, because hooks may not be called
  // conditionally. Switching tabs therefore swaps the cards without unmounting the hooks that feed
  // them.
  const recent = useRecentActivity(20);
  const patterns = useTimePatterns();
  const mostEdited = useMostEditedContent(10);
  // The one query that is handed the period, ids and dates. The others get no filter values from
  // this component, so their cards are not narrowed by the filter bar through these calls.
  const hierarchical = useHierarchicalStatistics(
    filters.period,
    filters.effectiveProjectId,
    filters.effectiveContentId,
    filters.startDate,
    filters.endDate,
  );
  const streak = useWritingStreak();
  const records = usePersonalRecords();
  const sessions = useSessionMetrics();

  const stats = hierarchical.data;
  // Only these two queries hold back the page as a whole. Streak, records, sessions, patterns and
  // most edited content pass their own loading flags to the cards that use them.
  const primaryLoading = hierarchical.loading || recent.loading;
  // If both failed, the hierarchical message is the one shown.
  const primaryError = hierarchical.error ?? recent.error;
  // True only while there is nothing to show yet. If the statistics have arrived but recent
  // activity is still loading, this is already false, so the filter bar and tiles appear without
  // waiting.
  const firstLoad = primaryLoading && !stats && !primaryError;
  // Waits for both loads to end, so the empty message cannot flash up during loading. Missing
  // statistics count as no activity, just like a total of zero events.
  const noActivity = !primaryLoading && !primaryError && (!stats || stats.totalEvents === 0);
  // The error panel also waits for both loads: if one query has failed while the other is still
  // running, it stays back until the second one settles.
  const showError = Boolean(primaryError) && !primaryLoading;

  // Starts all seven queries again, including those that succeeded, without waiting for one before
  // starting the next. The void operator discards what refetch returns.
  const retry = () => {
    for (const hook of [recent, patterns, mostEdited, hierarchical, streak, records, sessions]) void hook.refetch();
  };
  // Overview is the default tab and is passed as undefined rather than by name. Replacing the
  // history entry means Back leaves the page instead of stepping through the tabs visited.
  const selectTab = (next: StatisticsTab) =>
    navigate(buildStatisticsRoute(next === "overview" ? undefined : next), { replace: true });

  // Taken from the loaded statistics rather than from the filters, so the heading names the data
  // on screen. A project or content item without a name falls back to the general title.
  const title =
    stats?.level === "CONTENT" && stats.contentName
      ? stats.contentName
      : stats?.level === "PROJECT" && stats.projectName
        ? stats.projectName
        : "Statistics & Insights";
  // Until statistics arrive the page behaves as the global level with no children, which also
  // decides the wording and icon of the fourth tile.
  const level = stats?.level ?? "GLOBAL";
  const children = stats?.children ?? NO_CHILDREN;

  // The filter bar sits outside the error and empty branches, so the user can still change the
  // filters when a selection fails or finds nothing. The tab row also stays in the empty case, but
  // without aria-controls, as no panel is rendered then. Only the selected tab's cards are
  // mounted. In the activity tab, the over-time chart and the recent list are given
  // loading={false} because firstLoad has already put skeletons in their place.
  return (
    <div className="mx-auto w-full max-w-7xl space-y-6 p-4 md:p-6" data-testid="statistics-page">
      <header>
        <h1 className="text-2xl font-bold">{title}</h1>
        <p className="text-sm text-muted-foreground">Track your productivity and activity patterns</p>
      </header>
      <StatisticsLevelBreadcrumb stats={stats} onNavigate={filters.handleNavigate} />
      {firstLoad ? <FilterBarSkeleton /> : <StatisticsFilterBar filters={filters} />}
      {showError ? (
        <div className="flex flex-col items-center gap-3 py-16 text-center" role="alert" data-testid="statistics-error">
          <AlertCircle className="size-10 text-destructive" aria-hidden />
          <h2 className="text-lg font-semibold">Failed to load statistics</h2>
          <p className="text-sm text-muted-foreground">{primaryError}</p>
          <Button onClick={retry}>Try Again</Button>
        </div>
      ) : (
        <>
          {firstLoad ? (
            <StatTilesSkeleton />
          ) : (
            !noActivity && (
              <div className="grid grid-cols-2 gap-4 lg:grid-cols-4">
                <StatCard title="Words Written" value={stats?.writingMetrics?.totalWordsAdded ?? 0} icon={PenLine} />
                <StatCard
                  title="Documents Created"
                  value={stats?.contentCreationMetrics?.documentsCreated ?? 0}
                  subtitle={`${stats?.contentCreationMetrics?.documentsUpdated ?? 0} updated`}
                  icon={FileText}
                />
                <StatCard
                  title="Tasks Completed"
                  value={stats?.completionMetrics?.tasksCompleted ?? 0}
                  subtitle={`${stats?.completionMetrics?.tasksCreated ?? 0} created`}
                  icon={CheckCircle2}
                />
                <StatCard
                  title={level === "GLOBAL" ? "Projects Active" : "Content Items"}
                  value={children.length}
                  subtitle="With activity"
                  icon={level === "GLOBAL" ? Folder : FileText}
                />
              </div>
            )
          )}
          <div className="sticky top-0 z-10 -mx-1 bg-background/95 px-1 py-2 backdrop-blur">
            <div role="tablist" aria-label="Statistics views" className="flex gap-1 overflow-x-auto border-b">
              {STATISTICS_TABS.map(({ id, label, icon: Icon }) => (
                <button
                  key={id}
                  type="button"
                  role="tab"
                  id={`tab-${id}`}
                  aria-controls={noActivity ? undefined : `tabpanel-${id}`}
                  aria-selected={tab === id}
                  onClick={() => selectTab(id)}
                  className={cn(
                    "flex items-center gap-2 border-b-2 px-3 py-2 text-sm font-medium whitespace-nowrap",
                    tab === id ? "border-primary text-foreground" : "border-transparent text-muted-foreground hover:text-foreground",
                  )}
                >
                  <Icon className="size-4" aria-hidden /> {label}
                </button>
              ))}
            </div>
          </div>
          {noActivity ? (
            <StatisticsEmptyState message="No activity found for the selected filters. Try a different time period or navigate to a different level." />
          ) : (
            <div role="tabpanel" id={`tabpanel-${tab}`} aria-labelledby={`tab-${tab}`} className="space-y-6">
              {tab === "overview" && (
                <>
                  <div className="grid gap-6 lg:grid-cols-3">
                    <div className="lg:col-span-2">
                      <StatisticsSummaryCard
                        stats={stats}
                        personalRecords={records.data}
                        streak={streak.data}
                        period={filters.period}
                        loading={hierarchical.loading || records.loading || streak.loading}
                      />
                    </div>
                    <ProductivityScoreCard stats={stats} streak={streak.data} period={filters.period} loading={hierarchical.loading || streak.loading} />
                  </div>
                  <WritingSessionsCard data={sessions.data} loading={sessions.loading} />
                  <div className="grid gap-6 md:grid-cols-2">
                    <ActiveGoalsCard />
                    <TodaysProgressCard />
                  </div>
                </>
              )}
              {tab === "writing" && (
                <>
                  <div className="grid gap-6 md:grid-cols-2">
                    <WritingStreakCard data={streak.data} loading={streak.loading} />
                    <PersonalRecordsCard data={records.data} loading={records.loading} />
                  </div>
                  <WritingVelocityCard
                    dailyWritingActivity={stats?.dailyWritingActivity ?? null}
                    writingMetrics={stats?.writingMetrics ?? null}
                    loading={hierarchical.loading}
                  />
                  <div className="grid gap-6 md:grid-cols-3">
                    <TaskCompletionCard completionMetrics={stats?.completionMetrics ?? null} loading={hierarchical.loading} />
                    <CommentActivityCard completionMetrics={stats?.completionMetrics ?? null} loading={hierarchical.loading} />
                    <NoteActivityCard completionMetrics={stats?.completionMetrics ?? null} loading={hierarchical.loading} />
                  </div>
                </>
              )}
              {tab === "tasks" && (
                <>
                  <div className="grid gap-6 md:grid-cols-2">
                    <ContentDistributionCard children={children} level={level} loading={hierarchical.loading} />
                    <MostEditedContentCard data={mostEdited.data} loading={mostEdited.loading} />
                  </div>
                  {children.length > 0 && <DrillDownGrid items={children} level={level} onDrillDown={filters.handleDrillDown} />}
                </>
              )}
              {tab === "activity" && (
                <>
                  <ActivityHeatmapCard data={stats?.dailyActivity ?? null} loading={hierarchical.loading} />
                  <ActivityPatternsCard data={patterns.data} loading={patterns.loading} />
                  <div className="grid gap-6 md:grid-cols-2">
                    <WeekOverWeekCard dailyActivity={stats?.dailyActivity ?? null} loading={hierarchical.loading} />
                    {firstLoad ? <ChartCardSkeleton /> : <ActivityOverTimeChart data={stats?.dailyActivity ?? []} loading={false} />}
                  </div>
                  <PeriodComparisonCard dailyActivity={stats?.dailyActivity ?? null} loading={hierarchical.loading} />
                  {firstLoad ? <ActivityListSkeleton /> : <RecentActivityList data={recent.data} loading={false} />}
                </>
              )}
            </div>
          )}
        </>
      )}
    </div>
  );
}
