/*
 * Prints a score in a colour that depends on its band.
 */
import { cn } from "../../../foundation/ui";

function scoreClass(score: number): string {
  // Same limits as healthScoreColor (80, 60, 40), so change both together.
  if (score >= 80) return "text-green-800 dark:text-green-400";
  if (score >= 60) return "text-emerald-800 dark:text-emerald-400";
  if (score >= 40) return "text-amber-800 dark:text-amber-400";
  return "text-red-800 dark:text-red-400";
}

/** A history row's health number; nothing without a score (0 is a red 0). */
export function HealthScoreBadge({ score }: { score: number | null | undefined }) {
  // Tested against null and undefined explicitly, because a plain falsy check would also hide 0.
  if (score === null || score === undefined) return null;
  return (
    <span className={cn("text-xs font-bold tabular-nums", scoreClass(score))} title="Manuscript health">
      {score}
    </span>
  );
}
