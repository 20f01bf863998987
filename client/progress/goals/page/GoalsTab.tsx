/*
 * Renders the goals list with its search, filters and surrounding statistics from data that its
 * parent owns. It picks one of four views in order: loading, error, empty state and full list. The
 * first two appear only while no goals are held, so goals already on screen stay there. The search
 * text and filters are read from view and changed through onViewChange, and the visible goals are
 * computed from them. Creating and editing go through the editing object, whose dialogs the page
 * renders.
 */
import { useMemo } from "react";
import { AnimatePresence, motion } from "motion/react";
import { AlertCircle, Plus, Search } from "lucide-react";
import { LoadingAnimation } from "../../../foundation/loading/LoadingAnimation";
import { Button, Card, CardAction, CardContent, CardHeader, CardTitle, Input } from "../../../foundation/ui";
import { activeFilterCount, filterGoals, NO_GOAL_FILTERS } from "../goalFilters";
import type { useGoalManager } from "../goalHooks";
import { GOAL_SCOPE_FILTER_OPTIONS, GOAL_STATUS_FILTER_OPTIONS, GOAL_TYPE_FILTER_OPTIONS } from "../goalTypes";
import type { useGoalEditing } from "../useGoalEditing";
import { GoalCard } from "../widgets/GoalCard";
import { GoalFilterDropdown } from "../widgets/GoalFilterDropdown";
import { GoalsEmptyState } from "./GoalsEmptyState";
import { GoalStatsHeader } from "./GoalStatsHeader";
import { RecentCompletions } from "./RecentCompletions";
import { UpcomingDeadlineRow } from "./UpcomingDeadlineRow";

// Past the first few cards the rest enter together, so a long list is not revealed one by one.
const STAGGERED = 10;

/**
 * The search text and the filters form one value that is replaced as a whole, so a handler that
 * changes one must pass the other along.
 */
export interface GoalsListView {
  search: string;
  filters: typeof NO_GOAL_FILTERS;
}

/** The Goals tab: stats, the searchable list, recent completions and deadlines, or the empty state. */
export function GoalsTab({
  manager,
  editing,
  view,
  onViewChange,
}: {
  manager: ReturnType<typeof useGoalManager>;
  editing: ReturnType<typeof useGoalEditing>;
  view: GoalsListView;
  onViewChange: (view: GoalsListView) => void;
}) {
  const { goals, analytics, loading, error, refetch } = manager;
  const { search, filters } = view;
  // Filters are compared by identity here, so a change must arrive as a new object; one changed in
  // place would leave the old list on screen.
  const shown = useMemo(() => filterGoals(goals, { search, ...filters }), [goals, search, filters]);
  // Counts the filters alone, which is why the Clear button tests the search text separately.
  const activeCount = useMemo(() => activeFilterCount(filters), [filters]);

  // Without the length check, a loading flag raised while goals are shown would swap the whole tab
  // for the animation and take the search field away under the user's hands.
  if (loading && !goals.length) return <LoadingAnimation size={120} message="Loading goals..." className="mx-auto py-12" />;
  // With goals at hand the list stays up and the error text is not shown in this tab.
  if (error && !goals.length) {
    return (
      <div className="flex flex-col items-center gap-3 py-12 text-center" role="alert">
        <AlertCircle className="size-10 text-destructive" aria-hidden />
        <h2 className="text-lg font-semibold">Failed to load goals</h2>
        <p className="text-sm text-muted-foreground">{error}</p>
        <Button onClick={() => void refetch()}>Retry</Button>
      </div>
    );
  }
  // Tests the unfiltered goals, so a search without hits gets the "No goals found" text inside the
  // list and not the templates. Passing null to openForm asks for a blank form.
  if (!goals.length) return <GoalsEmptyState onCreateGoal={(input) => void editing.create(input)} onOpenForm={() => editing.openForm(null)} />;

  // Takes the key first and the value later: setFilter("status") gives the change handler for one
  // dropdown, which replaces that field and keeps the search text and the other filters.
  const setFilter = (key: keyof typeof filters) => (value: string) => onViewChange({ search, filters: { ...filters, [key]: value } });
  // The statistics, completions and deadlines depend on analytics and are left out while it is
  // absent; the list does not wait for it. A card's entrance delay grows by 0.06 s per position up
  // to index 10, so index 3 waits 0.18 s while 10 and 40 both wait 0.6 s. Cards present when the
  // list first mounts skip the entrance because of initial={false}. A removed card stays in the
  // DOM until its exit animation ends, which relies on goalId as a steady key.
  return (
    <div className="space-y-6">
      {analytics && <GoalStatsHeader analytics={analytics} />}
      <Card>
        <CardHeader>
          <CardTitle>Your Goals</CardTitle>
          <CardAction>
            <Button size="sm" onClick={() => editing.openForm(null)}>
              <Plus aria-hidden /> Create Goal
            </Button>
          </CardAction>
        </CardHeader>
        <CardContent className="space-y-4">
          <div className="flex gap-2">
            <div className="relative flex-1">
              <Search className="pointer-events-none absolute left-2.5 top-1/2 size-4 -translate-y-1/2 text-muted-foreground" aria-hidden />
              <Input aria-label="Search goals" className="pl-8" placeholder="Search goals..." value={search} onChange={(event) => onViewChange({ search: event.target.value, filters })} />
            </div>
            {(search !== "" || activeCount > 0) && (
              <Button variant="ghost" onClick={() => onViewChange({ search: "", filters: NO_GOAL_FILTERS })}>
                Clear
              </Button>
            )}
          </div>
          <div className="space-y-2">
            <div className="flex items-center gap-2 text-sm font-medium">
              Filters
              {activeCount > 0 && (
                <span className="rounded-full bg-primary px-1.5 text-[11px] text-primary-foreground" data-testid="goals-filter-badge">
                  {activeCount}
                </span>
              )}
            </div>
            <div className="grid gap-2 sm:grid-cols-3">
              <GoalFilterDropdown label="Status filter" value={filters.status} options={GOAL_STATUS_FILTER_OPTIONS} onChange={setFilter("status")} />
              <GoalFilterDropdown label="Type filter" value={filters.type} options={GOAL_TYPE_FILTER_OPTIONS} onChange={setFilter("type")} />
              <GoalFilterDropdown label="Scope filter" value={filters.scope} options={GOAL_SCOPE_FILTER_OPTIONS} onChange={setFilter("scope")} />
            </div>
          </div>
          {shown.length ? (
            <ul className="grid gap-3 md:grid-cols-2" data-testid="goal-list">
              <AnimatePresence initial={false}>
                {shown.map((goal, index) => (
                  <motion.li
                    key={goal.goalId}
                    layout
                    initial={{ opacity: 0, y: 12 }}
                    animate={{ opacity: 1, y: 0, transition: { duration: 0.3, delay: Math.min(index, STAGGERED) * 0.06 } }}
                    exit={{ opacity: 0, scale: 0.97 }}
                  >
                    <GoalCard goal={goal} {...editing.cardHandlers} />
                  </motion.li>
                ))}
              </AnimatePresence>
            </ul>
          ) : (
            <div className="py-6 text-center text-sm">
              <p>No goals found</p>
              <p className="text-muted-foreground">Try adjusting your search or filters</p>
            </div>
          )}
        </CardContent>
      </Card>
      {analytics && analytics.recentCompletions.length > 0 && <RecentCompletions completions={analytics.recentCompletions} />}
      {analytics && analytics.upcomingDeadlines.length > 0 && (
        <Card>
          <CardHeader>
            <CardTitle>Upcoming Deadlines</CardTitle>
          </CardHeader>
          <CardContent>
            <ul className="divide-y">
              {analytics.upcomingDeadlines.map((deadline) => (
                <UpcomingDeadlineRow key={deadline.goalId} deadline={deadline} />
              ))}
            </ul>
          </CardContent>
        </Card>
      )}
    </div>
  );
}
