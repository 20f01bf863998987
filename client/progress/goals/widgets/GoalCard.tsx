/*
 * Draws one goal as a card, in a full or a compact layout, with an optional action menu. What it
 * shows is derived from the goal on each render; its own state is only whether the menu is open
 * and whether the pointer is over the card. A click on the card goes to onClick, while the menu
 * button, backdrop and menu stop their events from reaching it. A menu choice passes through run
 * to the owner's handler, and the card itself changes no goal.
 */
import { memo, useState } from "react";
import { Ban, MoreHorizontal, Pencil, Trash2 } from "lucide-react";
import { useHaptics } from "../../../foundation/haptics/useHaptics";
import { cn } from "../../../foundation/ui";
import { formatGoalDate } from "../goalDates";
import { formatNumber, type Goal } from "../goalTypes";
import { GoalMomentumBadge } from "./GoalMomentumBadge";
import { GoalProgressBar } from "./GoalProgressBar";
import { GoalStreakDots } from "./GoalStreakDots";
import { daysLeft, deadlineChip, DEADLINE_TONES } from "./goalTiming";
import { GOAL_STATUS_STYLES, GOAL_TYPE_ACCENTS, GOAL_TYPE_ICONS, GOAL_TYPE_LABELS } from "./goalWidgetStyles";

/**
 * The optional callbacks shape the card: with none of onEdit, onDelete and onAbandon there is no
 * menu button, and without onClick no pointer cursor. onEdit and onClick receive the whole goal,
 * onDelete and onAbandon only its goalId.
 */
export interface GoalCardProps {
  goal: Goal;
  onEdit?: (goal: Goal) => void;
  onDelete?: (goalId: string) => void;
  onAbandon?: (goalId: string) => void;
  onClick?: (goal: Goal) => void;
  /**
   * Leaves out the accent border, momentum badge, description, streak dots and start date.
   */
  compact?: boolean;
}

/**
 * Stands beside the start date whatever the goal's own type is.
 */
const StartIcon = GOAL_TYPE_ICONS.STREAK;
/**
 * Decides on the Abandon entry only; Edit and Delete do not look at the status.
 */
const isAbandonable = (goal: Goal) => goal.status === "NOT_STARTED" || goal.status === "IN_PROGRESS";

/**
 * Renders nothing for a completed goal or when daysLeft gives null, and the null test has to come
 * before deadlineChip, which takes a number. An abandoned goal still gets its chip.
 */
function DeadlineChip({ goal }: { goal: Goal }) {
  const days = daysLeft(goal.endDate);
  if (days === null || goal.status === "COMPLETED") return null;
  const chip = deadlineChip(days);
  return (
    <span className={cn("rounded-full px-2 py-0.5 text-[11px] font-medium", DEADLINE_TONES[chip.tone])} data-testid="goal-deadline">
      {chip.text}
    </span>
  );
}

function GoalCardView({ goal, onEdit, onDelete, onAbandon, onClick, compact = false }: GoalCardProps) {
  const haptics = useHaptics();
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept in state to reveal the menu button. The button also shows while the menu is open, on
  // keyboard focus and on devices without hover, where it could not be found otherwise.
  const [hovered, setHovered] = useState(false);
  // A status without a style entry looks like a goal not started, and a type without an icon gets
  // the word count one. The fallback keeps status.icon below from reading undefined; the type's
  // label falls back to its raw value instead.
  const status = GOAL_STATUS_STYLES[goal.status] ?? GOAL_STATUS_STYLES.NOT_STARTED;
  const TypeIcon = GOAL_TYPE_ICONS[goal.type] ?? GOAL_TYPE_ICONS.WORD_COUNT;
  const StatusIcon = status.icon;
  // A missing percentage counts as 0, both in the text and in the bar.
  const progress = goal.progressPercentage ?? 0;
  const completed = goal.status === "COMPLETED";
  // Goes by status and not only by the number: 85% in progress glows, 85% abandoned does not, and
  // a completed goal gets its pulse instead. A goal at 100% whose status is still in progress
  // counts as near completion.
  const nearCompletion = progress >= 80 && !completed && goal.status !== "ABANDONED";
  const hasActions = !!(onEdit || onDelete || onAbandon);
  // Closing is requested before the action runs, so the menu goes away even if the action throws.
  // The haptics functions are passed in bare, so they must work without their object as this.
  const run = (feedback: () => void, action: () => void) => {
    feedback();
    setMenuOpen(false);
    action();
  };

  // The backdrop lies just below the menu, z-40 against z-50, so a click beside the menu lands on
  // the backdrop and closes it. The compact layout clamps its bar width to 0 to 100: a progress of
  // 130 fills the bar completely while the text still reads 130%. The empty span in the full
  // layout keeps the deadline chip at the right edge when there is no start date.
  return (
    <article
      className={cn(
        "group relative rounded-lg border bg-card p-3 text-card-foreground transition-shadow",
        !compact && ["border-l-4", GOAL_TYPE_ACCENTS[goal.type]],
        !compact && nearCompletion && "shadow-[0_0_12px_rgba(59,130,246,0.25)]",
        !compact && completed && "motion-safe:animate-[goal-complete-pulse_3s_ease-in-out_2]",
        onClick && "cursor-pointer",
      )}
      data-testid="goal-card"
      aria-label={goal.title}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onClick={
        onClick
          ? () => {
              haptics.light();
              onClick(goal);
            }
          : undefined
      }
    >
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-1.5 text-xs text-muted-foreground">
            <TypeIcon className={cn("size-3.5", status.text)} aria-hidden />
            <span>{GOAL_TYPE_LABELS[goal.type] ?? goal.type}</span>
            {!compact && <GoalMomentumBadge goal={goal} />}
          </div>
          <h3 className={cn("truncate font-semibold", compact ? "text-sm" : "text-base")}>{goal.title}</h3>
          {!compact && goal.description && <p className="line-clamp-2 text-sm text-muted-foreground">{goal.description}</p>}
        </div>
        <div className="flex shrink-0 items-center gap-1">
          <span className={cn("inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-[11px] font-medium", status.pill)}>
            <StatusIcon className="size-3" aria-hidden />
            <span className={cn(compact && "max-sm:sr-only")}>{status.label}</span>
          </span>
          {hasActions && (
            <div className="relative">
              <button
                type="button"
                aria-label={`Goal actions for ${goal.title}`}
                aria-haspopup="menu"
                aria-expanded={menuOpen}
                className={cn(
                  "rounded-md p-1 text-muted-foreground hover:bg-accent focus-visible:opacity-100 [@media(hover:none)]:opacity-100",
                  hovered || menuOpen ? "opacity-100" : "opacity-0",
                )}
                onClick={(event) => {
                  // Without this the click would bubble to the card and run onClick as well.
                  event.stopPropagation();
                  haptics.light();
                  setMenuOpen((was) => !was);
                }}
              >
                <MoreHorizontal className="size-4" aria-hidden />
              </button>
              {menuOpen && (
                <>
                  <div
                    className="fixed inset-0 z-40"
                    aria-hidden
                    onClick={(event) => {
                      // The backdrop is a child of the card in the tree, so closing the menu would
                      // otherwise count as a click on the card.
                      event.stopPropagation();
                      setMenuOpen(false);
                    }}
                  />
                  <div
                    role="menu"
                    aria-label={`Actions for ${goal.title}`}
                    className="absolute right-0 top-full z-50 mt-1 min-w-[150px] rounded-md border bg-popover p-1 text-popover-foreground shadow-md"
                    onClick={(event) => event.stopPropagation()}
                  >
                    {onEdit && (
                      <button type="button" role="menuitem" className="flex w-full items-center gap-2 rounded-sm px-2 py-1.5 text-left text-sm hover:bg-accent" onClick={() => run(haptics.light, () => onEdit(goal))}>
                        <Pencil className="size-4" aria-hidden /> Edit goal
                      </button>
                    )}
                    {onAbandon && isAbandonable(goal) && (
                      <button type="button" role="menuitem" className="flex w-full items-center gap-2 rounded-sm px-2 py-1.5 text-left text-sm text-amber-800 hover:bg-accent dark:text-amber-300" onClick={() => run(haptics.warning, () => onAbandon(goal.goalId))}>
                        <Ban className="size-4" aria-hidden /> Abandon
                      </button>
                    )}
                    {onDelete && (
                      <button type="button" role="menuitem" className="flex w-full items-center gap-2 rounded-sm px-2 py-1.5 text-left text-sm text-destructive hover:bg-accent" onClick={() => run(haptics.warning, () => onDelete(goal.goalId))}>
                        <Trash2 className="size-4" aria-hidden /> Delete
                      </button>
                    )}
                  </div>
                </>
              )}
            </div>
          )}
        </div>
      </div>

      {compact ? (
        <>
          <div className="mt-2 text-xs text-muted-foreground">
            {formatNumber(goal.currentProgress ?? 0)} / {formatNumber(goal.targetValue ?? 0)} ({progress}%)
          </div>
          <div className="mt-1 h-1.5 w-full overflow-hidden rounded-full bg-muted">
            <div className={cn("relative h-full rounded-full", status.fill)} style={{ width: `${Math.min(100, Math.max(0, progress))}%` }}>
              {progress > 0 && goal.status !== "ABANDONED" && <span className="absolute inset-0 bg-white/20" />}
            </div>
          </div>
          <div className="mt-1 flex justify-end empty:hidden">
            <DeadlineChip goal={goal} />
          </div>
        </>
      ) : (
        <>
          <div className="mt-3 flex items-baseline justify-between gap-2 text-sm">
            <span className="text-muted-foreground">Progress</span>
            <span className="font-medium" data-testid="goal-progress-text">
              {formatNumber(goal.currentProgress ?? 0)} <span className="text-muted-foreground">/</span> {formatNumber(goal.targetValue ?? 0)} ({progress}%)
            </span>
          </div>
          <div className="mt-1.5 space-y-2">
            <GoalProgressBar progress={progress} progressColor={status.fill} isNearCompletion={nearCompletion} isCompleted={completed} />
            {goal.type === "STREAK" && <GoalStreakDots current={goal.currentProgress ?? 0} target={goal.targetValue ?? 0} />}
          </div>
          <div className="mt-3 flex items-center justify-between gap-2 text-xs text-muted-foreground">
            {goal.startDate ? (
              <span className="inline-flex items-center gap-1">
                <StartIcon className="size-3" aria-hidden /> Started {formatGoalDate(goal.startDate)}
              </span>
            ) : (
              <span />
            )}
            <DeadlineChip goal={goal} />
          </div>
        </>
      )}
    </article>
  );
}

/**
 * The comparison is shallow, so it helps only when the owner passes stable handlers, as
 * useGoalEditing does with cardHandlers. A refetched goal that arrives as a new object renders
 * again, even with equal fields.
 */
export const GoalCard = memo(GoalCardView);
