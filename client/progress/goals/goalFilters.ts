/*
 * Narrows a list of goals already loaded, by search text and by status, type and scope, and counts
 * the filters in use. The value "all" switches a filter off.
 */
import type { Goal } from "./goalTypes";

export interface GoalFilters {
  search: string;
  status: string;
  type: string;
  scope: string;
}

/**
 * Leaves search out, so resetting the filters need not clear what the user typed.
 */
export const NO_GOAL_FILTERS: Omit<GoalFilters, "search"> = { status: "all", type: "all", scope: "all" };

/** The goals that pass the search (lower-cased, not trimmed) and the three filters, in the list's order. */
export function filterGoals(goals: Goal[], { search, status, type, scope }: GoalFilters): Goal[] {
  const needle = search.toLowerCase();
  return goals.filter(
    (goal) =>
      (!needle || goal.title.toLowerCase().includes(needle) || !!goal.description?.toLowerCase().includes(needle)) &&
      (status === "all" || goal.status === status) &&
      (type === "all" || goal.type === type) &&
      (scope === "all" || goal.context === scope),
  );
}

/**
 * With status "COMPLETED", type "STREAK" and scope "all" this gives 2; search text is not counted.
 */
export const activeFilterCount = ({ status, type, scope }: Omit<GoalFilters, "search">) =>
  [status, type, scope].filter((value) => value !== "all").length;
