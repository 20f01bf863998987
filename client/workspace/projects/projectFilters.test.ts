/*
 * Checks that project filters survive a trip through the address and that sort changes start from
 * the current filters. The first table reads a query, compares the filters, then writes those same
 * filters back, so each row covers both directions. The later tables lay one or two changed fields
 * over the defaults and test the next sort or the active flag.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_PROJECT_FILTERS,
  filtersFromQuery,
  filtersToQuery,
  hasActiveFilters,
  nextSort,
} from "./projectFilters";

describe("filters in the address", () => {
  // Columns are the query, the filters read from it and the text written back. The last row shows
  // that the text need not match byte for byte: "a%20b%26c" is read as "a b&c" and written as
  // "a+b%26c", since URLSearchParams encodes a space as a plus.
  it.each([
    ["", DEFAULT_PROJECT_FILTERS, ""],
    [
      "?search=tower&tags=fantasy,outline&sort=name&order=asc",
      { search: "tower", tags: ["fantasy", "outline"], sort: "name", order: "asc" },
      "?search=tower&tags=fantasy,outline&sort=name&order=asc",
    ],
    // Defaults are left out, so last updated, descending is a bare address.
    ["?sort=updatedAt&order=desc", DEFAULT_PROJECT_FILTERS, ""],
    // Keys the page does not know are dropped when it writes.
    ["?utm=x&search=a", { ...DEFAULT_PROJECT_FILTERS, search: "a" }, "?search=a"],
    ["?tags=,a,,b,", { ...DEFAULT_PROJECT_FILTERS, tags: ["a", "b"] }, "?tags=a,b"],
    // Unexpected values are kept as read (they sort by update time, descending).
    ["?sort=size&order=up", { ...DEFAULT_PROJECT_FILTERS, sort: "size", order: "up" }, "?sort=size&order=up"],
    ["?search=a%20b%26c", { ...DEFAULT_PROJECT_FILTERS, search: "a b&c" }, "?search=a+b%26c"],
  ])("%s reads and writes back", (query, filters, written) => {
    expect(filtersFromQuery(query)).toEqual(filters);
    expect(filtersToQuery(filtersFromQuery(query))).toBe(written);
  });

  it("splits a tag that holds a comma into two on the next read", () => {
    // The writer leaves commas unescaped, so this single tag becomes "?tags=sci,fi", which the
    // reader cannot tell from two tags.
    const written = filtersToQuery({ ...DEFAULT_PROJECT_FILTERS, tags: ["sci,fi"] });
    expect(filtersFromQuery(written).tags).toEqual(["sci", "fi"]);
  });

  it("clearing the search removes only its key", () => {
    const filters = filtersFromQuery("?search=tower&tags=fantasy&sort=name&order=asc");
    // An empty search is skipped by the writer, while name and asc stay because both differ from
    // the defaults.
    expect(filtersToQuery({ ...filters, search: "" })).toBe("?tags=fantasy&sort=name&order=asc");
  });
});

describe("sort choice and active filters", () => {
  // Columns after the label are the current sort, the current order, the chosen field, an optional
  // explicit order and the expected result.
  it.each([
    ["the current field flips asc to desc", "name", "asc", "name", undefined, { sort: "name", order: "desc" }],
    ["the current field flips desc to asc", "name", "desc", "name", undefined, { sort: "name", order: "asc" }],
    ["an unknown order becomes asc", "name", "up", "name", undefined, { sort: "name", order: "asc" }],
    ["a new field starts descending", "name", "asc", "createdAt", undefined, { sort: "createdAt", order: "desc" }],
    ["a given order is used", "name", "asc", "createdAt", "asc", { sort: "createdAt", order: "asc" }],
  ])("%s", (_label, sort, order, field, given, expected) => {
    expect(nextSort({ ...DEFAULT_PROJECT_FILTERS, sort, order }, field, given)).toEqual(expected);
  });

  it.each([
    [{}, false],
    [{ search: "x" }, true],
    [{ tags: ["a"] }, true],
    [{ sort: "name" }, true],
    [{ order: "asc" }, true],
  ])("%o is active: %s", (change, active) => {
    expect(hasActiveFilters({ ...DEFAULT_PROJECT_FILTERS, ...change })).toBe(active);
  });
});
