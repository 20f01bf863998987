import { afterEach, describe, expect, it } from "vitest";
import { buildHeatmap, heatmapLevelClass } from "./heatmap";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe("activity heatmap", () => {
  it.each([
    [0, 8, 0],
    [2, 8, 1],
    [3, 8, 2],
    [4, 8, 2],
    [5, 8, 3],
    [7, 8, 4],
    [8, 8, 4],
    [1, 0, 1],
  ])("a count of %i against %i is level %i", (count, max, level) => {
    expect(heatmapLevelClass(count, max)).toBe(level);
  });

  it.each(["America/Los_Angeles", "Asia/Tokyo"])("lays out 53 columns of local days in %s, today last", (timeZone) => {
    process.env.TZ = timeZone;
    // 23:30 local on a Wednesday: the local date is not the UTC date in either zone.
    const now = timeZone === "Asia/Tokyo" ? new Date("2025-03-12T08:30:00+09:00") : new Date("2025-03-12T23:30:00-07:00");
    const layout = buildHeatmap(
      [
        { date: "2025-03-12", count: 3 },
        { date: "2025-03-11T00:00:00Z", count: 1 },
        { date: "2025-03-11", count: 2 },
        { date: "2020-01-01", count: 100 },
      ],
      now,
    );
    expect(layout.weeks).toHaveLength(53);
    const first = layout.weeks[0]![0]!;
    expect(first.dayOfWeek).toBe(0);
    expect(layout.monthLabels[0]).toEqual({ label: "Mar", weekIndex: 0 });
    const last = layout.weeks[52]!;
    expect(last.map((cell) => cell.date)).toEqual(["2025-03-09", "2025-03-10", "2025-03-11", "2025-03-12"]);
    // Today's cell is today's local date; the later entry for a day wins; an old day still sets the scale.
    expect(last[3]!.count).toBe(3);
    expect(last[2]!.count).toBe(2);
    expect(layout.max).toBe(100);
    expect(layout.weeks.flat().every((cell, i, all) => i === 0 || cell.date > all[i - 1]!.date)).toBe(true);
  });
});
