/*
 * Draws one row of the deadline list, with title, progress and end date on the left and a coloured
 * chip on the right. The day count from daysLeft decides both the chip's text and its tone.
 */
import { cn } from "../../../foundation/ui";
import { formatGoalDate } from "../goalDates";
import type { GoalAnalytics } from "../goalTypes";
import { daysLeft, deadlineChip, DEADLINE_TONES } from "../widgets/goalTiming";

export function UpcomingDeadlineRow({ deadline }: { deadline: GoalAnalytics["upcomingDeadlines"][number] }) {
  const days = daysLeft(deadline.endDate);
  // Compared with null and not tested for truth, because 0 days is a real count and still gets a
  // chip.
  const chip = days === null ? null : deadlineChip(days);
  return (
    <li className="flex items-center justify-between gap-3 py-2" data-testid="upcoming-deadline">
      <div className="min-w-0">
        <div className="truncate text-sm font-medium">{deadline.title}</div>
        <div className="text-xs text-muted-foreground">
          {deadline.progressPercentage}% complete
          {deadline.endDate && <> · {formatGoalDate(deadline.endDate)}</>}
        </div>
      </div>
      {chip && <span className={cn("shrink-0 rounded-full px-2 py-0.5 text-[11px] font-medium", DEADLINE_TONES[chip.tone])}>{chip.text}</span>}
    </li>
  );
}
