/*
 * Runs the pin, unpin and reorder functions against one small map and compares the whole result.
 * The cases cover repeated pins, a project not yet in the map, an emptied list and positions
 * outside the list.
 */
import { describe, expect, it } from "vitest";
import { pinItem, reorderPinnedItems, unpinItem } from "./favorites";

describe("favourite operations", () => {
  it.each([
    ["pin appends", (m: Record<string, string[]>) => pinItem(m, "p", "c"), { p: ["a", "b", "c"] }],
    ["pin of a pinned id changes nothing", (m: Record<string, string[]>) => pinItem(m, "p", "a"), { p: ["a", "b"] }],
    ["pin in a new project", (m: Record<string, string[]>) => pinItem(m, "q", "x"), { p: ["a", "b"], q: ["x"] }],
    [
      "unpin of the last keeps an empty list",
      (m: Record<string, string[]>) => unpinItem(unpinItem(m, "p", "a"), "p", "b"),
      { p: [] },
    ],
    ["reorder moves one entry", (m: Record<string, string[]>) => reorderPinnedItems(m, "p", 1, 0), { p: ["b", "a"] }],
    [
      "reorder past the end changes nothing",
      (m: Record<string, string[]>) => reorderPinnedItems(m, "p", 0, 2),
      { p: ["a", "b"] },
    ],
    [
      "reorder from a negative index changes nothing",
      (m: Record<string, string[]>) => reorderPinnedItems(m, "p", -1, 0),
      { p: ["a", "b"] },
    ],
  ])("%s", (_label, change, expected) => {
    // Built anew for each case, so no case can depend on another.
    const start = { p: ["a", "b"] };
    expect(change(start)).toEqual(expected);
    // The functions must return a new map and leave their input as it was; a push or splice on the
    // original list would fail here.
    expect(start).toEqual({ p: ["a", "b"] });
  });
});
