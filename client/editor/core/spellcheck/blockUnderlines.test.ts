/*
 * Checks which stacked blocks a vertical band meets, including bands that miss them all.
 */
import { describe, expect, it } from "vitest";
import type { BlockLayout } from "../../layout/types";
import { blockRangeInY } from "./blockUnderlines";

/** Stacked blocks of the given heights, from y 0. */
function stack(...heights: number[]): BlockLayout[] {
  let y = 0;
  return heights.map((height, index) => {
    const layout = {
      node: { id: `b${index}`, type: "paragraph" },
      index,
      y,
      height,
      lines: [],
    } as unknown as BlockLayout;
    y += height;
    return layout;
  });
}

describe("blocks meeting a band of y", () => {
  // Both edges are inclusive: the band 100 to 200 meets block 0, which ends at 100, and block 2,
  // which starts at 200. No match gives a last index one below the first, such as [2, 1], so a
  // loop over the range does not run.
  it.each([
    ["the band inside one block", stack(100, 100, 100), 120, 180, [1, 1]],
    ["the band across three blocks", stack(100, 100, 100, 100), 50, 250, [0, 2]],
    ["edges touching count", stack(100, 100, 100), 100, 200, [0, 2]],
    ["a band above everything", stack(100, 100), -500, -10, [0, -1]],
    ["a band below everything", stack(100, 100), 500, 900, [2, 1]],
    ["an empty block inside the band", stack(100, 0, 100), 90, 110, [0, 2]],
    ["no blocks", stack(), 0, 100, [0, -1]],
  ])("%s", (_name, layouts, top, bottom, range) => {
    expect(blockRangeInY(layouts, top, bottom)).toEqual(range);
  });
});
