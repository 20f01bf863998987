/*
 * Lays out the achievements view from the single result of useAchievements. A skeleton shows while
 * loading, and a message replaces everything on an error or when there is no data. Otherwise the
 * panel stacks a summary with overall progress, the latest unlocks, and one badge grid per
 * category. Grouping and percentages are computed in achievementGroups, so this component only
 * arranges them.
 */
import { useMemo } from "react";
import { Star, Trophy } from "lucide-react";
import { Skeleton } from "../../../foundation/ui";
import { achievementSummary, buildAchievementGroups } from "./achievementGroups";
import { AchievementBadgeGrid } from "./AchievementBadgeGrid";
import { AchievementUnlockRow } from "./AchievementUnlockRow";
import { useAchievements } from "./useAchievements";

/**
 * Used when there is neither data nor an error message; a real error text takes precedence.
 */
const NO_ACHIEVEMENTS = "No achievements available yet. Start creating content to unlock your first badge!";

export function AchievementsPanel() {
  const { data, loading, error } = useAchievements();
  // Stays above the early returns because hooks must run in the same order on every render, which
  // is also why it has to cope with missing data. Regrouping happens only when data changes.
  const groups = useMemo(() => (data ? buildAchievementGroups(data) : []), [data]);

  // Checked first, so the skeleton also covers a reload while older data is still held. Its blocks
  // roughly mirror the final layout, which limits the jump when content arrives.
  if (loading) {
    return (
      <div className="space-y-4" data-testid="achievements-skeleton" aria-busy="true" aria-label="Loading achievements">
        <div className="flex gap-3">
          <Skeleton className="h-16 w-48" />
          <Skeleton className="h-16 w-48" />
        </div>
        <Skeleton className="h-2 w-full" />
        <div className="grid grid-cols-2 gap-2 sm:grid-cols-3 md:grid-cols-4 lg:grid-cols-6">
          {Array.from({ length: 12 }, (_, i) => (
            <Skeleton key={i} className="h-28" />
          ))}
        </div>
      </div>
    );
  }
  // Any error replaces the panel, even if data is present. Past this point data is known to be
  // set, which the code below relies on.
  if (error || !data) {
    return (
      <div className="flex flex-col items-center gap-2 py-12 text-center" data-testid="achievements-failure">
        <Trophy className="size-10 text-muted-foreground/50" aria-hidden />
        <h2 className="text-lg font-semibold">Achievements</h2>
        <p className="text-sm text-muted-foreground">{error ?? NO_ACHIEVEMENTS}</p>
      </div>
    );
  }
  // The total is derived from the two achievement lists, while the unlocked number shown beside it
  // comes straight from data.achievementsCount.
  const { total, overallProgress } = achievementSummary(data);
  // At most three recent unlocks are shown, in the order received, and the section disappears when
  // there are none. The empty trophy case note needs a positive total, so it appears beneath grids
  // of locked badges and never for a catalogue without achievements.
  return (
    <div className="space-y-6" data-testid="achievements-panel">
      <div className="flex flex-col gap-4 rounded-xl border p-4 sm:flex-row sm:items-center">
        <div className="flex items-center gap-3">
          <span className="flex size-12 items-center justify-center rounded-lg bg-amber-500/15">
            <Trophy className="size-6 text-amber-700 dark:text-amber-400" aria-hidden />
          </span>
          <div>
            <div>
              <span className="text-3xl font-bold" data-testid="achievements-count">
                {data.achievementsCount}
              </span>{" "}
              <span className="text-sm text-muted-foreground">of {total} unlocked</span>
            </div>
            <div className="flex items-center gap-1 text-sm text-muted-foreground">
              <Star className="size-3.5 text-amber-600" aria-hidden /> {data.totalPoints} points
            </div>
          </div>
        </div>
        <div className="flex-1 space-y-1">
          <div className="flex justify-between text-sm">
            <span>Overall Progress</span>
            <span className="font-medium">{overallProgress}%</span>
          </div>
          <div className="h-2 overflow-hidden rounded-full bg-muted">
            <div className="h-full bg-amber-500" style={{ width: `${overallProgress}%` }} />
          </div>
        </div>
      </div>
      {data.recentUnlocks.length > 0 && (
        <section className="space-y-2" aria-label="Recent Unlocks">
          <h3 className="text-sm font-semibold">Recent Unlocks</h3>
          <div className="grid gap-2 md:grid-cols-2 lg:grid-cols-3">
            {data.recentUnlocks.slice(0, 3).map((ua) => (
              <AchievementUnlockRow key={ua.id} ua={ua} />
            ))}
          </div>
        </section>
      )}
      {groups.map((group) => (
        <AchievementBadgeGrid key={group.label} group={group} />
      ))}
      {data.achievementsCount === 0 && total > 0 && (
        <div className="flex flex-col items-center gap-2 rounded-xl border border-dashed p-8 text-center">
          <Trophy className="size-8 text-muted-foreground/50" aria-hidden />
          <p className="font-medium">Your trophy case is empty</p>
          <p className="text-sm text-muted-foreground">Create documents, complete tasks, and stay active to start unlocking achievements</p>
        </div>
      )}
    </div>
  );
}
