/**
 * Fixed choice lists and size limits for the taskboard and the plot grid. Each option pairs a
 * stored value with the label shown for it, and the type parameter ties the values to a union, so
 * a misspelt value fails to compile.
 */
export interface BoardOption<V extends string> {
  value: V;
  label: string;
}

export const TASKBOARD_PRIORITY_OPTIONS: BoardOption<"low" | "medium" | "high">[] = [
  { value: "low", label: "Low" },
  { value: "medium", label: "Medium" },
  { value: "high", label: "High" },
];
/**
 * The same array under a second name, not a copy: a priority added or relabelled above changes for
 * both boards.
 */
export const PLOT_POINT_PRIORITY_OPTIONS = TASKBOARD_PRIORITY_OPTIONS;

export const PLOT_POINT_STATUS_OPTIONS: BoardOption<"idea" | "draft" | "final">[] = [
  { value: "idea", label: "Idea" },
  { value: "draft", label: "Draft" },
  { value: "final", label: "Final" },
];

export const TASKBOARD_SORT_OPTIONS: BoardOption<
  "none" | "priority" | "date-asc" | "date-desc" | "created-asc" | "created-desc" | "tags"
>[] = [
  { value: "none", label: "None (Manual)" },
  { value: "priority", label: "Priority" },
  { value: "date-asc", label: "Due Date (Earliest)" },
  { value: "date-desc", label: "Due Date (Latest)" },
  { value: "created-asc", label: "Created (Oldest)" },
  { value: "created-desc", label: "Created (Newest)" },
  { value: "tags", label: "Most Tags" },
];

export const TASKBOARD_MAX_COLUMNS = 100;
export const TASKBOARD_MAX_CARDS_PER_COLUMN = 100;
export const PLOTGRID_MAX_PLOT_LINES = 50;
export const PLOTGRID_MAX_CHAPTERS = 200;
/**
 * With the two limits above, a full grid comes to 50 x 200 = 10,000 cells and 50,000 plot points.
 */
export const PLOTGRID_MAX_POINTS_PER_CELL = 5;
