/*
 * Draws daily activity as a grid with one column per week and one square per day, shaded by count.
 * buildHeatmap turns the flat list into weeks, month labels and a maximum; the card then places
 * each cell and picks its shade through heatmapLevelClass. Loading and empty data each get their
 * own panel before any grid is laid out.
 */
import { useMemo } from "react";
import { CalendarDays } from "lucide-react";
import { Skeleton } from "../../../foundation/ui";
import { SHORT_DAY_NAMES } from "../dayText";
import type { DailyActivity } from "../statisticsTypes";
import { buildHeatmap, heatmapLevelClass } from "./heatmap";

/**
 * Indexed by the result of heatmapLevelClass, so the order must run from no activity to the
 * strongest shade.
 */
const LEVEL_CLASSES = ["bg-muted", "bg-green-600/20", "bg-green-600/40", "bg-green-600/60", "bg-green-600/80"];
const PANEL = "rounded-xl border bg-card p-6 text-card-foreground shadow-sm";

/**
 * The legend passes the counts 0 to 4 against a maximum of 4 through the same function as the
 * cells, so its swatches follow any change to the scale.
 */
function Header({ legend }: { legend: boolean }) {
  return (
    <div className="mb-4 flex items-center justify-between gap-2">
      <h2 className="flex items-center gap-2 font-semibold">
        <CalendarDays className="size-4" aria-hidden /> Activity Heatmap
      </h2>
      {legend && (
        <div className="flex items-center gap-1 text-xs text-muted-foreground" aria-hidden>
          Less
          {[0, 1, 2, 3, 4].map((count) => (
            <span key={count} className={`size-3 rounded-sm ${LEVEL_CLASSES[heatmapLevelClass(count, 4)]}`} />
          ))}
          More
        </div>
      )}
    </div>
  );
}

/** A year of days, one square each, shaded by the day's events. */
export function ActivityHeatmapCard({ data, loading }: { data: DailyActivity[] | null; loading: boolean }) {
  // Rebuilt only when the array reference changes, so a list mutated in place would keep the old
  // layout. The hook has to stay above the early returns, because React needs the same hooks to
  // run on every render.
  const layout = useMemo(() => (data ? buildHeatmap(data) : null), [data]);
  // Loading wins over data, so an earlier year is not shown during a reload.
  if (loading) {
    return (
      <div className={`${PANEL} animate-pulse`} data-testid="heatmap-loading">
        <div className="mb-4 flex items-center gap-2">
          <Skeleton className="size-4" />
          <Skeleton className="h-5 w-40" />
        </div>
        <Skeleton className="h-32 w-full" />
      </div>
    );
  }
  // An empty array is truthy and still yields a layout, so its length needs its own check.
  if (!layout || !data?.length) {
    return (
      <div className={PANEL}>
        <Header legend={false} />
        <p className="py-8 text-center text-sm text-muted-foreground">No activity data available</p>
      </div>
    );
  }
  // The month row and the day grid share this column count, which keeps each label above its week.
  // Cells are placed by weekday, not by position in the week: dayOfWeek 0 goes to grid row 1 and 6
  // to row 7, so a partial week leaves its gaps in the right rows. Only weekday names at odd
  // indexes are visible; the others stay invisible to hold their row's height.
  const columns = layout.weeks.length;
  return (
    <div className={PANEL}>
      <Header legend />
      <div className="flex gap-2">
        <div className="grid shrink-0 grid-rows-[auto_repeat(7,1fr)] gap-[3px] text-[10px] text-muted-foreground">
          <span aria-hidden>&nbsp;</span>
          {SHORT_DAY_NAMES.map((name, i) => (
            <span key={name} className={i % 2 === 1 ? "" : "invisible"} aria-hidden>
              {name}
            </span>
          ))}
        </div>
        <div className="min-w-0 flex-1">
          <div className="grid gap-[3px] text-[10px] text-muted-foreground" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }} aria-hidden>
            {layout.weeks.map((_, index) => (
              <span key={index} className="overflow-visible whitespace-nowrap">
                {layout.monthLabels.find((label) => label.weekIndex === index)?.label ?? ""}
              </span>
            ))}
          </div>
          <div className="grid gap-[3px]" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }} data-testid="heatmap-grid">
            {layout.weeks.map((week, index) => (
              <div key={index} className="grid grid-rows-7 gap-[3px]" data-testid="heatmap-week">
                {week.map((cell) => (
                  <div
                    key={cell.date}
                    style={{ gridRowStart: cell.dayOfWeek + 1 }}
                    title={`${cell.date}: ${cell.count} ${cell.count === 1 ? "edit" : "edits"}`}
                    data-date={cell.date}
                    className={`aspect-square cursor-pointer rounded-sm ${LEVEL_CLASSES[heatmapLevelClass(cell.count, layout.max)]}`}
                  />
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
