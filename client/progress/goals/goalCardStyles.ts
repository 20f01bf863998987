/*
 * Maps a goal's pace, type and percentage to the labels, classes, colours and messages of its
 * card. The pace table is closed and checked by the compiler, while the type lookups accept any
 * string and fall back when it is unknown.
 */
import { STATUS_COLORS } from "../statistics/dayText";
import type { PaceStatus } from "./goalPace";

/**
 * "unknown" has no entry, so a caller must rule that status out before looking up a badge.
 */
export const PACE_STATUS_STYLES: Record<Exclude<PaceStatus, "unknown">, { label: string; className: string }> = {
  ahead: { label: "Ahead", className: "bg-green-500/10 text-green-700 dark:text-green-400" },
  on_track: { label: "On Track", className: "bg-blue-500/10 text-blue-700 dark:text-blue-400" },
  behind: { label: "Behind", className: "bg-red-500/10 text-red-700 dark:text-red-400" },
};

/**
 * Keyed by plain string, so the compiler does not report a goal type that is left out. Tailwind
 * finds classes by scanning the source text; keep each name whole.
 */
const TYPE_STYLES: Record<string, { label: string; className: string }> = {
  WORD_COUNT: { label: "Words", className: "text-blue-600" },
  CHARACTER_COUNT: { label: "Characters", className: "text-purple-600" },
  CONTENT_CREATION: { label: "Content", className: "text-green-600" },
  STREAK: { label: "Streak", className: "text-orange-600" },
  TIME_BASED: { label: "Time", className: "text-cyan-600" },
  TASKS_COMPLETED: { label: "Tasks", className: "text-emerald-600" },
  NOTES_CREATED: { label: "Notes", className: "text-amber-600" },
  COMMENTS_CLOSED: { label: "Comments", className: "text-pink-600" },
};

/**
 * A type without an entry is shown as its raw value.
 */
export const getGoalTypeLabel = (type: string) => TYPE_STYLES[type]?.label ?? type;
export const getGoalTypeStyle = (type: string) => TYPE_STYLES[type]?.className ?? "text-muted-foreground";

/**
 * The first threshold met wins, so they must stay in descending order: 80 fails the test for 100,
 * meets 75 and gets the warning colour. Values above 100 count as success.
 */
export function getProgressColor(percentage: number): string {
  if (percentage >= 100) return STATUS_COLORS.success;
  if (percentage >= 75) return STATUS_COLORS.warning;
  if (percentage >= 50) return STATUS_COLORS.caution;
  return "var(--primary)";
}

/**
 * Has a step at 25 that getProgressColor lacks: 30 reads "Good progress!" while its colour is
 * still the primary one.
 */
export function getEncouragement(percentage: number): { message: string; emoji: string } {
  if (percentage >= 100) return { message: "Goal achieved!", emoji: "🎉" };
  if (percentage >= 75) return { message: "Almost there!", emoji: "💪" };
  if (percentage >= 50) return { message: "Halfway done!", emoji: "🚀" };
  if (percentage >= 25) return { message: "Good progress!", emoji: "👍" };
  return { message: "Just getting started", emoji: "✍\uFE0F" };
}
