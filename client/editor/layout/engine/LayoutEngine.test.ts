/*
 * Checks the layout engine from the outside: the heights and lines it gives each kind of block,
 * what it lays out again after a change, and which blocks it then reports as moved. Most cases
 * build an engine with `laidOut`, change or mark blocks, call `layout` again and compare the
 * layouts or count calls through spies. The engines share one layout cache, keyed by block index
 * and guarded by a content hash, so it is emptied before each test. A block edited under an
 * unchanged count and width has to be marked dirty before the next pass, or its old layout stays.
 */
import { getCacheManager } from "../cache/CacheManager";
import { setMeasureCanvasFactory } from "../measure/measureContext";
import { LayoutEngine } from "./LayoutEngine";
import { block, code, doc, heading, image, listItem, paragraph, table, text, useFixedWidthMeasuring } from "./testSupport";
import type { BlockNode } from "../../model";

// Fixed-width measuring: 10 px per code unit, ascent 8 + descent 2, so the
// default line is (8 + 2) × 1.15 = 11.5 high. Content width 602.
const LINE = 11.5;
// Every engine here stores its first block under the same key, so layouts left over from an
// earlier test could be reused and would upset the counts of `layoutBlock` calls.
beforeEach(() => {
  useFixedWidthMeasuring();
  getCacheManager().invalidateLayout();
});
afterAll(() => setMeasureCanvasFactory(null));

/**
 * The first pass of a new engine is a full one, since it has no layouts yet. 794 is only compared
 * with the next call's width; the lines wrap at the content width taken from the styles.
 */
function laidOut(blocks: BlockNode[]) {
  const engine = new LayoutEngine(doc([]).styles);
  engine.layout(doc(blocks), 794);
  return engine;
}

describe("block layouts", () => {
  it("lays out nothing for an empty document and lays out in full next time", () => {
    const engine = laidOut([]);
    expect(engine.getAllBlockLayouts()).toEqual([]);
    expect(engine.getTotalHeight()).toBe(0);
    // An engine holding no layouts has nothing to update in place, so the next pass goes through
    // `fullLayout` even at the same width.
    const full = vi.spyOn(engine, "fullLayout");
    engine.layout(doc([paragraph("x")]), 794);
    expect(full).toHaveBeenCalled();
  });

  // Text heights come from font metrics (11.5 a line), while the unknown kind uses font size times
  // line height, 11 × 1.15 = 12.65. An image wider than the content is scaled by 602 / 1200, so
  // 600 becomes 301, and a caption adds 24. The one-line callout is 28 + 11.5 + 12 + 12 = 63.5,
  // above its minimum of 48.
  it.each([
    ["an empty paragraph: one empty line + 12", [paragraph("")], LINE + 12, 1],
    ["a rule", [block("horizontal-rule")], 24, 0],
    ["a page break", [block("page-break")], 32, 0],
    ["an empty code block: 8 + 18.2 + 8", [code("")], 34.2, 1],
    ["a code block with a language is 28 higher", [code("", "ts")], 62.2, 1],
    ["three code lines", [code("a\nbb\nccc")], 3 * 18.2 + 16, 3],
    ["an image 1200 × 600 scaled into 602", [image(1200, 600)], 301 + 16, 1],
    ["with a caption", [image(1200, 600, { caption: "c" })], 301 + 24 + 16, 1],
    ["an image without size: content width × 200", [image()], 216, 1],
    ["a callout of one line", [{ type: "callout", id: "c", children: [text("hi")] } as BlockNode], Math.max(28 + LINE + 12 + 12, 48), 1],
    ["a blockquote of one line", [{ type: "blockquote", id: "q", children: [text("hi")] } as BlockNode], 8 + LINE + 8 + 12, 1],
    ["a table without rows", [{ type: "table", id: "t", rows: [] } as BlockNode], 0, 0],
    ["an unknown kind is one default line high", [{ type: "table-row", id: "r", cells: [] } as BlockNode], 11 * 1.15, 0],
  ])("%s", (_name, blocks, height, lineCount) => {
    const layout = laidOut(blocks).getBlockLayout(0)!;
    expect(layout.height).toBeCloseTo(height, 6);
    expect(layout.lines).toHaveLength(lineCount);
  });

  it("stacks blocks without gaps and sums their heights", () => {
    const engine = laidOut([paragraph("a"), code("x"), paragraph("b")]);
    const [a, b, c] = engine.getAllBlockLayouts();
    // The bottom margin is part of a block's height, so the next block starts exactly where the
    // height ends.
    expect(b.y).toBe(a.height);
    expect(c.y).toBeCloseTo(a.height + b.height);
    expect(engine.getTotalHeight()).toBeCloseTo(a.height + b.height + c.height);
  });

  it("gives code lines one run each with offsets that skip the line feeds", () => {
    // The language header (28) and the padding (8) put the first line at 36. Offsets count the
    // line feeds as characters of the code: "ab" is 0 to 2, the empty line sits at 3, and "cd"
    // starts at 4.
    const layout = laidOut([code("ab\n\ncd", "js")]).getBlockLayout(0)!;
    expect(layout.lines.map((l) => [l.y, l.runs[0].startOffset, l.runs[0].endOffset])).toEqual([
      [36, 0, 2],
      [36 + 18.2, 3, 3],
      [36 + 36.4, 4, 6],
    ]);
    expect(layout.lines[0].baseline).toBeCloseTo(14.56);
    expect(layout.xOffset).toBeUndefined();
  });

  it("sizes headings: level 7 falls back to the default size but stays bold", () => {
    const engine = laidOut([heading(7, "Title"), heading(1, "Big")]);
    const [h7, h1] = engine.getAllBlockLayouts();
    expect(h7.lines[0].runs[0].style).toMatchObject({ fontSize: 11, bold: true });
    expect(h1.lines[0].runs[0].style.fontSize).toBe(24);
  });

  it("indents list items by 24 per level and breaks them at the full width", () => {
    const engine = laidOut([listItem("x".repeat(61), 2)]);
    const layout = engine.getBlockLayout(0)!;
    expect(layout.xOffset).toBe(48);
    // 60 characters of 10 fill 600 of the 602 available and the 61st wraps. Had the indent of 48
    // been taken off the width, the first line would hold only 55.
    expect(layout.lines.map((l) => l.width)).toEqual([600, 10]);
  });

  // The object counts as one character whatever its data holds, and `nodeIndex` points at the
  // child it came from. Offsets start again at 0 in each child, so "b" also ends at 1.
  it("makes an inline object a 20 px run of U+FFFC", () => {
    const layout = laidOut([
      paragraph([text("a"), { type: "inline-object", id: "o", objectType: "emoji", data: { emoji: "🙂" } }, text("b")]),
    ]).getBlockLayout(0)!;
    expect(layout.lines[0].runs.map((r) => [r.text, r.width, r.nodeIndex, r.endOffset])).toEqual([
      ["a", 10, 0, 1],
      ["\uFFFC", 20, 1, 1],
      ["b", 10, 2, 1],
    ]);
  });

  it("estimates table rows from character counts and measures every cell at W without column widths", () => {
    const long = "x".repeat(200);
    const engine = laidOut([table([["a", long]])]);
    // 301 wide columns: floor((301 - 16) / 5.5) = 51 characters a line → 4 lines.
    expect(engine.getBlockLayout(0)!.height).toBeCloseTo(4 * 11 * 1.15 + 16);
    const empty = { type: "table", id: "t", rows: [{ type: "table-row", id: "r", cells: [] }] } as unknown as Parameters<LayoutEngine["calculateTableRowHeights"]>[0];
    expect(engine.calculateTableRowHeights(empty, 602)).toEqual([32]);
    // At the full 602 a line takes floor((602 − 16) / 5.5) = 106 characters, so 200 of them need
    // two lines, plus 16 of padding.
    const cellHeight = engine.calculateCellContentHeight(
      { type: "table-cell", id: "c", children: [paragraph("x".repeat(200))] },
      602,
    );
    expect(cellHeight).toBeCloseTo(2 * 11 * 1.15 + 16);
  });

  it("justifies every line but the last and leaves lines without spaces alone", () => {
    const words = "aaaa bbbb cccc dddd eeee ffff gggg hhhh iiii jjjj kkkk llll mmmm nnnn oooo pppp";
    // The second paragraph's first line holds 60 characters and no whitespace to widen, so it
    // keeps its 600 and the 2 spare pixels.
    const engine = laidOut([paragraph(words, { alignment: "justify" }), paragraph("x".repeat(70), { alignment: "justify" })]);
    const lines = engine.getBlockLayout(0)!.lines;
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines.slice(0, -1)) expect(line.width).toBe(602);
    expect(lines[lines.length - 1].width).toBeLessThan(602);
    expect(engine.getBlockLayout(1)!.lines[0].width).toBe(600);
  });
});

describe("relayout", () => {
  it("relays out only dirty blocks and shifts the rest in place", () => {
    const blocks = [paragraph("one"), paragraph("two"), paragraph("three")];
    const engine = laidOut(blocks);
    const third = engine.getBlockLayout(2)!;
    const oldY = third.y;
    // 70 characters need 700 px and wrap onto a second line, so every block below moves down by
    // one line height.
    blocks[0] = paragraph("x".repeat(70));
    engine.markBlockDirty(0);
    expect(engine.getFirstDirtyBlockIndex()).toBe(0);
    const spy = vi.spyOn(engine, "layoutBlock");
    engine.layout(doc(blocks), 794);
    expect(spy).toHaveBeenCalledTimes(1);
    // The same object must come back with only its y changed: a clean block is moved, not rebuilt.
    expect(engine.getBlockLayout(2)).toBe(third);
    expect(third.y).toBeCloseTo(oldY + LINE);
    expect(engine.getFirstDirtyBlockIndex()).toBe(-1);
  });

  // Only the side of 2 matters, with 2 itself on the upper side. Crossing it drops the
  // measurements and the cached layouts, so both blocks are laid out; otherwise only the block
  // marked dirty is.
  it.each([
    [1.5, 2, true],
    [2, 1.5, true],
    [2, 3, false],
    [0.5, 1.5, false],
  ])("a zoom change from %s to %s re-measures everything: %s", (from, to, full) => {
    const blocks = [paragraph("a"), paragraph("b")];
    const engine = new LayoutEngine(doc([]).styles);
    engine.layout(doc(blocks), 794, from);
    const spy = vi.spyOn(engine, "layoutBlock");
    engine.markBlockDirty(1);
    engine.layout(doc(blocks), 794, to);
    expect(spy).toHaveBeenCalledTimes(full ? 2 : 1);
    expect(engine.getCurrentZoom()).toBe(to);
  });

  it("lays out in full when the width changes", () => {
    const blocks = [paragraph("a")];
    const engine = laidOut(blocks);
    const full = vi.spyOn(engine, "fullLayout");
    engine.layout(doc(blocks), 800);
    expect(full).toHaveBeenCalled();
  });

  it("takes unchanged blocks from the layout cache after an insertion, styles and alignment intact", () => {
    const same = () => paragraph([text("Same text", [{ type: "italic" }])], { alignment: "center" });
    const engine = laidOut([same(), same(), same()]);
    // Marking also removes block 0's entry from the cache. The fourth block then changes the
    // count, which forces a full pass, and that pass takes whatever the cache still holds.
    engine.markBlockDirty(0);
    const spy = vi.spyOn(engine, "layoutBlock");
    engine.layout(doc([same(), same(), same(), same()]), 794);
    // Block 0 was dropped from the cache; 1 and 2 are reused; 3 is new.
    const layouts = engine.getAllBlockLayouts();
    expect(layouts).toHaveLength(4);
    expect(layouts.map((l) => l.lines[0].alignment)).toEqual(["center", "center", "center", "center"]);
    expect(layouts[1].lines[0].runs[0].style.italic).toBe(true);
    // The second argument of `layoutBlock` is the block's index.
    expect(spy.mock.calls.map((c) => c[1])).toEqual([0, 3]);
  });

  it("never serves a stored layout for a block that lays out differently", () => {
    const engine = laidOut([paragraph("abc")]);
    // A second engine finds the first one's entry under the same key, so only the content hash
    // keeps it from taking the left-aligned layout.
    const other = new LayoutEngine(doc([]).styles);
    other.layout(doc([paragraph("abc", { alignment: "right" })]), 794);
    expect(other.getBlockLayout(0)!.lines[0].alignment).toBe("right");
    // The width 795 forces a full pass; at 794, with no dirty block, the engine would keep its old
    // layouts and never read the new font size.
    other.layout(doc([paragraph("abc")], { defaultFontSize: 20 }), 795);
    expect(other.getBlockLayout(0)!.lines[0].runs[0].style.fontSize).toBe(20);
    expect(engine.hashBlock(paragraph("abc"))).not.toBe(engine.hashBlock(paragraph("abd")));
  });

  it("clearLayouts returns the engine to its first state", () => {
    const engine = laidOut([paragraph("a")]);
    engine.markBlockDirty(0);
    engine.clearLayouts();
    expect(engine.getAllBlockLayouts()).toEqual([]);
    expect(engine.getTotalHeight()).toBe(0);
    expect(engine.getDirtyBlockIndices()).toEqual([]);
  });
});

describe("blocks moved since last asked", () => {
  // Each step edits the engine's blocks, lays out, and names what a reader asking then is told.
  const five = () => ["a", "b", "c", "d", "e"].map((s) => paragraph(s));
  // The range covers blocks that were laid out again and blocks that only changed place. "cc"
  // leaves the height alone, so the walk down stops at block 3 and the answer is 2 to 2. The
  // wrapped line pushes blocks 2 to 4 down, so the answer runs from 1 to 4.
  it.each<[string, (blocks: BlockNode[], engine: LayoutEngine) => BlockNode[], { from: number; to: number } | null]>([
    ["a key in block 2 that keeps its height: block 2 alone", (b, e) => (e.markBlockDirty(2), edit(b, 2, "cc")), { from: 2, to: 2 }],
    ["a wrapped line in block 1: it and every block below", (b, e) => (e.markBlockDirty(1), edit(b, 1, "x".repeat(70))), { from: 1, to: 4 }],
    ["keys in blocks 3 and then 1, asked once: both and what lies between", (b, e) => {
      // Two passes run before the question: the first notes 3 to 3, the second widens it to 1 to
      // 3. Block 2 lies inside the range although it never moved, because only the two ends are
      // kept.
      e.markBlockDirty(3);
      e.layout(doc(edit(b, 3, "dd")), 794);
      e.markBlockDirty(1);
      return edit(edit(b, 3, "dd"), 1, "bb");
    }, { from: 1, to: 3 }],
    ["a block taken out: any", (b, e) => (e.spliceBlockLayouts(1, 1, 0), b.filter((_, i) => i !== 1)), null],
    ["another width: any", (b) => b, null],
    ["nothing changed: none", (b) => b, { from: Infinity, to: -1 }],
  ])("%s", (name, step, expected) => {
    const blocks = five();
    const engine = laidOut(blocks);
    // The first full pass may have moved anything, so the answer is null. Asking also resets the
    // record; without this call each step below would answer null as well.
    expect(engine.takeMovedBlocks()).toBeNull();
    const next = step(blocks, engine);
    // The case's name picks the width: only the one mentioning "width" is laid out at 800, which
    // makes its pass a full one.
    engine.layout(doc(next), name.includes("width") ? 800 : 794);
    expect(engine.takeMovedBlocks()).toEqual(expected);
    // Told once: asked again at once, nothing moved.
    expect(engine.takeMovedBlocks()).toEqual({ from: Infinity, to: -1 });
  });

  // Returns a new list with one paragraph replaced; the engine learns of the change only through
  // `markBlockDirty`, which the steps call themselves.
  function edit(blocks: BlockNode[], index: number, content: string): BlockNode[] {
    return blocks.map((b, i) => (i === index ? paragraph(content) : b));
  }
});
