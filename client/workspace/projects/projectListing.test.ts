/*
 * Checks the functions that filter, sort and summarise loaded projects. The sort cases share one
 * list, while filters and tag counts use three tagged projects. Results are reduced to project
 * ids, so a failure shows the order or selection directly.
 */
import { describe, expect, it } from "vitest";
import { projectRecord } from "../../foundation/projects/testing/fakeGraphql";
import type { Project } from "../../foundation/projects/projectTypes";
import { filterProjects, projectTags, roleCounts, sortProjects } from "./projectListing";

const p = (projectId: string, overrides: Partial<Project> = {}) => projectRecord(projectId, overrides);
const ids = (projects: Project[]) => projects.map((project) => project.projectId);

/**
 * Loaded order is b, a, c, d. Names mix upper and lower case, so comparing plain character codes
 * would put "Ceta" before "beta" and fail the name rows. Projects a and d are favourites, which
 * come first, each group newest update first: a, d, then c, b.
 */
const list = [
  p("b", { name: "beta", createdAt: "2026-01-03T00:00:00Z", updatedAt: "2026-02-01T00:00:00Z" }),
  p("a", { name: "Alpha", createdAt: "2026-01-01T00:00:00Z", updatedAt: "2026-02-03T00:00:00Z", isFavorited: true }),
  p("c", { name: "Ceta", createdAt: "2026-01-02T00:00:00Z", updatedAt: "2026-02-02T00:00:00Z" }),
  p("d", { name: "delta", createdAt: "2026-01-02T00:00:00Z", updatedAt: "2026-01-15T00:00:00Z", isFavorited: true }),
];

describe("sorting", () => {
  it.each([
    ["name", "asc", ["a", "b", "c", "d"]],
    ["name", "desc", ["d", "c", "b", "a"]],
    ["createdAt", "asc", ["a", "c", "d", "b"]], // c and d tie and keep the loaded order
    ["createdAt", "desc", ["b", "c", "d", "a"]],
    ["updatedAt", "desc", ["a", "c", "b", "d"]],
    ["updatedAt", "sideways", ["a", "c", "b", "d"]], // anything but asc is descending
    ["size", "asc", ["d", "b", "c", "a"]], // an unknown field sorts by update time
    ["favorites", "desc", ["a", "d", "c", "b"]],
    ["favorites", "asc", ["a", "d", "c", "b"]], // the order has no effect here
  ])("%s %s", (sort, order, expected) => {
    expect(ids(sortProjects(list, sort, order))).toEqual(expected);
    // An in-place sort would reorder the shared list and change the starting order for later rows.
    expect(ids(list)).toEqual(["b", "a", "c", "d"]);
  });

  it("an unreadable timestamp sorts as the oldest instead of breaking the order", () => {
    // The odd project is loaded first, so it can only end up last by being compared as the oldest.
    const odd = [p("x", { updatedAt: "not a date" }), ...list];
    expect(ids(sortProjects(odd, "updatedAt", "desc")).at(-1)).toBe("x");
  });
});

describe("filtering and counts", () => {
  const tagged = [
    p("t1", { name: "The Tower", tags: ["fantasy", "outline"] }),
    p("t2", { name: "Other", description: "a TOWER of notes", tags: ["fantasy"] }),
    p("t3", { name: "Towering", tags: ["Fantasy", "outline"] }),
  ];
  // Project t2 matches "tower" through its description alone, and t3 drops out of the two-tag row
  // because its tag is "Fantasy".
  it.each([
    ["", [], ["t1", "t2", "t3"]],
    ["tower", [], ["t1", "t2", "t3"]],
    ["tower", ["fantasy", "outline"], ["t1"]], // tags match exactly, case included
    ["", ["outline"], ["t1", "t3"]],
    ["notes", [], ["t2"]],
    ["zzz", [], []],
  ])("search %j with tags %j", (search, tags, expected) => {
    expect(ids(filterProjects(tagged, search, tags))).toEqual(expected);
  });

  it("gives the sorted union of tags and counts a missing role as collaborating", () => {
    // The default sort compares character codes, so the capital comes first and both spellings
    // remain.
    expect(projectTags(tagged)).toEqual(["Fantasy", "fantasy", "outline"]);
    const roles = [p("o"), p("e", { myRole: "EDITOR" }), p("n", { myRole: undefined as never })];
    expect(roleCounts(roles)).toEqual({ owned: 1, collaborating: 2 });
  });
});
