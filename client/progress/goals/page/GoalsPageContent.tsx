/*
 * Puts the goals list and the achievements on one page behind two tabs, and celebrates a goal when
 * it turns completed. One manager feeds both the list and the editing hook, so they work on the
 * same goals. Each new goals array is compared with the statuses remembered from the one before; a
 * hit fires the confetti and puts the title in state, and the celebration clears it again through
 * dismiss.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Target, Trophy } from "lucide-react";
import { prefersReducedMotion } from "../../../foundation/loading/LoadingAnimation";
import { cn } from "../../../foundation/ui";
import { AchievementsPanel } from "../achievements/AchievementsPanel";
import { createConfettiFirer, newlyCompleted } from "../goalCelebration";
import { NO_GOAL_FILTERS } from "../goalFilters";
import { useFreshGoalsWhenShown, useGoalManager } from "../goalHooks";
import type { GoalStatus } from "../goalTypes";
import { useGoalEditing } from "../useGoalEditing";
import { GoalCompletedCelebration } from "./GoalCompletedCelebration";
import { GoalsTab, type GoalsListView } from "./GoalsTab";

/**
 * Any id other than "goals" renders the achievements panel, so a third entry here also needs its
 * own branch in the tab panel.
 */
export const GOALS_PAGE_TABS = [
  { id: "goals", label: "Goals", icon: Target },
  { id: "achievements", label: "Achievements", icon: Trophy },
] as const;
type TabId = (typeof GOALS_PAGE_TABS)[number]["id"];

export function useConfetti() {
  // Built once per mount to keep fire stable; a new function on each render would run the
  // completion effect below each time.
  return useMemo(() => ({ fire: createConfettiFirer(prefersReducedMotion) }), []);
}

/** The user's goals and achievements, with the celebration of a goal that has just been completed. */
export function GoalsPageContent() {
  const manager = useGoalManager();
  useFreshGoalsWhenShown(true);
  const editing = useGoalEditing(manager);
  const { goals } = manager;
  const [tab, setTab] = useState<TabId>("goals");
  // Held here and not in GoalsTab, because switching to the achievements unmounts that tab and
  // would lose its search and filters.
  const [view, setView] = useState<GoalsListView>({ search: "", filters: NO_GOAL_FILTERS });
  const [celebrated, setCelebrated] = useState<string | null>(null);
  const previous = useRef(new Map<string, GoalStatus>());
  const { fire } = useConfetti();
  // Stable, since the celebration restarts its timer whenever onDismiss changes.
  const dismiss = useCallback(() => setCelebrated(null), []);

  useEffect(() => {
    // An empty list leaves the remembered statuses alone, so it does not wipe out what the next
    // list is compared with.
    if (!goals.length) return;
    const done = newlyCompleted(previous.current, goals);
    if (done) {
      void fire();
      setCelebrated(done.title);
    }
    // Has to follow the comparison: written earlier, each goal would be compared with its own new
    // status and no change would show.
    previous.current = new Map(goals.map((goal) => [goal.goalId, goal.status]));
  }, [goals, fire]);

  return (
    <div className="mx-auto w-full max-w-5xl space-y-4 p-4 md:p-6" data-testid="goals-page">
      <header>
        <h1 className="text-2xl font-bold">Goals &amp; Achievements</h1>
        <p className="text-sm text-muted-foreground">Track your writing progress and unlock achievements</p>
      </header>
      <div role="tablist" aria-label="Goals and achievements" className="sticky top-0 z-10 flex gap-1 border-b bg-background/95 py-1 backdrop-blur">
        {GOALS_PAGE_TABS.map(({ id, label, icon: Icon }) => (
          <button
            key={id}
            type="button"
            role="tab"
            id={`tab-${id}`}
            aria-selected={tab === id}
            aria-controls={`tabpanel-${id}`}
            onClick={() => setTab(id)}
            className={cn(
              "inline-flex items-center gap-1.5 rounded-md px-3 py-1.5 text-sm font-medium",
              tab === id ? "bg-primary/10 text-primary" : "text-muted-foreground hover:bg-muted",
            )}
          >
            <Icon className="size-4" aria-hidden /> {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" id={`tabpanel-${tab}`} aria-labelledby={`tab-${tab}`}>
        {tab === "goals" ? <GoalsTab manager={manager} editing={editing} view={view} onViewChange={setView} /> : <AchievementsPanel />}
      </div>
      {editing.dialogs}
      <GoalCompletedCelebration goalTitle={celebrated} onDismiss={dismiss} />
    </div>
  );
}
