/*
 * Draws the statistics panel of the goals list: a ring with the completion rate and four tiles for
 * the total, active, completed and streak figures. The figures arrive ready-made in one analytics
 * object, and only the shares of the total are worked out here. The ring's colour and its caption
 * are both chosen from the same rate, and the large numbers are handed to AnimatedNumber, which
 * counts them up.
 */
import { Flame, Trophy } from "lucide-react";
import { cn } from "../../../foundation/ui";
import { ProgressRing } from "../../../analysis/page/charts";
import type { GoalAnalytics } from "../goalTypes";
import { AnimatedNumber } from "./AnimatedNumber";
import { completionRingColor, describeCompletionRate } from "./goalStatsText";

/**
 * Narrowed to the six figures drawn here, so a caller does not need a complete analytics object.
 */
type Figures = Pick<GoalAnalytics, "completionRate" | "totalGoals" | "activeGoals" | "completedGoals" | "currentStreak" | "longestStreak">;

function Tile({ caption, children, className }: { caption: string; children: React.ReactNode; className?: string }) {
  return (
    <div className={cn("space-y-1 rounded-lg border bg-card p-3 motion-safe:animate-in motion-safe:fade-in", className)}>
      <div className="text-xs font-medium text-muted-foreground">{caption}</div>
      {children}
    </div>
  );
}

export function GoalStatsHeader({ analytics }: { analytics: Figures }) {
  // The defaults step in for undefined fields only; a null would pass through unchanged.
  const { completionRate = 0, totalGoals = 0, activeGoals = 0, completedGoals = 0, currentStreak = 0, longestStreak = 0 } = analytics;
  // With no goals the divisor becomes 1, so 0 of 0 gives 0% and not NaN%.
  const denominator = totalGoals || 1;
  // Gives an unrounded CSS width: 3 of 12 goals is 25%. Goals that are neither active nor
  // completed get no segment, so with 10 goals, 4 active and 3 completed, the last 30% of the bar
  // shows the muted track.
  const share = (n: number) => `${(n / denominator) * 100}%`;
  // The ring, its colour and its caption use the raw rate while the number in the middle is
  // rounded, so 69.6 reads 70% but keeps the look and wording for a rate below 70. The streak tile
  // shows its encouragement from 3 days on; below that, the best streak appears only when it beats
  // the current one, so 2 days now and 9 at best gives "Best: 9d".
  return (
    <section className="grid gap-4 rounded-xl border p-4 md:grid-cols-[auto_1fr] motion-safe:animate-in motion-safe:fade-in" data-testid="goal-stats-header" aria-label="Goal statistics">
      <div className="flex flex-col items-center gap-1">
        <div className="relative">
          <ProgressRing progress={completionRate} size={148} strokeWidth={10} showPercentage={false} progressColor={completionRingColor(completionRate)} />
          <AnimatedNumber value={Math.round(completionRate)} suffix="%" className="absolute inset-0 flex items-center justify-center text-2xl font-bold" />
        </div>
        <div className="text-sm font-medium">{describeCompletionRate(completionRate)}</div>
        <div className="text-xs text-muted-foreground">Completion Rate</div>
      </div>
      <div className="grid grid-cols-2 gap-3">
        <Tile caption="Total Goals">
          <AnimatedNumber value={totalGoals} className="text-2xl font-bold" />
          {totalGoals > 0 && (
            <div className="flex h-1.5 w-full overflow-hidden rounded-full bg-muted">
              {activeGoals > 0 && <div className="h-full bg-blue-500" style={{ width: share(activeGoals) }} title={`${activeGoals} active`} />}
              {completedGoals > 0 && <div className="h-full bg-emerald-500" style={{ width: share(completedGoals) }} title={`${completedGoals} completed`} />}
            </div>
          )}
        </Tile>
        <Tile caption="Active">
          <div className="flex items-center gap-2">
            <AnimatedNumber value={activeGoals} className="text-2xl font-bold" />
            {activeGoals > 0 && <span className="size-2 rounded-full bg-blue-500 motion-safe:animate-pulse" aria-hidden />}
          </div>
          <div className="text-xs text-muted-foreground">
            {totalGoals > 0 ? `${Math.round((activeGoals / denominator) * 100)}% of all goals` : "No goals yet"}
          </div>
        </Tile>
        <Tile caption="Completed">
          <AnimatedNumber value={completedGoals} className="text-2xl font-bold" />
          {totalGoals > 0 && (
            <div className="flex items-center gap-2">
              <div className="h-1.5 flex-1 overflow-hidden rounded-full bg-muted">
                <div className="h-full bg-emerald-500" style={{ width: share(completedGoals) }} />
              </div>
              <span className="text-xs text-muted-foreground">
                {completedGoals}/{totalGoals}
              </span>
            </div>
          )}
        </Tile>
        <Tile caption="Streak" className={currentStreak > 0 ? "border-orange-500/40 bg-orange-500/10" : undefined}>
          <div className="flex items-center gap-2">
            <Flame className={cn("size-5", currentStreak > 0 ? "text-orange-600 motion-safe:animate-pulse" : "text-muted-foreground")} aria-hidden />
            <span className="text-2xl font-bold">
              <AnimatedNumber value={currentStreak} /> {currentStreak === 1 ? "day" : "days"}
            </span>
          </div>
          {currentStreak >= 3 ? (
            <div className="text-xs text-muted-foreground">Don&apos;t break the chain!</div>
          ) : longestStreak > 0 && longestStreak > currentStreak ? (
            <div className="flex items-center gap-1 text-xs text-muted-foreground">
              <Trophy className="size-3" aria-hidden /> Best: {longestStreak}d
            </div>
          ) : null}
        </Tile>
      </div>
    </section>
  );
}
