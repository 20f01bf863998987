/*
 * Pins the summary's wording: empty at zero, singular for one, and the owned and shared split only
 * when something is shared.
 */
import { describe, expect, it } from "vitest";
import { projectsSummary } from "./ProjectsSectionHeader";

describe("projects section header", () => {
  it.each([
    [0, 0, 0, ""],
    [1, 1, 0, "1 project"],
    [3, 2, 1, "3 projects (2 owned, 1 shared)"],
    [2, 0, 2, "2 projects (0 owned, 2 shared)"],
    [12, 12, 0, "12 projects"],
  ])("%i total, %i owned, %i shared", (total, owned, shared, expected) => {
    expect(projectsSummary(total, owned, shared)).toBe(expected);
  });
});
