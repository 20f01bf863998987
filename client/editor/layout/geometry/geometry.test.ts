/*
 * Checks the geometry queries of a laid-out document through LayoutEngine: points to positions,
 * positions to carets, line moves, selection rectangles and the visible range. Each test builds
 * blocks with the shared builders, lays them out with the fixed-width measuring double and
 * compares exact numbers. The double must be in place before an engine is created, which the setup
 * before each test takes care of. Expected values follow from 10 px per character, 11 px when
 * bold, and a content width of 602.
 */
import type { BlockNode, DocumentPosition } from "../../model";
import { getCacheManager } from "../cache/CacheManager";
import { LayoutEngine } from "../engine/LayoutEngine";
import { block, code, doc, image, listItem, paragraph, table, text, useFixedWidthMeasuring } from "../engine/testSupport";
import { setMeasureCanvasFactory } from "../measure/measureContext";

// Fixed-width measuring: 10 px per code unit; lines 11.5 high; content width 602.
beforeEach(() => {
  useFixedWidthMeasuring();
  // The block hash leaves ids out, so equal paragraphs of different tests would otherwise share
  // stored layouts.
  getCacheManager().invalidateLayout();
});
// The measuring factory is module state and outlasts a single test, so it is cleared at the end.
afterAll(() => setMeasureCanvasFactory(null));

/**
 * The 794 is the full width handed to the layout, while the x values expected below count from the
 * left of the 602 wide content area.
 */
function engineFor(blocks: BlockNode[]) {
  const engine = new LayoutEngine(doc([]).styles);
  engine.layout(doc(blocks), 794);
  return engine;
}
/**
 * Paths come in three shapes: [block, child] for text, [block] alone for code, and [block, row,
 * cell, block in cell, child] inside a table.
 */
const p = (path: number[], offset: number): DocumentPosition => ({ path, offset });
// 61 words of 9 letters and a space: 6 words (60 chars) fit on each 602 line.
const wrapped = Array.from({ length: 13 }, (_, i) => `word${String(i).padStart(5, "0")}`).join(" ");

describe("hit testing", () => {
  it("lands in the last block above the first block and below the last", () => {
    const engine = engineFor([paragraph("first"), paragraph("last")]);
    // No block spans y = -50, and the fallback for any miss is the last block, whether the point
    // is above or below. Its last line then takes x = 0 as offset 0.
    expect(engine.getPositionAtPoint(0, -50)).toEqual(p([1, 0], 0));
    expect(engine.getPositionAtPoint(0, 10_000)).toEqual(p([1, 0], 0));
    // This engine has laid nothing out, the one case that gives null.
    expect(new LayoutEngine(doc([]).styles).getPositionAtPoint(0, 0)).toBeNull();
  });

  it("past a wrapped line's end gives the offset before its last character; past the last line the text end", () => {
    const engine = engineFor([paragraph(wrapped)]);
    const lines = engine.getBlockLayout(0)!.lines;
    // The 13 words of 9 characters and their 12 spaces make 129 code units, which break into lines
    // of 60, 60 and 9.
    expect(lines).toHaveLength(3);
    // Offset 60 is drawn at the start of the second line, so a click past the first line's end
    // must give 59 to keep the caret on the clicked line. The last line has no such neighbour and
    // gives its true end, 129.
    expect(engine.getPositionAtPoint(10_000, 5)).toEqual(p([0, 0], 59));
    expect(engine.getPositionAtPoint(10_000, lines[2].y + 1)).toEqual(p([0, 0], wrapped.length));
    expect(engine.getPositionAtPoint(0, lines[1].y + 1)).toEqual(p([0, 0], 60));
  });

  // The second character spans x 10 to 20, so its midpoint is 15. Below that the boundary on its
  // left wins, and the midpoint itself already goes to the right.
  it.each([
    ["left half of a character", 14, 1],
    ["right half of a character", 16, 2],
    ["exactly between", 15, 2],
  ])("%s picks the nearest boundary", (_name, x, offset) => {
    expect(engineFor([paragraph("abcdef")]).getPositionAtPoint(x, 2)).toEqual(p([0, 0], offset));
  });

  it("resolves table cells: the start of the cell's first paragraph, the last column beyond, spans", () => {
    const t = table([
      ["a", "b", "c"],
      ["wide", "z"],
    ]);
    // The builder takes no spans, so the span is set on the node before layout. The second row's
    // first cell then covers columns 0 and 1.
    (t as { rows: { cells: { colSpan?: number }[] }[] }).rows[1].cells[0].colSpan = 2;
    const engine = engineFor([paragraph("x"), t]);
    const top = engine.getBlockLayout(1)!.y;
    // Three equal columns are about 200.67 wide, so x = 250 is in column 1 and x = 450 in column
    // 2. One-line cells keep the minimum row height of 32, which puts top + 40 in the second row,
    // where column 1 belongs to cell 0 and column 2 to cell 1.
    expect(engine.getPositionAtPoint(250, top + 5)).toEqual(p([1, 0, 1, 0, 0], 0));
    expect(engine.getPositionAtPoint(5000, top + 5)).toEqual(p([1, 0, 2, 0, 0], 0));
    expect(engine.getPositionAtPoint(250, top + 40)).toEqual(p([1, 1, 0, 0, 0], 0));
    expect(engine.getPositionAtPoint(450, top + 40)).toEqual(p([1, 1, 1, 0, 0], 0));
  });

  it.each([
    ["an image", image(100, 50)],
    ["a rule", block("horizontal-rule")],
    ["a page break", block("page-break")],
    ["an empty paragraph", paragraph("")],
  ])("a click on %s gives [block, 0] offset 0", (_name, b) => {
    // The block under test comes second, so a wrong fallback to block 0 would show in the path.
    const engine = engineFor([paragraph("before"), b]);
    const layout = engine.getBlockLayout(1)!;
    expect(engine.getPositionAtPoint(300, layout.y + 5)).toEqual(p([1, 0], 0));
  });

  it("agrees with the caret in a centred line, and puts an empty centred paragraph's caret at the indent", () => {
    const engine = engineFor([paragraph("abcd", { alignment: "center" }), paragraph("", { alignment: "center" })]);
    // Four characters are 40 wide, so the line starts at 281. The point at 282 lies before the
    // first character's midpoint, 286, and so gives offset 0, whose caret is back at 281.
    const start = (602 - 40) / 2;
    expect(engine.getPositionAtPoint(start + 1, 2)).toEqual(p([0, 0], 0));
    expect(engine.getCaretRect(p([0, 0], 0))!.x).toBe(start);
    expect(engine.getCaretRect(p([1, 0], 0))!.x).toBe(0);
  });

  it("finds the link of a position's child", () => {
    const engine = engineFor([paragraph([text("go "), text("here", [{ type: "link", url: "https://x.test" }])])]);
    // The link comes from the marks of the child that the path names; the offset plays no part. A
    // block index without a layout gives null.
    expect(engine.getLinkAtPosition(p([0, 1], 2))).toEqual({ url: "https://x.test" });
    expect(engine.getLinkAtPosition(p([0, 0], 1))).toBeNull();
    expect(engine.getLinkAtPosition(p([5, 0], 0))).toBeNull();
  });
});

describe("caret and line navigation", () => {
  it("puts an offset at a wrap on the lower line, and the block's end after the last character", () => {
    const engine = engineFor([paragraph(wrapped)]);
    const lines = engine.getBlockLayout(0)!.lines;
    // Offset 60 ends the first line's run and starts the second's. The caret search accepts a
    // run's end at once only on the last line, so the lower line wins.
    expect(engine.getCaretRect(p([0, 0], 60))).toEqual({ x: 0, y: lines[1].y, height: lines[1].height });
    expect(engine.getCaretRect(p([0, 0], wrapped.length))).toMatchObject({ x: 90, y: lines[2].y });
    expect(engine.getRectAtPosition(p([0, 0], 3))).toEqual({ x: 30, y: 0, width: 2, height: lines[0].height });
  });

  it("keeps the caret on the line where a text node ends exactly at the wrap", () => {
    // The first node is exactly 60 characters and fills the line, so no run of that node starts at
    // its offset 60. The caret falls back to the run that ends there, at x = 600, while offset 0
    // of the next node is on the line below.
    const first = "a".repeat(59) + " ";
    const engine = engineFor([paragraph([text(first), text("second")])]);
    const lines = engine.getBlockLayout(0)!.lines;
    expect(lines).toHaveLength(2);
    expect(engine.getCaretRect(p([0, 0], 60))).toMatchObject({ x: 600, y: 0 });
    expect(engine.getCaretRect(p([0, 1], 0))).toMatchObject({ x: 0, y: lines[1].y });
  });

  it("keeps code carets on their line: End stays, Home goes to the line start", () => {
    // Newlines take an offset of their own: the lines cover 0 to 3, 4 to 9 and 10 to 11. Code text
    // starts at x = 52.
    const engine = engineFor([code("abc\ndefgh\ni")]);
    const layout = engine.getBlockLayout(0)!;
    const endOfFirst = p([0], 3);
    expect(engine.getCaretRect(endOfFirst)).toMatchObject({ x: 52 + 30, y: layout.lines[0].y });
    expect(engine.getPositionAtLineEnd(endOfFirst)).toEqual(endOfFirst);
    expect(engine.getPositionAtLineStart(p([0], 7))).toEqual(p([0], 4));
    expect(engine.getPositionAtLineEnd(p([0], 5))).toEqual(p([0], 9));
    // 25 px into the line is the midpoint of its third character, so the boundary after it wins: 4
    // + 3 = 7.
    expect(engine.getPositionAtPoint(52 + 25, layout.y + layout.lines[1].y + 2)).toEqual(p([0], 7));
  });

  it("moves down a level-1 list item at the caret's own x without drifting", () => {
    const item = "x".repeat(140);
    const engine = engineFor([listItem(item, 1)]);
    // Lines hold 60 characters, so the same column is offset 10, 70 and 130. The last line has 20
    // characters, enough to reach that column, and each caret is at 24 + 100.
    let pos = p([0, 0], 10); // x = 24 + 100
    expect(engine.getXAtPosition(pos)).toBe(124);
    pos = engine.getPositionOnAdjacentLine(pos, "down")!;
    expect(pos).toEqual(p([0, 0], 60 + 10));
    pos = engine.getPositionOnAdjacentLine(pos, "down")!;
    expect(pos).toEqual(p([0, 0], 120 + 10));
    expect(engine.getXAtPosition(pos)).toBe(124);
    expect(engine.getPositionOnAdjacentLine(pos, "down")).toBeNull();
  });

  it("crosses blocks, lands on empty blocks at their start, and stops at the document's ends", () => {
    const engine = engineFor([paragraph("abc"), block("horizontal-rule"), paragraph("defgh")]);
    expect(engine.getPositionOnAdjacentLine(p([0, 0], 2), "up")).toBeNull();
    // The rule has no text to match x against, so a move onto it gives its start from either side,
    // and the x of the caret is not kept.
    expect(engine.getPositionOnAdjacentLine(p([0, 0], 2), "down")).toEqual(p([1, 0], 0));
    expect(engine.getPositionOnAdjacentLine(p([2, 0], 4), "up")).toEqual(p([1, 0], 0));
    expect(engine.getPositionOnAdjacentLine(p([2, 0], 4), "down")).toBeNull();
    expect(engine.getPositionOnAdjacentLine(p([9, 0], 0), "down")).toBeNull();
  });

  it("puts a table caret 8 inside its cell, 16 high, measured in 12 px", () => {
    const engine = engineFor([table([["ab", "cd"]])]);
    // Two equal columns put the second cell at 301; 8 is the inset and 20 the two characters. The
    // double gives the same widths at any font size.
    expect(engine.getCaretRect(p([0, 0, 1, 0, 0], 2))).toEqual({ x: 301 + 8 + 20, y: 8, height: 16 });
    expect(engine.getLineHeightAtPosition(p([0, 0, 0, 0, 0], 0))).toBe(32);
    // Block 7 does not exist, so the height comes from the document defaults, font size times line
    // height.
    expect(engine.getLineHeightAtPosition(p([7, 0], 0))).toBeCloseTo(11 * 1.15);
  });

  // Each row holds a position and what validation should make of it. The block numbers refer to
  // the list built below: 0 is the table, 1 the paragraph with two texts, 2 the one with an inline
  // object, 3 the code and 4 the rule.
  it.each([
    ["a block outside the document", p([9, 3], 4), p([0, 0], 0)],
    ["a table position", p([0, 1, 2, 3, 4], 5), p([0, 1, 2, 3, 4], 5)],
    ["a child past the end", p([1, 7], 99), p([1, 1], 3)],
    ["a negative offset", p([1, 0], -4), p([1, 0], 0)],
    ["an inline object counts 1", p([2, 1], 5), p([2, 1], 1)],
    ["a code offset", p([3], 99), p([3], 3)],
    ["a block without children", p([4, 2], 2), p([4, 0], 0)],
  ])("validates %s", (_name, position, expected) => {
    const engine = engineFor([
      table([["a"]]),
      paragraph([text("ab"), text("cde")]),
      paragraph([text("a"), { type: "inline-object", id: "o", objectType: "image", data: {} }]),
      code("xyz"),
      block("horizontal-rule"),
    ]);
    expect(engine.validatePosition(position)).toEqual(expected);
  });
});

describe("selection rectangles", () => {
  it("paints the rest of the paragraph and the selected code, and nothing inside a table between", () => {
    const engine = engineFor([paragraph("hello world"), table([["cell text"]]), code("abcdef")]);
    const codeTop = engine.getBlockLayout(2)!.y + engine.getBlockLayout(2)!.lines[0].y;
    // The anchor comes after the focus on purpose, since a backward selection must paint the same
    // area. "world" starts at 6 × 10 = 60 and is 50 wide; the first three code characters start at
    // 52 and are 30 wide.
    const rects = engine.getSelectionRects({ anchor: p([2], 3), focus: p([0, 0], 6) });
    expect(rects).toEqual([
      { x: 60, y: 0, width: 50, height: 11.5 },
      { x: 52, y: codeTop, width: 30, height: 18.2 },
    ]);
  });

  it("gives one rectangle per run piece across lines and children", () => {
    // The first node fills line one and puts 10 characters on line two, followed by the bold node.
    // The selection covers 55 to 60, then 60 to 70, then two bold characters of 11 px each.
    const engine = engineFor([paragraph([text(wrapped.slice(0, 70)), text("tail", [{ type: "bold" }])])]);
    const rects = engine.getSelectionRects({ anchor: p([0, 0], 55), focus: p([0, 1], 2) });
    expect(rects.map((r) => [r.x, r.width])).toEqual([
      [550, 50],
      [0, 100],
      [100, 22],
    ]);
  });

  it("is empty when collapsed or over no laid-out text", () => {
    const engine = engineFor([paragraph("abc"), paragraph("")]);
    expect(engine.getSelectionRects({ anchor: p([0, 0], 1), focus: p([0, 0], 1) })).toEqual([]);
    expect(engine.getSelectionRects({ anchor: p([1, 0], 0), focus: p([1, 0], 0) })).toEqual([]);
  });

  it("orders positions by path, then length, then offset", () => {
    // Comparing positions needs no layout, so the document is empty.
    const engine = engineFor([]);
    expect(engine.positionIsBefore(p([0, 5], 9), p([1, 0], 0))).toBe(true);
    // A path that is the beginning of another comes first, whatever the offsets, so 9 against 0
    // does not matter here.
    expect(engine.positionIsBefore(p([1], 9), p([1, 0], 0))).toBe(true);
    expect(engine.positionIsBefore(p([1, 0], 2), p([1, 0], 2))).toBe(false);
    expect(engine.positionIsAfter(p([1, 0], 3), p([1, 0], 2))).toBe(true);
    expect(engine.normalizeRange({ anchor: p([2, 0], 0), focus: p([1, 0], 4) })).toEqual([p([1, 0], 4), p([2, 0], 0)]);
  });
});

describe("visible layouts", () => {
  it("keeps layouts within 200 above and 200 below the zoomed view", () => {
    const blocks = Array.from({ length: 100 }, (_, i) => paragraph(`p${i}`));
    const engine = engineFor(blocks);
    const h = engine.getBlockLayout(0)!.height;
    const visible = engine.getVisibleBlockLayouts({ scrollTop: 1000, height: 400, zoom: 2 });
    // Scroll and height are divided by the zoom, the 200 margin is not: the view runs from 500 to
    // 700, and the kept range from 300 to 900.
    const top = 500 - 200;
    const bottom = top + 200 + 400;
    for (const l of visible) expect(l.y + l.height >= top && l.y <= bottom).toBe(true);
    // The loop above catches layouts that should have been left out, and this count catches
    // missing ones. Using one height for all works because every block is a single line.
    expect(visible.length).toBe(engine.getAllBlockLayouts().filter((l) => l.y + h >= top && l.y <= bottom).length);
  });
});
