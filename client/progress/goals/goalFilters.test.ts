/*
 * Tests the search and the three filters over one small list of goals, comparing the titles that
 * remain and their order.
 */
import { describe, expect, it } from "vitest";
import { activeFilterCount, filterGoals, NO_GOAL_FILTERS } from "./goalFilters";
import type { Goal } from "./goalTypes";

const goal = (title: string, extra: Partial<Goal> = {}) => ({ goalId: title, title, status: "IN_PROGRESS", type: "WORD_COUNT", context: "GLOBAL", ...extra }) as Goal;
/**
 * "Daily" contains "novel" only in its description, and "Plain" has no space anywhere; the two
 * searches below depend on this.
 */
const goals = [
  goal("novel draft"),
  goal("Daily", { description: "a NOVEL a day", type: "STREAK", status: "COMPLETED" }),
  goal("Plain", { context: "PROJECT" }),
  goal("two words"),
];
const titles = (list: Goal[]) => list.map((g) => g.title);

describe("goal filters", () => {
  it("searches titles and descriptions without case, untrimmed, in list order", () => {
    expect(titles(filterGoals(goals, { search: "NOVEL", ...NO_GOAL_FILTERS }))).toEqual(["novel draft", "Daily"]);
    // A single space is a real search term here: it matches two titles and the description of
    // "Daily", but not "Plain".
    expect(titles(filterGoals(goals, { search: " ", ...NO_GOAL_FILTERS }))).toEqual(["novel draft", "Daily", "two words"]);
  });

  it("combines the three filters and counts them apart from the search", () => {
    const filters = { status: "COMPLETED", type: "STREAK", scope: "all" };
    expect(titles(filterGoals(goals, { search: "", ...filters }))).toEqual(["Daily"]);
    // Status and type are set and scope is "all", so the count is 2.
    expect(activeFilterCount(filters)).toBe(2);
    expect(titles(filterGoals(goals, { search: "", ...NO_GOAL_FILTERS, scope: "PROJECT" }))).toEqual(["Plain"]);
  });
});
