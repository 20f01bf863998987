/*
 * Exercises the board operations, the drag and drop rules, the pointer hit detection and the undo
 * stack, without rendering anything. Boards are plain objects built by `fixture`, and operations
 * are called as updaters: first with their arguments, then with a board. A refused or empty change
 * is checked with `toBe`, since the updater must hand back the very same object, while real
 * changes are checked by content. Hit detection runs on hand-made rows and rectangles, and the
 * undo stack is driven by snapshots taken before a change.
 */
import { describe, expect, it } from "vitest";
import { createEmptyPlotgridData, type PlotgridData, type PlotPoint } from "../boards";
import { cellAtX, dragOverMove, dropOutcome } from "./dragRules";
import { detectPlotGridCollisions, overCellOf } from "./usePlotGridDrag";
import { compactTitle } from "./plotColors";
import * as ops from "./plotgridOperations";
import { createUndoStack } from "./usePlotGridUndoStack";

/**
 * `extra` is spread last, so it can override the defaults. The title equals the id, which is why a
 * copy of "s" is later expected to be called "s (copy)".
 */
const point = (id: string, chapterId: string, plotLineId: string, extra: Partial<PlotPoint> = {}): PlotPoint => ({
  id,
  chapterId,
  plotLineId,
  title: id,
  order: 0,
  createdAt: "2026-01-01T00:00:00.000Z",
  ...extra,
});

/** Three lines (l0–l2), three chapters (c0–c2) and a point in each cell of the first chapter. */
function fixture(): PlotgridData {
  // Built anew on each call, so no case sees another's changes. Chapters c1 and c2 start without
  // points, which leaves their cells free for the limit and move cases.
  return {
    ...createEmptyPlotgridData(),
    plotLines: [0, 1, 2].map((i) => ({ id: `l${i}`, title: `Plot Line ${i + 1}`, color: "#3b82f6", order: i })),
    chapters: [0, 1, 2].map((i) => ({ id: `c${i}`, title: `Chapter ${i + 1}`, order: i })),
    plotPoints: [0, 1, 2].map((i) => point(`p${i}`, "c0", `l${i}`)),
  };
}
/**
 * Puts points straight into the list, past the cell limit check of `addPlotPoint`. The filled
 * points share order 0, so only their ids and list positions tell them apart.
 */
const fill = (grid: PlotgridData, chapterId: string, plotLineId: string, count: number): PlotgridData => ({
  ...grid,
  plotPoints: [...grid.plotPoints, ...Array.from({ length: count }, (_, i) => point(`f${chapterId}${plotLineId}${i}`, chapterId, plotLineId))],
});
/**
 * The records are typed as bare objects, so boards made from them need the cast to `PlotgridData`.
 */
const many = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i));

describe("plot grid operations", () => {
  it("add lines and chapters up to the limits, numbered after the count", () => {
    // One below the limit: with 49 lines the next is accepted as number 50 and the one after is
    // refused.
    const lines49 = { ...fixture(), plotLines: many(49, (i) => ({ id: `x${i}`, title: "", color: "#000000", order: i })) } as PlotgridData;
    const added = ops.addPlotLine(lines49);
    expect(added.plotLines.at(-1)).toMatchObject({ title: "Plot Line 50", order: 49, color: "#ef4444" });
    expect(ops.addPlotLine(added)).toBe(added);
    const chapters199 = { ...fixture(), chapters: many(199, (i) => ({ id: `y${i}`, title: "", order: i })) } as PlotgridData;
    const full = ops.addChapter(chapters199);
    expect(full.chapters.at(-1)).toMatchObject({ title: "Chapter 200", order: 199 });
    expect(ops.addChapter(full)).toBe(full);
    // The limit is checked before any order is shifted, so inserting at the front is refused just
    // like appending.
    expect(ops.insertChapter(0)(full)).toBe(full);
  });

  it("a ninth line takes the first palette colour again", () => {
    const eight = { ...fixture(), plotLines: many(8, (i) => ({ id: `x${i}`, title: "", color: "#000000", order: i })) } as PlotgridData;
    expect(ops.addPlotLine(eight).plotLines[8].color).toBe("#3b82f6");
  });

  it("insert above the first of three makes Chapter 4 first with orders 0–3", () => {
    // c0 has order 0, so the new chapter gets position 0 and the old orders 0, 1, 2 become 1, 2,
    // 3. It is appended to the array first and reaches the front by the sort. Its title comes from
    // the count, 3 + 1, not from its place.
    const grid = ops.insertChapterBeside("c0", false)(fixture());
    expect(grid.chapters.map((c) => [c.title, c.order])).toEqual([
      ["Chapter 4", 0],
      ["Chapter 1", 1],
      ["Chapter 2", 2],
      ["Chapter 3", 3],
    ]);
    // Below the last chapter the position is 2 + 1 = 3; no stored order reaches that, so nothing
    // shifts.
    expect(ops.insertChapterBeside("c2", true)(fixture()).chapters.map((c) => c.title)).toEqual(["Chapter 1", "Chapter 2", "Chapter 3", "Chapter 4"]);
  });

  it("delete a line or a chapter with its points and renumber", () => {
    const noLine = ops.deletePlotLine("l1")(fixture());
    // l2 moves from order 2 to 1 to close the gap that l1 leaves; p1 sat in l1 and goes with it.
    expect(noLine.plotLines.map((l) => [l.id, l.order])).toEqual([["l0", 0], ["l2", 1]]);
    expect(noLine.plotPoints.map((p) => p.id)).toEqual(["p0", "p2"]);
    const noChapter = ops.deleteChapter("c0")(fixture());
    expect(noChapter.chapters.map((c) => c.order)).toEqual([0, 1]);
    expect(noChapter.plotPoints).toEqual([]);
  });

  it("refuse adding and a menu duplicate in a full cell; allow the drawer's duplicate and a move into it", () => {
    // The cell c1:l1 is empty in the fixture, so five points bring it exactly to the limit.
    const full = fill(fixture(), "c1", "l1", 5);
    expect(ops.addPlotPoint("c1", "l1")(full)).toBe(full);
    expect(ops.newPlotPointFor(full, "c1", "l1")).toBeNull();
    const source = full.plotPoints.find((p) => p.chapterId === "c1")!.id;
    expect(ops.duplicatePlotPoint(source, true)(full)).toBe(full);
    // With `checkLimit` false the count is not looked at, so the copy becomes a sixth point in the
    // cell.
    expect(ops.duplicatePlotPoint(source, false)(full).plotPoints).toHaveLength(full.plotPoints.length + 1);
    // Changing a point's chapter and line is an ordinary field update, which does not count the
    // target cell: five points plus p0 make six.
    const moved = ops.updatePlotPoint("p0", { chapterId: "c1", plotLineId: "l1" })(full);
    expect(moved.plotPoints.filter((p) => p.chapterId === "c1" && p.plotLineId === "l1")).toHaveLength(6);
  });

  it("a copy ends in (copy), keeps the tag records and goes last", () => {
    const tags = [{ id: "t", name: "clue", color: "#ef4444" }];
    // The source has order 2 but stands before "o" in the list. That separates the two meanings of
    // last: the copy is appended after "o", while its order is the source's plus one, 3.
    const grid = { ...fixture(), plotPoints: [point("s", "c0", "l0", { tags, notes: "n", status: "draft", order: 2, updatedAt: "x" }), point("o", "c0", "l0")] };
    const copy = ops.duplicatePlotPoint("s", true)(grid).plotPoints.at(-1)!;
    expect(copy).toMatchObject({ title: "s (copy)", notes: "n", status: "draft", order: 3, chapterId: "c0", plotLineId: "l0" });
    expect(copy.tags).toEqual(tags);
    // The tag array is new but its records are shared, so a tag must be replaced and not edited in
    // place, or the source would change too.
    expect(copy.tags![0]).toBe(tags[0]);
    // `updatedAt` is not among the copied fields, so the copy starts without one although its
    // source has "x".
    expect(copy.updatedAt).toBeUndefined();
  });

  it("builds the cell map in list order and leaves out points of missing lines or chapters", () => {
    // The point with order 9 comes first in the list and must stay first: the map groups points
    // and does not sort them by order.
    const grid = { ...fixture(), plotPoints: [point("b", "c0", "l0", { order: 9 }), point("a", "c0", "l0", { order: 0 }), point("ghost", "gone", "l0")] };
    const cells = ops.buildCellMap(grid);
    expect(cells.get("c0:l0")!.map((p) => p.id)).toEqual(["b", "a"]);
    expect([...cells.values()].flat().some((p) => p.id === "ghost")).toBe(false);
  });

  // Blank text means no search and gives null, not an empty set. " arr" keeps its leading space
  // and still matches, because "Letter arrives" has a space before "arr".
  it.each([
    ["   ", null],
    ["LETTER", ["t"]],
    [" arr", ["t"]],
    ["clue", ["g"]],
    ["secret", ["n"]],
  ])("search %j", (query, expected) => {
    const points = [
      point("t", "c0", "l0", { title: "The Letter arrives" }),
      point("g", "c0", "l0", { title: "x", tags: [{ id: "1", name: "Clue", color: "#000000" }] }),
      point("n", "c0", "l0", { title: "y", notes: "A SECRET" }),
    ];
    const found = ops.searchMatches(points, query);
    expect(found && [...found]).toEqual(expected);
  });

  // The limit itself still fits: 20 units stay whole, while 21 become the first 20 plus three
  // dots, 23 in all.
  it("cuts pill titles past 20 UTF-16 units", () => {
    expect(compactTitle("12345678901234567890")).toEqual({ text: "12345678901234567890", cut: false });
    expect(compactTitle("123456789012345678901")).toEqual({ text: "12345678901234567890...", cut: true });
    expect(compactTitle("")).toEqual({ text: "Untitled", cut: false });
  });
});

describe("plot grid drag rules", () => {
  const AT = "2026-05-01T00:00:00.000Z";
  // [case, active, over, moves the point into]
  it.each([
    ["a point over another cell", "p0", "cell-c2:l1", ["c2", "l1"]],
    ["a point over its own cell", "p0", "cell-c0:l0", null],
    ["a point over a card", "p0", "p1", undefined],
    ["a point over a header", "p0", "chapter-c1", undefined],
    ["an unparsable cell", "p0", "cell-c1:l1:x", undefined],
    ["a header over a cell", "plotline-l0", "cell-c1:l1", undefined],
    ["nowhere", "p0", null, undefined],
  ])("drag over: %s", (_case, active, over, expected) => {
    // The expected value has three forms. Undefined means no updater is returned, as the ids alone
    // rule the move out. Null means there is an updater but it returns the same board, since only
    // the board tells that the point is already in that cell. A pair names the cell the point
    // lands in.
    const move = dragOverMove(active, over, AT);
    if (expected === undefined) return expect(move).toBeNull();
    const grid = fixture();
    const next = move!(grid);
    if (expected === null) return expect(next).toBe(grid);
    expect(next.plotPoints[0]).toMatchObject({ chapterId: expected[0], plotLineId: expected[1], updatedAt: AT });
  });

  // [case, active, over, moved, outcome, order of ids after]
  it.each([
    ["nowhere without a move", "p0", null, false, "none", null],
    ["nowhere after a move", "p0", null, true, "mark", null],
    ["a point on a card of its own cell", "p0", "p1", false, "none", null],
    ["a line header on a line header", "plotline-l2", "plotline-l0", false, "reorder", ["l2", "l0", "l1"]],
    ["a chapter header on a chapter header", "chapter-c0", "chapter-c2", false, "reorder", ["c1", "c2", "c0"]],
    ["a line header on a chapter header", "plotline-l0", "chapter-c1", false, "none", null],
    ["a line header on a line gone meanwhile", "plotline-l0", "plotline-zz", false, "reorder", ["l0", "l1", "l2"]],
  ])("drop: %s", (_case, active, over, moved, kind, expected) => {
    // The outcome is chosen from the ids alone, so a header dropped on a line that no longer
    // exists is still a "reorder". Its updater then fails to find the target and returns the board
    // unchanged, hence l0, l1, l2.
    const outcome = dropOutcome(active, over, moved);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind !== "reorder") return;
    const next = outcome.update(fixture());
    const list = active.startsWith("plotline-") ? next.plotLines : next.chapters;
    expect(list.map((item) => item.id)).toEqual(expected);
    expect(list.map((item) => item.order)).toEqual([0, 1, 2]);
  });
});

describe("row drop targets", () => {
  // The gap runs from 380 to 386 with its middle at 383. At 382 the first cell is 2 away and the
  // second 4; at 385 the distances are 5 and 1.
  const spans = [
    { key: "c1:l0", left: 200, right: 380 },
    { key: "c1:l1", left: 386, right: 566 },
  ];
  // [case, x, cell]
  it.each([
    ["on the chapter's header", 120, null],
    ["inside the first cell", 200, "c1:l0"],
    ["inside the second cell", 500, "c1:l1"],
    ["in the gap, nearer the first", 382, "c1:l0"],
    ["in the gap, nearer the second", 385, "c1:l1"],
    ["past the last cell", 600, null],
  ])("the cell under x: %s", (_case, x, cell) => {
    expect(cellAtX(spans, x as number)).toBe(cell);
    expect(cellAtX([], x as number)).toBeNull();
  });

  // Rows are 80 high, so tops of 0 and 86 leave a gap from 80 to 86.
  const rect = (top: number) => ({ top, bottom: top + 80, left: 0, right: 700, width: 700, height: 80 });
  // `spans` is a function, not a list, so the spans are handed over when called.
  const row = (id: string, top: number, rowSpans: typeof spans) => ({
    id,
    key: id,
    disabled: false,
    data: { current: { type: "row", spans: () => rowSpans } },
    node: { current: null },
    rect: { current: rect(top) },
  });
  // Shares its rectangle with row-c1, so geometry cannot separate the two. The same pointer must
  // find the row for a point and the header for a chapter drag.
  const header = { id: "chapter-c1", key: "chapter-c1", disabled: false, data: { current: {} }, node: { current: null }, rect: { current: rect(0) } };
  const containers = [row("row-c1", 0, spans), row("row-c2", 86, [{ key: "c2:l0", left: 200, right: 380 }]), header];
  // The default card rectangle has its centre at x 295, y 110. That lies in row-c2 (86 to 166) and
  // in its cell c2:l0 (200 to 380), which is what the keyboard case expects when there is no
  // pointer.
  const detect = (active: string, pointer: { x: number; y: number } | null, collisionRect = { ...rect(90), width: 150, height: 40, left: 220, right: 370, bottom: 130 }) =>
    detectPlotGridCollisions({
      active: { id: active, data: { current: {} }, rect: { current: { initial: null, translated: null } } },
      collisionRect,
      droppableRects: new Map(containers.map((c) => [c.id, c.rect.current])),
      droppableContainers: containers,
      pointerCoordinates: pointer,
    } as never);
  // [case, active, pointer, over, cell]
  it.each([
    ["a point over a cell of a row", "p0", { x: 500, y: 40 }, "row-c1", "cell-c1:l1"],
    ["a point over the row's header", "p0", { x: 100, y: 40 }, "row-c1", null],
    ["a point between rows: the nearest row, the cell under the pointer", "p0", { x: 300, y: 83 }, "row-c2", "cell-c2:l0"],
    ["a keyboard drag: the card's centre", "p0", null, "row-c2", "cell-c2:l0"],
    ["a chapter header drag: headers only", "chapter-c2", { x: 100, y: 40 }, "chapter-c1", null],
  ])("%s", (_case, active, pointer, over, cell) => {
    const collisions = detect(active, pointer);
    expect(collisions[0]?.id).toBe(over);
    // A row can be hit without a cell, as over its header, so the row and the cell are checked
    // separately.
    expect(overCellOf(collisions)).toBe(cell);
  });
});

describe("undo stack", () => {
  it("random recorded changes undo back to the first board and redo to the last", () => {
    const stack = createUndoStack();
    const boards: PlotgridData[] = [fixture()];
    let current = boards[0];
    const steps = [ops.addPlotLine, ops.addChapter, ops.deletePlotLine("l0"), ops.insertChapter(1), ops.updatePlotPoint("p1", { title: "z" })];
    // The index runs 3, 0, 2, 4, 1 and repeats, so the five operations interleave the same way on
    // each run. The snapshot must be pushed before the change, as it is the board that undo
    // returns to.
    for (let i = 0; i < 20; i++) {
      stack.pushSnapshot(current);
      current = steps[(i * 7 + 3) % steps.length](current);
      boards.push(current);
    }
    // Undo takes the current board so that redo can bring it back later. Twenty steps stay below
    // the 30 that the stack keeps.
    for (let i = 0; i < 20; i++) current = stack.undo(current)!;
    expect(current).toEqual(boards[0]);
    expect(stack.undo(current)).toBeUndefined();
    for (let i = 0; i < 20; i++) current = stack.redo(current)!;
    expect(current).toEqual(boards.at(-1));
  });

  it("keeps 30 steps of 31, and a new change after undos empties redo", () => {
    const stack = createUndoStack();
    let current = fixture();
    for (let i = 0; i < 31; i++) {
      stack.pushSnapshot(current);
      current = ops.addChapter(current);
    }
    let undos = 0;
    while (stack.canUndo()) {
      current = stack.undo(current)!;
      undos++;
    }
    expect(undos).toBe(30);
    // The fixture has 3 chapters and the loop adds 31. The oldest snapshot, with 3, was dropped,
    // so 30 undos lead back from 34 to 4.
    expect(current.chapters).toHaveLength(4);
    expect(stack.canRedo()).toBe(true);
    stack.pushSnapshot(current);
    expect(stack.canRedo()).toBe(false);
  });
});
