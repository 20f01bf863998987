/*
 * Shows a small pill saying whether a goal is ahead, behind or on track. goalMomentum makes the
 * decision and the MOMENTUM table turns it into a label, icon and colours.
 */
import { useMemo } from "react";
import { Minus, TrendingDown, TrendingUp } from "lucide-react";
import { cn } from "../../../foundation/ui";
import type { Goal } from "../goalTypes";
import { goalMomentum, type Momentum } from "./goalTiming";

const MOMENTUM: Record<Momentum, { label: string; icon: typeof TrendingUp; className: string }> = {
  ahead: { label: "Ahead", icon: TrendingUp, className: "text-emerald-700 dark:text-emerald-300 bg-emerald-500/10" },
  behind: { label: "Behind", icon: TrendingDown, className: "text-red-700 dark:text-red-300 bg-red-500/10" },
  on_track: { label: "On track", icon: Minus, className: "text-blue-700 dark:text-blue-300 bg-blue-500/10" },
};

export function GoalMomentumBadge({ goal }: { goal: Goal }) {
  const { startDate, endDate, status, progressPercentage } = goal;
  // Keyed on the four fields that goalMomentum reads rather than on the goal object, so a new
  // object with equal values does not recompute.
  const momentum = useMemo(
    () => goalMomentum({ startDate, endDate, status, progressPercentage }),
    [startDate, endDate, status, progressPercentage],
  );
  // Null means there is no verdict, as for a finished goal or one without both dates, so nothing
  // is drawn.
  if (!momentum) return null;
  const { label, icon: Icon, className } = MOMENTUM[momentum];
  return (
    <span className={cn("inline-flex items-center gap-1 rounded-full px-1.5 py-0.5 text-[11px] font-medium", className)} data-testid="goal-momentum">
      <Icon className="size-3 motion-safe:animate-bounce" aria-hidden />
      {label}
    </span>
  );
}
