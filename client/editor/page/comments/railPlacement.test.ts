/*
 * Checks the rail's geometry as plain functions, without rendering anything. Thread offsets become
 * y positions, which are stacked into card tops and compared between passes, while separate cases
 * fix the column's place and least width. The expected numbers depend on the card sizes and gaps
 * in the module under test, so changing one of those constants means working them out again.
 */
import { describe, expect, it } from "vitest";
import { railColumn, railColumnMinWidth, railEntries, sameTops, stackCards } from "./railPlacement";

describe("stackCards", () => {
  it("keeps cards 12 px apart and pushes the next one down when a card grows", () => {
    // "b" and "a" share a y on purpose: the sort is stable, so input order decides and "b" stays
    // on top.
    const entries = [
      { id: "b", y: 100 },
      { id: "a", y: 100 },
      { id: "c", y: 400 },
    ];
    const heights = new Map([["a", 80]]);
    // "b" has no height yet and falls back to 80, which puts "a" at 100 + 80 + 12 = 192. That card
    // ends at 272, so "c" keeps its own 400.
    const first = stackCards(entries, (id) => heights.get(id) ?? 80);
    expect([...first]).toEqual([
      ["b", 100],
      ["a", 192],
      ["c", 400],
    ]);
    heights.set("b", 250);
    // With "b" at 250, "a" moves to 100 + 250 + 12 = 362 and ends at 442, which now pushes "c" to
    // 454.
    const grown = stackCards(entries, (id) => heights.get(id) ?? 80);
    expect([...grown]).toEqual([
      ["b", 100],
      ["a", 362],
      ["c", 454],
    ]);
    expect(
      sameTops(
        first,
        stackCards(entries, () => 80),
      ),
    ).toBe(true);
    expect(sameTops(first, grown)).toBe(false);
  });

  it("leaves out threads without a numeric start or whose position fails", () => {
    const anchor = (from: unknown) => ({
      from,
      to: 5,
      docVersion: 0,
      context: { prefix: "", exact: "", suffix: "" },
      blockNodeId: null,
    });
    const threads = [
      { id: "ok", anchor: anchor(3) },
      { id: "none", anchor: anchor(null) },
      { id: "throws", anchor: anchor(7) },
      { id: "off", anchor: anchor(9) },
    ] as Parameters<typeof railEntries>[0];
    // Gives the three outcomes a lookup can have: an exception, null and a position. The thread
    // with a null start is skipped before this is called.
    const coords = (offset: number) => {
      if (offset === 7) throw new Error("no layout");
      return offset === 9 ? null : { top: 300 };
    };
    // The surviving y is 300 - 100 + 20 = 220: position less reference top plus scroll offset.
    expect(railEntries(threads, coords, 100, 20)).toEqual([{ id: "ok", y: 220 }]);
  });
});

describe("railColumn", () => {
  // A column from 260 to 1232 in the window; a page of 794 px at 284 with a 96 px right margin.
  const column = { left: 260, right: 1232 };
  // Inputs are window coordinates, results are relative to the column's left edge. In the 1280 px
  // row the cards must end at 1232 - 12 = 1220 and start no earlier than 982 + 8 = 990, which
  // gives left 990 - 260 = 730 and width 230.
  it.each([
    ["a wide column: beside the page, whole", { left: 260, right: 1600 }, 1078, 982, { left: 834, width: 280 }],
    ["room for exactly one card beside", { left: 260, right: 1374 }, 1078, 982, { left: 834, width: 280 }],
    ["1280 px with the sidebar: narrower, over the margin, clear of the text", column, 1078, 982, { left: 730, width: 230 }],
    ["a little short: whole, just over the margin", { left: 260, right: 1340 }, 1078, 982, { left: 788, width: 280 }],
    ["too narrow even over the margin: the least card, over the page", { left: 260, right: 1100 }, 1078, 982, { left: 628, width: 200 }],
    ["a pane narrower than the least card: the card fills it", { left: 260, right: 400 }, 1078, 982, { left: 0, width: 128 }],
    ["a column not laid out: beside the page", { left: 0, right: 0 }, 894, 798, { left: 910, width: 280 }],
    ["no text edge known, no room: the least card inside the column", { left: 260, right: 1200 }, 1078, undefined, { left: 728, width: 200 }],
  ])("%s", (_name, at, pageRight, textRight, expected) => {
    expect(railColumn(at, pageRight, textRight)).toEqual(expected);
  });

  it("gives the column's least width: the page's text, a gap, the least card and a gap", () => {
    // The sum is 942, and the window in the next check leaves 972.
    expect(railColumnMinWidth(24, 794, 96, 1)).toBe(24 + 794 - 96 + 8 + 200 + 12);
    // 1280 px less the 260 px sidebar and the 48 px tab rail has room for it.
    expect(railColumnMinWidth(24, 794, 96, 1)).toBeLessThanOrEqual(1280 - 260 - 48);
    // The cards keep their size under a zoom; the page scales.
    expect(railColumnMinWidth(24, 794, 96, 2)).toBe((24 + 794 - 96) * 2 + 8 + 200 + 12);
  });
});
