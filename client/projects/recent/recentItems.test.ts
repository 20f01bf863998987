/*
 * Checks the pure list functions of the recent items without storage or React. A seeded run feeds
 * 400 openings through withRecentItem, one per time step, and compares the list with a plain map
 * that remembers the latest opening per id. A second, fixed list of fourteen entries then covers
 * removal, clearing and the per-project limit. The time is passed in as a number, so the order of
 * the entries never depends on a clock.
 */
import { describe, expect, it } from "vitest";
import { RECENT_ITEMS_MAX } from "./storageKeys";
import {
  recentForProject,
  withoutProjectItems,
  withoutRecentItem,
  withRecentItem,
  type RecentItem,
} from "./recentItems";

// A small seeded generator, so a failing sequence can be replayed.
function seeded(seed: number) {
  let state = seed;
  return () => {
    // The mask keeps the state within 31 bits and non-negative, so the same seed gives the same
    // sequence on each run.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

describe("recent items as a property", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    "any sequence of openings keeps one entry per id, at most fifty, newest first (seed %i)",
    (seed) => {
      const random = seeded(seed);
      const kinds = ["document", "flowchart", "directory", "plotgrid", "toc"];
      let list: RecentItem[] = [];
      const last = new Map<string, { name: string; time: number; type: string }>();
      for (let time = 1; time <= 400; time++) {
        // Eighty possible ids against a cap of fifty make both cases common: an id opened again,
        // and an old entry pushed out.
        const contentId = `c${Math.floor(random() * 80)}`;
        const type = kinds[Math.floor(random() * kinds.length)];
        const projectId = `p${Math.floor(random() * 3)}`;
        const name = `n${time}`;
        list = withRecentItem(list, { contentId, projectId, type, name }, time);
        // Directories stay out of the model because withRecentItem returns the list untouched for
        // them. An id last opened as a directory therefore keeps its earlier name, time and kind.
        if (type !== "directory") last.set(contentId, { name, time, type });

        const ids = list.map((item) => item.contentId);
        expect(new Set(ids).size).toBe(ids.length);
        expect(list.length).toBeLessThanOrEqual(RECENT_ITEMS_MAX);
        expect(list.every((item, i) => i === 0 || list[i - 1].accessedAt > item.accessedAt)).toBe(true);
        expect(list.some((item) => item.type === "directory")).toBe(false);
      }
      // The list holds exactly the fifty latest distinct openings, with their latest name and kind.
      const expected = [...last.entries()].sort((a, b) => b[1].time - a[1].time).slice(0, RECENT_ITEMS_MAX);
      expect(list.map((item) => [item.contentId, item.name, item.type])).toEqual(
        expected.map(([id, v]) => [id, v.name, v.type]),
      );
    },
  );

  it("removes, clears per project or all, and limits a project's list", () => {
    let list: RecentItem[] = [];
    // Index and time are the same number, so c13 is the newest. Even indexes go to one project and
    // odd ones to the other, seven each, which is below the default limit of ten.
    for (let i = 0; i < 14; i++)
      list = withRecentItem(
        list,
        { contentId: `c${i}`, projectId: i % 2 ? "odd" : "even", type: "document", name: "" },
        i,
      );
    expect(recentForProject(list, "even").map((item) => item.contentId)).toEqual([
      "c12",
      "c10",
      "c8",
      "c6",
      "c4",
      "c2",
      "c0",
    ]);
    expect(recentForProject(list, "odd", 2).map((item) => item.contentId)).toEqual(["c13", "c11"]);
    expect(withoutRecentItem(list, "c13")).toHaveLength(13);
    // The same array must come back, not an equal copy, because the store skips writing and
    // notifying only for an identical value.
    expect(withoutRecentItem(list, "missing")).toBe(list);
    expect(withoutProjectItems(list, "odd").every((item) => item.projectId === "even")).toBe(true);
    expect(withoutProjectItems(list)).toEqual([]);
  });
});
