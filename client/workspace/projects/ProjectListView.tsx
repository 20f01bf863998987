/*
 * Draws projects as a table whose headers also control the sort. It keeps no state and does no
 * sorting: a header click only reports the wanted field and order through onSortChange, and the
 * rows appear in the order the projects array already has. The remaining callbacks pass straight
 * through to each ProjectRow.
 */
import { ArrowDown, ArrowUp, Star } from "lucide-react";
import { cn } from "../../foundation/ui/cn";
import type { Project } from "../../foundation/projects/projectTypes";
import { PROJECT_LIST_COLUMN_CLASS, PROJECT_LIST_COLUMNS } from "./projectListColumns";
import type { ProjectItemCallbacks } from "./projectItemCallbacks";
import { ProjectRow } from "./ProjectRow";

interface ListProps extends ProjectItemCallbacks {
  projects: Project[];
  sortField: string;
  sortOrder: string;
  onSortChange: (field: string, order: string) => void;
}

export function ProjectListView({ projects, sortField, sortOrder, onSortChange, ...callbacks }: ListProps) {
  return (
    <table className="w-full table-fixed border-collapse sm:table-auto">
      <thead className="bg-muted/40 text-left text-xs font-medium text-muted-foreground">
        <tr>
          {PROJECT_LIST_COLUMNS.map((column) => {
            const className = PROJECT_LIST_COLUMN_CLASS[column.key];
            // A column without a sort field gets a plain header with no button. If its header text
            // is empty too, screen readers still hear "Actions".
            if (!column.sortField) {
              return (
                <th key={column.key} scope="col" className={className}>
                  {column.header || <span className="sr-only">Actions</span>}
                </th>
              );
            }
            const field = column.sortField;
            const current = field === sortField;
            // Any order other than "asc" is treated as descending, here and in the header below.
            const Arrow = sortOrder === "asc" ? ArrowUp : ArrowDown;
            // The key stands in when a column has no header text, so the button's tooltip is never
            // left without a name.
            const label = column.header || column.key;
            // Clicking the current column flips its order, while any other column starts at
            // "desc". Sorted by a field in "asc", a click on it reports "desc"; a click on a
            // different one also reports "desc", whatever the order was before.
            return (
              <th
                key={column.key}
                scope="col"
                className={className}
                aria-sort={current ? (sortOrder === "asc" ? "ascending" : "descending") : undefined}
              >
                <button
                  type="button"
                  title={`Sort by ${label}`}
                  onClick={() => onSortChange(field, current ? (sortOrder === "asc" ? "desc" : "asc") : "desc")}
                  className={cn(
                    "inline-flex items-center gap-1 rounded hover:text-foreground",
                    current && "text-foreground",
                  )}
                >
                  {column.key === "favorite" ? (
                    <>
                      <Star className={cn("size-4", current && "fill-yellow-400 text-yellow-500")} aria-hidden />
                      <span className="sr-only">Sort by favorite</span>
                    </>
                  ) : (
                    <>
                      {column.header}
                      {current && <Arrow className="size-3" aria-hidden />}
                    </>
                  )}
                </button>
              </th>
            );
          })}
        </tr>
      </thead>
      <tbody>
        {projects.map((project) => (
          <ProjectRow key={project.projectId} project={project} {...callbacks} />
        ))}
      </tbody>
    </table>
  );
}
