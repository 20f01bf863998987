/*
 * Lists finished goals in a card with their type, progress figures and completion date. It draws
 * the goals in the order given and has no text for an empty list, because GoalsTab leaves the
 * whole card out in that case.
 */
import { CheckCircle2 } from "lucide-react";
import { Card, CardContent, CardHeader, CardTitle } from "../../../foundation/ui";
import { GOAL_TYPE_FILTER_OPTIONS, type GoalAnalytics } from "../goalTypes";

/**
 * The labels are borrowed from the filter options. A type with no option there shows its raw
 * value, so the badge is not left blank.
 */
const typeLabel = (type: string) => GOAL_TYPE_FILTER_OPTIONS.find((option) => option.value === type)?.label ?? type;

/**
 * The completion date follows the reader's locale and time zone, and is left out when completedAt
 * is missing.
 */
export function RecentCompletions({ completions }: { completions: GoalAnalytics["recentCompletions"] }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>Recent Completions</CardTitle>
      </CardHeader>
      <CardContent>
        <ul className="divide-y">
          {completions.map((goal) => (
            <li key={goal.goalId} className="flex items-center gap-3 py-2" data-testid="recent-completion">
              <CheckCircle2 className="size-4 shrink-0 text-emerald-600" aria-hidden />
              <div className="min-w-0 flex-1">
                <div className="truncate text-sm font-medium">{goal.title}</div>
                <div className="flex flex-wrap items-center gap-1.5 text-xs text-muted-foreground">
                  <span className="rounded bg-muted px-1.5 py-0.5">{typeLabel(goal.type)}</span>
                  <span>
                    {goal.currentProgress} / {goal.targetValue}
                  </span>
                  {goal.completedAt && <span>· Completed {new Date(goal.completedAt).toLocaleDateString()}</span>}
                </div>
              </div>
            </li>
          ))}
        </ul>
      </CardContent>
    </Card>
  );
}
