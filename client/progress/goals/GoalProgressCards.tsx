/*
 * Renders two summary cards over the same open goals: one lists goals with their pace, the other
 * shows how far the goals of global scope have come. Both ask `useGoals` for the same filter, show
 * a skeleton while loading, and handle an empty list before they compute an average. The pace card
 * also reads goal analytics for its counts and is the one that asks for fresh goals on behalf of
 * both. Each card draws one row component per goal.
 */
import { ArrowRight, CheckCircle2, Flame, Minus, Target, TrendingDown, TrendingUp, AlertTriangle, type LucideIcon } from "lucide-react";
import { Link } from "react-router-dom";
import { Card, CardAction, CardContent, CardHeader, CardTitle, cn, Skeleton } from "../../foundation/ui";
import { ProgressRing } from "../../analysis/page/charts";
import { STATUS_COLORS } from "../statistics/dayText";
import { getEncouragement, getGoalTypeLabel, getGoalTypeStyle, getProgressColor, PACE_STATUS_STYLES } from "./goalCardStyles";
import { useFreshGoalsWhenShown, useGoalAnalytics, useGoals } from "./goalHooks";
import { computeGoalPace, daysLeftText } from "./goalPace";
import { formatNumber, type Goal, type GoalFilterInput } from "./goalTypes";

/**
 * Both cards pass this same object, so they ask for the same set of goals. Goals with any other
 * status are not requested.
 */
const OPEN: GoalFilterInput = { status: ["IN_PROGRESS", "NOT_STARTED"] };
/**
 * There is no entry for "unknown", so looking up that status gives undefined and the row leaves
 * out its badge.
 */
const PACE_ICONS: Record<string, LucideIcon> = { ahead: TrendingUp, on_track: Minus, behind: TrendingDown };
/**
 * A goal without a percentage counts as 0: 100, 50 and a missing value average to 50. An empty
 * list would give 0 / 0, which is NaN, so callers check the length first.
 */
const average = (goals: Goal[]) => goals.reduce((sum, goal) => sum + (goal.progressPercentage ?? 0), 0) / goals.length;

/**
 * `lines` sets the short bars beside the round placeholder, and `rows` the full-width blocks below
 * it, so each card can mimic its own shape while loading.
 */
function RowsSkeleton({ title, rows, lines }: { title: string; rows: number; lines: number }) {
  return (
    <Card>
      <CardHeader><CardTitle>{title}</CardTitle></CardHeader>
      <CardContent className="space-y-3">
        <div className="flex items-center gap-4">
          <Skeleton className="size-20 rounded-full" />
          <div className="flex-1 space-y-2">{Array.from({ length: lines }, (_, i) => <Skeleton key={i} className="h-4 w-2/3" />)}</div>
        </div>
        {Array.from({ length: rows }, (_, i) => <Skeleton key={i} className="h-12 w-full" />)}
      </CardContent>
    </Card>
  );
}

/**
 * The estimates appear only for a goal that is not completed and has either a number of days
 * remaining or a projection. Within that block, the daily amount needs to be above 0, and so does
 * the projection. A required daily amount alone does not open the block.
 */
export function GoalPaceRow({ goal }: { goal: Goal }) {
  // Decided by status and not by percentage: a goal at 100% that is still IN_PROGRESS keeps its
  // number in the ring and gets no tick.
  const completed = goal.status === "COMPLETED";
  const progress = goal.progressPercentage ?? 0;
  const pace = computeGoalPace(goal);
  // An unknown pace has no style, and the badge needs both a style and an icon, so such a goal
  // shows its title alone.
  const style = pace.status === "unknown" ? null : PACE_STATUS_STYLES[pace.status];
  const Icon = PACE_ICONS[pace.status];
  return (
    <li className="flex items-start gap-3 py-2" data-testid="goal-pace-row">
      <ProgressRing
        progress={progress}
        size={50}
        strokeWidth={4}
        progressColor={completed ? STATUS_COLORS.success : getProgressColor(progress)}
        label={completed ? "✓" : undefined}
      />
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-2">
          <span className="truncate text-sm font-medium">{goal.title}</span>
          {style && Icon && (
            <span className={cn("inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-medium", style.className)} data-testid="pace-badge">
              <Icon className="size-3" aria-hidden /> {style.label}
            </span>
          )}
        </div>
        <div className="text-xs text-muted-foreground">
          {getGoalTypeLabel(goal.type)} • {formatNumber(goal.currentProgress ?? 0)} / {formatNumber(goal.targetValue)}
        </div>
        {!completed && (pace.daysRemaining !== null || pace.projectedCompletionDays !== null) && (
          <div className="mt-1 space-y-0.5 text-xs text-muted-foreground">
            {pace.daysRemaining !== null && <div>{daysLeftText(pace.daysRemaining)}</div>}
            {pace.requiredDaily > 0 && <div>{formatNumber(pace.requiredDaily)}/day needed</div>}
            {pace.projectedCompletionDays !== null && pace.projectedCompletionDays > 0 && (
              <div>Est. {pace.projectedCompletionDays} days to complete at current pace</div>
            )}
          </div>
        )}
      </div>
      {completed && <CheckCircle2 className="size-4 text-green-600" aria-hidden />}
    </li>
  );
}

/** The open goals with their pace, from the goals themselves. */
export function ActiveGoalsCard() {
  const { goals, loading } = useGoals(OPEN);
  const { analytics, loading: analyticsLoading } = useGoalAnalytics();
  // One refresh serves both cards: they read the same stored goals.
  useFreshGoalsWhenShown(true);
  // Waits for both sources, so the totals do not first appear as fallback values and then jump
  // once the analytics arrive.
  if (loading || analyticsLoading) return <RowsSkeleton title="Active Goals" rows={3} lines={3} />;
  // Only the list of open goals decides this. A user whose goals are all completed also gets the
  // empty card, whatever the analytics say.
  if (!goals.length) {
    return (
      <Card>
        <CardHeader>
          <CardTitle className="flex items-center gap-2"><Target className="size-4" aria-hidden /> Active Goals <TrendingUp className="size-4" aria-hidden /></CardTitle>
        </CardHeader>
        <CardContent className="flex flex-col items-center gap-2 py-4 text-sm text-muted-foreground">
          <Target className="size-10 opacity-30" aria-hidden />
          No active goals yet
          <Link to="/goals" className="flex items-center gap-1 text-primary hover:underline">
            Create your first goal <ArrowRight className="size-3" aria-hidden />
          </Link>
        </CardContent>
      </Card>
    );
  }
  // Covers all open goals, not just the four listed below, so the ring may not match the rows in
  // view. The early return above guarantees at least one goal.
  const mean = average(goals);
  // `||` is used here, unlike the `??` below, so a count of 0 also falls back to the list. If the
  // analytics say 0 while three open goals were loaded, the card shows 3.
  const active = analytics?.activeGoals || goals.length;
  const completed = analytics?.completedGoals ?? 0;
  // Without analytics the rate and the deadline count are 0, and both of their lines stay hidden.
  const rate = analytics?.completionRate ?? 0;
  const upcoming = analytics?.upcomingDeadlines?.length ?? 0;
  // At most four goals are listed. Seven goals give four rows and a "+3 more goals" link; exactly
  // four give no link.
  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2"><Target className="size-4" aria-hidden /> Active Goals</CardTitle>
        <CardAction>
          <Link to="/goals" className="flex items-center gap-1 text-sm text-primary hover:underline">View All <ArrowRight className="size-3" aria-hidden /></Link>
        </CardAction>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="flex items-center gap-4">
          <ProgressRing progress={mean} progressColor={getProgressColor(mean)} />
          <div className="grid grid-cols-2 gap-4 text-sm">
            <div><div className="text-xl font-semibold">{active}</div><div className="text-xs text-muted-foreground">active goals</div></div>
            <div><div className="text-xl font-semibold text-green-700 dark:text-green-400">{completed}</div><div className="text-xs text-muted-foreground">completed</div></div>
            {rate > 0 && <div className="col-span-2 text-xs text-muted-foreground">{rate}% completion rate</div>}
          </div>
        </div>
        <section>
          <h4 className="text-sm font-medium">In Progress</h4>
          <ul className="divide-y">{goals.slice(0, 4).map((goal) => <GoalPaceRow key={goal.goalId} goal={goal} />)}</ul>
          {goals.length > 4 && (
            <Link to="/goals" className="text-xs text-primary hover:underline">+{goals.length - 4} more goals</Link>
          )}
        </section>
        {upcoming > 0 && (
          <p className="flex items-center gap-2 text-xs text-amber-800 dark:text-amber-300">
            <AlertTriangle className="size-3" aria-hidden />
            {upcoming} goal{upcoming > 1 ? "s" : ""} with upcoming deadline
          </p>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * The bar's width is limited to 0–100, so a goal at 130% fills the bar without overflowing it,
 * while the figures beneath still show the real amounts.
 */
export function DailyGoalRow({ goal }: { goal: Goal }) {
  const p = goal.progressPercentage ?? 0;
  // Goes by percentage, whereas `GoalPaceRow` goes by status. These rows hold open goals, so the
  // status would not show that a target has been reached.
  const complete = p >= 100;
  // Receives the percentage before any limiting, so values above 100 reach it as they are.
  const { message, emoji } = getEncouragement(p);
  const Icon = goal.type === "STREAK" ? Flame : Target;
  return (
    <li className={cn("rounded-lg border p-3", complete && "border-green-500/40 bg-green-500/5")} data-testid="daily-goal-row">
      <div className="flex items-center gap-2 text-sm">
        <Icon className={cn("size-4", getGoalTypeStyle(goal.type))} aria-hidden />
        <span className="flex-1 truncate font-medium">{goal.title}</span>
        <span aria-hidden>{emoji}</span>
      </div>
      <div className="mt-2 h-2 overflow-hidden rounded-full bg-muted">
        <div className={cn("h-full rounded-full", complete ? "bg-green-600" : "bg-primary")} style={{ width: `${Math.min(100, Math.max(0, p))}%` }} />
      </div>
      <div className="mt-1 flex justify-between text-xs text-muted-foreground">
        <span>{formatNumber(goal.currentProgress ?? 0)} / {formatNumber(goal.targetValue)}</span>
        <span className={complete ? "text-green-700 dark:text-green-400" : undefined}>{message}</span>
      </div>
    </li>
  );
}

/** The open goals of global scope, with how far each has come. */
export function TodaysProgressCard() {
  // Does not ask for a refresh itself; it relies on `ActiveGoalsCard` being shown too. Used alone,
  // it would show whatever `useGoals` already provides.
  const { goals, loading } = useGoals(OPEN);
  if (loading) return <RowsSkeleton title="Today's Progress" rows={2} lines={2} />;
  // Filtered here and not in the query, which lets both cards use the same request. The choice
  // rests on scope alone; no date is compared.
  const daily = goals.filter((goal) => goal.context === "GLOBAL");
  if (!daily.length) {
    return (
      <Card>
        <CardHeader><CardTitle>Today&apos;s Progress</CardTitle></CardHeader>
        <CardContent><p className="text-sm text-muted-foreground">No daily goals set. Create goals to track your daily progress!</p></CardContent>
      </Card>
    );
  }
  // Each goal weighs the same whatever its target: one at 100% and one at 50% give 75, even if
  // their targets differ widely.
  const mean = average(daily);
  // Uses the same threshold as the rows, so the count matches the number of green ones. With 100,
  // 60 and a missing percentage the card reads 1/3.
  const done = daily.filter((goal) => (goal.progressPercentage ?? 0) >= 100).length;
  // The locale is fixed to English to match the card's other text, while the day follows the
  // browser's time zone, for example "Sunday, May 10".
  const today = new Date().toLocaleDateString("en-US", { weekday: "long", month: "short", day: "numeric" });
  return (
    <Card>
      <CardHeader>
        <CardTitle>Today&apos;s Progress</CardTitle>
        <CardAction><span className="text-sm text-muted-foreground">{today}</span></CardAction>
      </CardHeader>
      <CardContent className="space-y-4">
        <div className="flex items-center gap-4">
          <ProgressRing progress={mean} progressColor={mean >= 100 ? STATUS_COLORS.success : "var(--primary)"} />
          <div>
            <div className="text-xl font-semibold">{done}/{daily.length}</div>
            <div className="text-xs text-muted-foreground">goals completed</div>
            {mean >= 100 && <div className="mt-1 text-xs text-green-700 dark:text-green-400">All daily goals achieved! 🎉</div>}
          </div>
        </div>
        <ul className="space-y-2">{daily.map((goal) => <DailyGoalRow key={goal.goalId} goal={goal} />)}</ul>
      </CardContent>
    </Card>
  );
}
