/*
 * Lists the children of the current statistics level as clickable tiles with their activity, net
 * words and finished tasks. It keeps no state: a click hands the child to onDrillDown, and the
 * caller decides what to show next.
 */
import { FileText, Folder } from "lucide-react";
import { Card, CardContent, CardHeader, CardTitle, cn } from "../../foundation/ui";
import type { StatisticsChild, StatisticsLevel } from "./statisticsTypes";

interface Props {
  items: StatisticsChild[];
  level: StatisticsLevel;
  /**
   * The level passed is the one being shown, not the level of the clicked child, so a project tile
   * reports "GLOBAL".
   */
  onDrillDown: (id: string, type: string | null | undefined, level: StatisticsLevel) => void;
}

/** One button per child: a project from the global level, an item from a project's. */
export function DrillDownGrid({ items, level, onDrillDown }: Props) {
  // Any level other than "GLOBAL" gets the file icon and the "Content Items" heading.
  const Icon = level === "GLOBAL" ? Folder : FileText;
  // Net words carry an explicit plus from zero upward, so 0 reads "+0" in green, while -12 brings
  // its own minus sign and turns red. An empty or missing name falls back to "Unnamed".
  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <Icon className="size-4" aria-hidden /> {level === "GLOBAL" ? "Projects" : "Content Items"}
        </CardTitle>
      </CardHeader>
      <CardContent className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {items.map((child) => (
          <button
            key={child.id}
            type="button"
            onClick={() => onDrillDown(child.id, child.type, level)}
            className="rounded-lg border p-3 text-left transition-colors hover:bg-muted/50"
            data-testid="drill-down-item"
          >
            <div className="mb-2 truncate font-medium">{child.name || "Unnamed"}</div>
            <dl className="space-y-1 text-xs">
              <div className="flex justify-between">
                <dt className="text-muted-foreground">Activity:</dt>
                <dd>{child.totalEvents}</dd>
              </div>
              <div className="flex justify-between">
                <dt className="text-muted-foreground">Net Words:</dt>
                <dd className={cn(child.netWordChange >= 0 ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400")}>
                  {child.netWordChange >= 0 ? "+" : ""}
                  {child.netWordChange}
                </dd>
              </div>
              <div className="flex justify-between">
                <dt className="text-muted-foreground">Tasks Done:</dt>
                <dd>{child.tasksCompleted}</dd>
              </div>
            </dl>
          </button>
        ))}
      </CardContent>
    </Card>
  );
}
