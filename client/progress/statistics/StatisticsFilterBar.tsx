/*
 * Lets the user narrow the statistics by preset period, custom date range or project. The applied
 * filters live in the filters object passed in; local state covers only whether the range panel is
 * open and the dates being typed. Those drafts reach the filters when Apply is pressed, so
 * half-entered ranges never trigger a change.
 */
import { useState } from "react";
import { Calendar, X } from "lucide-react";
import { useProjects } from "../../foundation/projects/useProjectQueries";
import { Button, Input, Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../../foundation/ui";
import { STATS_PERIOD_LABELS, STATS_PERIOD_OPTIONS } from "./statisticsFilters";
import type { StatisticsFiltersState } from "./useStatisticsFilters";

/** Period buttons, a custom range, and at the global level the project filter. */
export function StatisticsFilterBar({ filters }: { filters: StatisticsFiltersState }) {
  // Read on mount only: the panel starts open if a custom range is already applied.
  const [customOpen, setCustomOpen] = useState(filters.isCustomDateRange);
  // The drafts start from the applied range, or from "" because a controlled date input needs a
  // string.
  const [start, setStart] = useState(filters.customStartDate ?? "");
  const [end, setEnd] = useState(filters.customEndDate ?? "");
  const { projects, loading } = useProjects();
  // Marks the Custom button as active while the panel is merely open, before any range has been
  // applied.
  const customActive = filters.isCustomDateRange || customOpen;
  // The project select uses the value "all" for no filter and turns it into undefined before
  // calling setFilterProject. Projects are listed only once loaded, and the whole select is
  // dropped below the global level. Apply needs both dates and leaves the panel open.
  return (
    <div className="space-y-3" data-testid="statistics-filter-bar">
      <div className="flex flex-wrap items-center gap-2">
        <div className="flex flex-wrap gap-1" role="group" aria-label="Period">
          {STATS_PERIOD_OPTIONS.map((period) => {
            // An open panel deselects every preset, even though filters.period still holds one, so
            // a preset and Custom are never highlighted together.
            const selected = filters.period === period && !filters.isCustomDateRange && !customOpen;
            return (
              <Button
                key={period}
                size="sm"
                variant={selected ? "default" : "outline"}
                aria-pressed={selected}
                onClick={() => {
                  filters.setPeriod(period);
                  // Needed for the pressed preset to show as selected, since that test also
                  // requires a closed panel.
                  setCustomOpen(false);
                }}
              >
                {STATS_PERIOD_LABELS[period]}
              </Button>
            );
          })}
          <Button size="sm" variant={customActive ? "default" : "outline"} aria-pressed={customActive} aria-expanded={customOpen} onClick={() => setCustomOpen((open) => !open)}>
            <Calendar aria-hidden />
            {filters.isCustomDateRange ? `${filters.customStartDate} – ${filters.customEndDate}` : "Custom"}
          </Button>
        </div>
        {filters.currentLevel === "GLOBAL" && (
          <div className="ml-auto flex items-center gap-1">
            <Select
              value={filters.filterProjectId ?? "all"}
              onValueChange={(value) => filters.setFilterProject(value === "all" ? undefined : value)}
            >
              <SelectTrigger className="w-48" aria-label="Project">
                <SelectValue placeholder="All Projects" />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value="all">All Projects</SelectItem>
                {!loading &&
                  projects.map((project) => (
                    <SelectItem key={project.projectId} value={project.projectId}>
                      {project.name}
                    </SelectItem>
                  ))}
              </SelectContent>
            </Select>
            {filters.filterProjectId && (
              <Button size="icon-sm" variant="ghost" aria-label="Clear project filter" onClick={() => filters.setFilterProject()}>
                <X aria-hidden />
              </Button>
            )}
          </div>
        )}
      </div>
      {customOpen && (
        <div className="flex flex-wrap items-center gap-2" data-testid="custom-range">
          <Input type="date" aria-label="Start date" value={start} onChange={(event) => setStart(event.target.value)} className="w-40" />
          <span className="text-sm text-muted-foreground">to</span>
          <Input type="date" aria-label="End date" value={end} onChange={(event) => setEnd(event.target.value)} className="w-40" />
          <Button size="sm" disabled={!start || !end} onClick={() => filters.setCustomDateRange(start, end)}>
            Apply
          </Button>
          {filters.isCustomDateRange && (
            <Button
              size="sm"
              variant="ghost"
              onClick={() => {
                // Clears the applied range and the drafts together. If the drafts stayed,
                // reopening the panel would show the old dates with Apply enabled.
                filters.clearCustomDateRange();
                setCustomOpen(false);
                setStart("");
                setEnd("");
              }}
            >
              <X aria-hidden /> Clear
            </Button>
          )}
        </div>
      )}
    </div>
  );
}
