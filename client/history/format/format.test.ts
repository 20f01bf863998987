/*
 * Checks the compact count and the age label at the values where their output changes form. Ages
 * are measured from a fixed local noon passed in as the current time, so the results do not depend
 * on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { formatCompactCount } from "./formatCompactCount";
import { formatSnapshotAge } from "./formatSnapshotAge";

describe("snapshot formatters", () => {
  it.each([
    [999, "999"],
    [1000, "1k"],
    [1500, "1.5k"],
    [12345, "12.3k"],
    [1049, "1k"],
  ])("counts %d as %s", (count, text) => expect(formatCompactCount(count)).toBe(text));

  const now = new Date(2026, 2, 20, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  // A negative age is a time ahead of now and still reads "Just now"; 23 h 59 min rounds down to
  // 23h.
  it.each([
    [59_000, "Just now"],
    [-60_000, "Just now"],
    [60_000, "1m ago"],
    [(23 * 60 + 59) * 60_000, "23h ago"],
    [6 * 86_400_000, "6d ago"],
  ])("ages %d ms as %s", (ms, text) => expect(formatSnapshotAge(ago(ms), now)).toBe(text));

  it("gives a date from a week on, with the year only when it differs", () => {
    // Seven days is the first age shown as a date.
    expect(formatSnapshotAge(new Date(2026, 2, 13, 12).toISOString(), now)).toBe(
      new Date(2026, 2, 13).toLocaleDateString(undefined, { month: "short", day: "numeric" }),
    );
    expect(formatSnapshotAge(new Date(2025, 2, 5).toISOString(), now)).toContain("2025");
  });
});
