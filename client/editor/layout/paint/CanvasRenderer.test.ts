/*
 * Checks what the canvas renderer draws by running it on a recording context and comparing the
 * logged calls with positions read from a real layout engine. A test builds blocks, passes them to
 * `setup`, which lays them out and creates the renderer, then renders and filters the recorded
 * rectangles, texts and paths. The recorder and renderer are shared module variables, so `setup`
 * must run before anything reads them, and a test that renders twice clears the record in between.
 * Expected values are mostly the layout's own coordinates plus the content origin, so a test fails
 * when painting and layout disagree. The paginated tests supply either hand-written pages with a
 * small mapping or the output of the real pagination engine.
 */
import { createCanvas } from "@napi-rs/canvas";
import { createDocument, createTextNode } from "../../model/factories";
import type { BlockNode, DocumentSelection, EditorDocument } from "../../model/types";
import { LayoutEngine } from "../engine/LayoutEngine";
import { setMeasureCanvasFactory } from "../measure/measureContext";
import { buildBlockLayoutsForPagination } from "../pagination/blockInputs";
import { DEFAULT_PAGINATION_CONFIG } from "../pagination/config";
import { PaginationEngine } from "../pagination/PaginationEngine";
import { getEditorThemeColors } from "../theme/editorThemeColors";
import type { LayoutViewport, PaginatedPage } from "../types";
import { CanvasRenderer } from "./CanvasRenderer";
import type { PaintPaginationSource } from "./renderContext";
import { createRecordingContext, type RecordingContext } from "./testing/recordingContext";

const theme = getEditorThemeColors();
/**
 * Exactly one page wide, so centring adds no offset, and at zoom 1 layout units and recorded
 * canvas units are the same.
 */
const viewport: LayoutViewport = { width: 794, height: 1200, scrollTop: 0, scrollLeft: 0, zoom: 1 };
// Page x is 0 for a viewport exactly a page wide: content x = 96, content top (continuous) = 116.
const CX = 96;
/**
 * The sheet's top edge is at y 20 in continuous view and the top margin is 96, so content starts
 * at 116.
 */
const CY = 20 + 96;

// The layout measures text through this factory, so it has to be installed before the first
// `setup` call lays anything out.
beforeAll(() => setMeasureCanvasFactory((w, h) => createCanvas(w, h) as never));
afterAll(() => setMeasureCanvasFactory(null));

let rec: RecordingContext;
let renderer: CanvasRenderer;
// A renderer starts its caret blinking when it is constructed, so each test's one is destroyed.
// The optional call covers a `setup` that failed before assigning it.
afterEach(() => renderer?.destroy());

/**
 * Lays the document out before the renderer is created, so tests can read block and line positions
 * from the returned engine without rendering first. It replaces the shared recorder and renderer,
 * so a second call in one test would lose the earlier renderer before `afterEach` could destroy
 * it.
 */
function setup(content: BlockNode[]): { doc: EditorDocument; engine: LayoutEngine } {
  const doc = createDocument("d", content);
  const engine = new LayoutEngine(doc.styles);
  engine.layout(doc, 794, 1);
  rec = createRecordingContext();
  renderer = new CanvasRenderer(rec.ctx, engine, theme);
  return { doc, engine };
}

const p = (id: string, text: string): BlockNode => ({ id, type: "paragraph", children: [createTextNode(text)] });
/**
 * A position is a path of block index and child index, plus an offset within that child.
 */
const at = (block: number, child: number, offset: number) => ({ path: [block, child], offset });
const collapsed = (block: number, child: number, offset: number): DocumentSelection => ({
  anchor: at(block, child, offset),
  focus: at(block, child, offset),
});

/** fillRect calls as [x, y, w, h] with their fill style. */
const rects = () =>
  rec
    .of("fillRect")
    .map((c) => ({ r: (c.args as number[]).map((n) => +n.toFixed(3)), fill: c.fillStyle, alpha: c.globalAlpha }));

test("each pass paints with kerning off and no letter spacing, also after a canvas resize reset them", () => {
  const { doc } = setup([p("a", "AVATAR To")]);
  // What assigning the canvas's width does to its context.
  rec.ctx.fontKerning = "auto";
  // Both properties are set to values the renderer must not keep, so the assertions below pass
  // only if `render` sets them itself on each pass.
  rec.ctx.letterSpacing = "2px";
  renderer.render(doc, viewport, null, false);
  expect(rec.ctx.fontKerning).toBe("none");
  expect(rec.ctx.letterSpacing).toBe("0px");
});

describe("caret and selection", () => {
  test("the caret is a 2-unit bar at the layout's caret rectangle, only with focus, collapsed and in the visible phase", () => {
    const { doc, engine } = setup([p("a", "Hello world")]);
    const caret = engine.getCaretRect(at(0, 0, 5))!;
    renderer.render(doc, viewport, collapsed(0, 0, 5), true);
    // Width 2 is part of the filter because colour alone could match some other rectangle.
    // Comparing with a one-element list also proves the caret is drawn exactly once.
    const bar = rects().filter((c) => c.fill === theme.caretColor && c.r[2] === 2);
    expect(bar).toEqual([
      {
        r: [+(CX + caret.x).toFixed(3), +(CY + caret.y).toFixed(3), 2, +caret.height.toFixed(3)],
        fill: theme.caretColor,
        alpha: 1,
      },
    ]);

    // The recorder accumulates calls, so without this the focused caret from the first pass would
    // still be found.
    rec.reset();
    renderer.render(doc, viewport, collapsed(0, 0, 5), false);
    expect(rects().filter((c) => c.r[2] === 2)).toEqual([]);

    // The fake clock must be in place before the second renderer is constructed, because the blink
    // timer starts there and would otherwise run on real time.
    vi.useFakeTimers();
    const blinking = new CanvasRenderer(rec.ctx, engine, theme);
    const flips = vi.fn();
    blinking.setOnCaretBlink(flips);
    // One blink phase lasts 530 ms, so advancing by exactly that gives one flip, from visible to
    // hidden, and one callback.
    vi.advanceTimersByTime(530);
    expect(blinking.isCaretVisible()).toBe(false);
    expect(flips).toHaveBeenCalledTimes(1);
    rec.reset();
    blinking.render(doc, viewport, collapsed(0, 0, 5), true);
    expect(rects().filter((c) => c.r[2] === 2)).toEqual([]);
    // Resetting makes the caret visible at once, with no need to advance the clock.
    blinking.resetCaretBlink();
    expect(blinking.isCaretVisible()).toBe(true);
    // Destroyed while the fake clock is still installed, since its timer was created on that
    // clock. `afterEach` only handles the shared `renderer`.
    blinking.destroy();
    vi.useRealTimers();
  });

  test("no caret inside an image block", () => {
    const { doc } = setup([{ id: "i", type: "image-block", src: "", alt: "" }]);
    // The selection is collapsed and the editor has focus, so the block's type is the only thing
    // left that can suppress the caret.
    renderer.render(doc, viewport, { anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 0 } }, true);
    expect(rects().filter((c) => c.fill === theme.caretColor && c.r[2] === 2)).toEqual([]);
  });

  test("a range paints the layout's rectangles at 0.3 selection colour with focus, page shadow without", () => {
    const { doc, engine } = setup([p("a", "Hello world"), p("b", "second")]);
    const sel: DocumentSelection = { anchor: at(0, 0, 2), focus: at(1, 0, 3) };
    // Selection rectangles come relative to the content area, so the content origin is added.
    // Rounding to three decimals matches what `rects` does to the recorded values.
    const expected = engine
      .getSelectionRects(sel)
      .map((r) => [r.x + CX, r.y + CY, r.width, r.height].map((n) => +n.toFixed(3)));
    // Guards the comparisons below: if the layout returned no rectangles, an unpainted selection
    // would match the empty list and pass.
    expect(expected).toHaveLength(2);
    renderer.render(doc, viewport, sel, true);
    const painted = rects().filter((c) => c.fill === theme.selectionColor);
    expect(painted.map((c) => c.r)).toEqual(expected);
    expect(painted.every((c) => c.alpha === 0.3)).toBe(true);
    rec.reset();
    renderer.render(doc, viewport, sel, false);
    // The sheet's own shadow uses the same colour, so rectangles of the full page width 794 are
    // left out and only the unfocused selection remains.
    expect(
      rects()
        .filter((c) => c.fill === theme.pageShadow && c.r[2] !== 794)
        .map((c) => c.r),
    ).toEqual(expected);
  });
});

describe("text runs", () => {
  test("a run is painted whole when its characters' advances add up to its width, else character by character", () => {
    const { doc, engine } = setup([p("a", "plain text")]);
    renderer.render(doc, viewport, null, false);
    expect(rec.texts().filter(([t]) => t === "plain text")).toHaveLength(1);

    // A measuring context whose whole-text width differs from the sum of its characters (a ligature).
    const shaped = { ...engine, measureChar: () => 5, measureText: (t: string) => t.length * 5 - 3 } as never;
    rec.reset();
    // Spreading the engine copies own properties but not the methods on its prototype. Creating an
    // object that inherits from the engine keeps those reachable, while the two fake measuring
    // functions override the real ones. For "plain text" the ten characters add up to 50 but the
    // whole measures 47, which forces painting character by character.
    const perChar = new CanvasRenderer(rec.ctx, Object.assign(Object.create(engine), shaped), theme);
    perChar.render(doc, viewport, null, false);
    const glyphs = rec.texts().filter(([t]) => t.length === 1);
    expect(glyphs.map(([t]) => t).join("")).toBe("plain text");
    // Neighbouring glyphs are 5 apart, the faked advance of a single character, so positions come
    // from `measureChar` and not from the whole run's width.
    expect(glyphs[1][1] - glyphs[0][1]).toBe(5);
    perChar.destroy();
  });

  // The emoji takes two UTF-16 units, so stepping through the string by index would cut it into
  // two broken halves. The superscript run is expected as three separate texts, which exercises
  // the path that paints character by character.
  test("an emoji is painted as one glyph", () => {
    const { doc } = setup([
      { id: "a", type: "paragraph", children: [createTextNode("a😀b", [{ type: "superscript" }])] },
    ]);
    renderer.render(doc, viewport, null, false);
    expect(rec.texts().map(([t]) => t)).toEqual(expect.arrayContaining(["a", "😀", "b"]));
  });
});

describe("page placement", () => {
  // Each row is viewport width, comments rail width and expected page x. With room to spare the
  // page is centred in what the rail leaves: (1400 − 794) / 2 = 303, and (1400 − 296 − 794) / 2 =
  // 155. At width 600 the page does not fit, so x stops at 0 without a rail and at 24 with one.
  test.each([
    [600, 296, 24],
    [600, 0, 0],
    [1400, 0, 303],
    [1400, 296, 155],
  ])("viewport %i with rail %i puts the page at x %i", (width, rail, pageX) => {
    const { doc } = setup([p("a", "x")]);
    renderer.setCommentsRailWidth(rail);
    renderer.render(doc, { ...viewport, width }, null, false);
    // shadow first (offset +3), then the sheet
    expect(rects()[1].r.slice(0, 2)).toEqual([pageX, 20]);
    // The public getter has to agree with the painted sheet, since callers use it to find the page
    // without looking at the canvas.
    expect(renderer.getPageX({ width, zoom: 1 }, 794)).toBe(pageX);
  });
});

describe("blocks at the layout's positions", () => {
  test("a code block paints its numbers and text on the layout's baselines at x + 52", () => {
    const { doc, engine } = setup([{ id: "c", type: "code-block", language: "ts", code: "a\nbb\nccc" }]);
    renderer.render(doc, viewport, null, false);
    const layout = engine.getBlockLayout(0)!;
    const texts = rec.texts();
    for (const [k, line] of layout.lines.entries()) {
      // Block top, line top within the block and baseline within the line are added up, so the
      // number and the code text of a line must share one baseline.
      const baseline = CY + layout.y + line.y + line.baseline;
      expect(texts).toContainEqual([String(k + 1), CX + 32, baseline]);
      expect(texts).toContainEqual([line.runs[0].text, CX + 52, baseline]);
    }
    // The language label sits in the block's top band, at a fixed offset that does not depend on
    // any line.
    expect(texts).toContainEqual(["ts", CX + 12, CY + 20]);
  });

  test("a list item's text starts at the layout's indent and its marker 24 before it", () => {
    const { doc, engine } = setup([
      { id: "l1", type: "list-item", listType: "unordered", listLevel: 1, children: [createTextNode("one")] },
      { id: "l2", type: "list-item", listType: "ordered", listLevel: 2, children: [createTextNode("two")] },
    ]);
    renderer.render(doc, viewport, null, false);
    const [first, second] = [engine.getBlockLayout(0)!, engine.getBlockLayout(1)!];
    const disc = rec.of("arc")[0].args as number[];
    // Level 1 indents the text by 24, so the disc's centre at 12 lies in the middle of the marker
    // space, halfway down the first line. The third argument is the radius.
    expect(disc.slice(0, 3)).toEqual([CX + 12, CY + first.y + first.lines[0].height / 2, 3]);
    const marker = rec.texts().find(([t]) => t === "a.")!;
    // Level 2 indents by 48. The marker space starts 24 before that, at 24, and the ordered marker
    // is drawn 6 further in. At this level the first number is written as a letter, "a.".
    expect(marker[1]).toBe(CX + 24 + 6);
    // first character of the item's text sits at content x + 24 × level
    expect(rec.texts().find(([t]) => t === "two")![1]).toBe(CX + 48);
    expect(second.xOffset).toBe(48);
  });

  // The second row uses a variant the theme has no colours for: it gets the info icon and border
  // colour, but its title is still its own name with a capital.
  test.each([
    ["tip", "✔", "Tip", "calloutTipBorder"],
    ["weird", "ℹ", "Weird", "calloutInfoBorder"],
  ] as const)("a %s callout shows %s and the title %s in its border colour", (variant, icon, title, border) => {
    const { doc, engine } = setup([
      { id: "c", type: "callout", variant: variant as never, children: [createTextNode("careful")] },
    ]);
    renderer.render(doc, viewport, null, false);
    const texts = rec.of("fillText");
    expect(texts.find((c) => c.args[0] === icon)).toMatchObject({
      args: [icon, CX + 16, CY + 22],
      fillStyle: theme[border],
    });
    expect(texts.find((c) => c.args[0] === title)).toMatchObject({
      args: [title, CX + 48, CY + 22],
      fillStyle: theme[border],
    });
    // the text on the layout's line, 48 in
    const line = engine.getBlockLayout(0)!.lines[0];
    expect(texts.find((c) => c.args[0] === "careful")!.args).toEqual(["careful", CX + 48, CY + line.y + line.baseline]);
  });

  test("table rows are painted at the heights the layout gave them", () => {
    const cell = (id: string, text: string) => ({
      id,
      type: "table-cell" as const,
      children: [{ id: `${id}p`, type: "paragraph" as const, children: [createTextNode(text)] }],
    });
    // Eighty words wrap over several lines in one cell, making the second row taller than the
    // first, so rows painted at a fixed height would miss the expected edges.
    const long = "word ".repeat(80);
    const { doc, engine } = setup([
      {
        id: "t",
        type: "table",
        rows: [
          { id: "r0", type: "table-row", cells: [cell("a", "A"), cell("b", "B")] },
          { id: "r1", type: "table-row", cells: [cell("c", long), cell("d", "D")] },
        ],
      },
    ]);
    renderer.render(doc, viewport, null, false);
    const layout = engine.getBlockLayout(0)!;
    // A table's layout has one line per row, so `lines[1]` is the second row.
    const bottomOfRow1 = CY + layout.lines[1].y + layout.lines[1].height;
    const ys = new Set(rec.of("moveTo").map((c) => (c.args as number[])[1]));
    expect(ys.has(CY + layout.lines[1].y)).toBe(true);
    // the table's outer bottom edge is drawn half a unit inside its box
    expect(ys.has(bottomOfRow1 - 0.5)).toBe(true);
    // No path may start below the last row, which would happen if painting computed taller rows
    // than the layout did.
    expect(Math.max(...ys)).toBeLessThanOrEqual(bottomOfRow1);
    // cell text: 8 from the cell's left edge, first baseline 20 below its top
    expect(rec.texts()).toContainEqual(["A", CX + 8, CY + 20]);
  });

  test("an image is painted in the layout's box and records it", () => {
    const { doc, engine } = setup([
      { id: "i", type: "image-block", src: "", alt: "", width: 300, height: 100, alignment: "right" },
    ]);
    renderer.render(doc, viewport, null, false);
    // The bounds are recorded while painting, so they can only be asked for after `render`. Right
    // alignment puts the box at the content width 602 less its own 300, which is 302 from the left
    // margin.
    const bounds = renderer.getImageBounds(engine.getBlockLayout(0)!);
    expect(bounds).toEqual({ x: CX + 602 - 300, y: CY, width: 300, height: 100 });
  });

  test("in view mode final a deleted run leaves its gap; the next run keeps its place", () => {
    const tracked = { type: "trackedDeletion" as const, changeId: "c", authorId: "u", authorName: "U", timestamp: "" };
    const { doc, engine } = setup([
      { id: "a", type: "paragraph", children: [createTextNode("gone", [tracked]), createTextNode("kept")] },
    ]);
    const runs = engine.getBlockLayout(0)!.lines[0].runs;
    renderer.setTrackChangesViewMode("final");
    renderer.render(doc, viewport, null, false);
    const texts = rec.texts().map(([t, x]) => [t, x]);
    expect(texts.find(([t]) => t === "gone")).toBeUndefined();
    // The x offset is the full width of the hidden run, so switching view modes never moves the
    // remaining text away from where the layout has it.
    expect(texts.find(([t]) => t === "kept")).toEqual(["kept", CX + runs[0].width]);
    rec.reset();
    renderer.setTrackChangesViewMode("all");
    renderer.render(doc, viewport, null, false);
    expect(rec.of("fillText").find((c) => c.args[0] === "gone")!.fillStyle).toBe("#ef4444");
  });

  test("superscript text is smaller and raised; its highlight keeps the full size", () => {
    const { doc } = setup([
      { id: "a", type: "paragraph", children: [createTextNode("x", [{ type: "superscript" }, { type: "highlight" }])] },
    ]);
    renderer.render(doc, viewport, null, false);
    const glyph = rec.of("fillText").find((c) => c.args[0] === "x")!;
    // 7.15 is 0.65 × 11, the superscript scale applied to the normal size. The highlight below is
    // still 1.2 × 11 = 13.2 high, as for unscaled text.
    expect(glyph.font).toMatch(/^7\.15px /);
    const highlight = rects().find((c) => c.fill === "#ffff00")!;
    expect(highlight.r[3]).toBeCloseTo(1.2 * 11, 3);
  });
});

describe("paginated view", () => {
  function pagination(pages: PaginatedPage[]): PaintPaginationSource {
    return {
      getVisiblePageIndices: () => ({ start: 0, end: pages.length - 1 }),
      // The content area is the page less a margin of 96 on each side: 794 − 192 = 602 wide and
      // 1123 − 192 = 931 high.
      getContentArea: () => ({ x: 96, y: 96, width: 602, height: 931 }),
      getConfig: () => ({ ...DEFAULT_PAGINATION_CONFIG }),
      continuousToPaginated: (y: number) => {
        // The strict comparison gives a y that lies exactly on a break to the following page,
        // which is where the line starting there is painted. A y past the end goes to the last
        // page.
        const page = pages.find((pg) => y < pg.continuousEndY) ?? pages[pages.length - 1];
        return {
          pageNumber: page.pageNumber,
          pageY: y - page.continuousStartY,
          paginatedY: page.paginatedY + 96 + y - page.continuousStartY,
        };
      },
    };
  }

  test("a code block split after line 2 continues on page 2 with number 3 where the mapping puts it, no band", () => {
    const { doc, engine } = setup([{ id: "c", type: "code-block", language: "ts", code: "a\nbb\nccc" }]);
    const layout = engine.getBlockLayout(0)!;
    // The top of the third line doubles as the continuous y of the break, which holds because the
    // block is the first one and starts at y 0.
    const breakY = layout.lines[2].y;
    const pages: PaginatedPage[] = [
      {
        pageNumber: 1,
        blocks: [{ blockIndex: 0, startLine: 0, endLine: 2, pageY: 0, height: breakY }],
        contentHeight: breakY,
        paginatedY: 40,
        continuousStartY: 0,
        continuousEndY: breakY,
      },
      {
        pageNumber: 2,
        blocks: [{ blockIndex: 0, startLine: 2, endLine: -1, pageY: 0, height: layout.height - breakY }],
        contentHeight: layout.height - breakY,
        paginatedY: 40 + 1163,
        continuousStartY: breakY,
        continuousEndY: layout.height,
      },
    ];
    const engineP = pagination(pages);
    renderer.render(doc, { ...viewport, height: 3000 }, null, false, {
      isPaginated: true,
      pages,
      paginationEngine: engineP,
      pageGap: 40,
    });
    const line = layout.lines[2];
    // The line's y equals the break, so it maps to the top of page 2's content: 40 + 1163 + 96 =
    // 1299, plus the baseline within the line. The step of 1163 is a page height of 1123 and a gap
    // of 40.
    const expectedBaseline = engineP.continuousToPaginated(line.y).paginatedY + line.baseline;
    const three = rec.texts().filter(([t]) => t === "3");
    expect(three.map(([, x, y]) => [x, +y.toFixed(3)])).toContainEqual([CX + 32, +expectedBaseline.toFixed(3)]);
    // Found once across both pages, so the continued part does not repeat the label.
    expect(rec.texts().filter(([t]) => t === "ts")).toHaveLength(1);
    // footers: the page numbers at the right margin, 1051 below each page top
    expect(rec.texts()).toContainEqual(["1", 794 - 96, 40 + 1051]);
    expect(rec.texts()).toContainEqual(["2", 794 - 96, 40 + 1163 + 1051]);
  });

  test("an image taller than a page is split at estimated lines; each page paints its own part, clipped to its slice", () => {
    // At 1500 high the image exceeds the 931 of one page's content area and has to be split.
    const tall = { id: "i", type: "image-block", src: "", alt: "", width: 300, height: 1500 } as BlockNode;
    const { doc, engine } = setup([p("a", "before"), tall, p("b", "after")]);
    const paging = new PaginationEngine();
    const pages = paging.computePages(buildBlockLayoutsForPagination(engine));
    const slices = pages.flatMap((pg) => pg.blocks.filter((s) => s.blockIndex === 1).map((s) => ({ pg, s })));
    expect(slices).toHaveLength(2);
    // The second part starts well past the first line, at one of the estimated 20 px lines, so the
    // renderer must not look that line up in the image's layout.
    expect(slices[1].s.startLine).toBeGreaterThan(1);
    expect(() =>
      renderer.render(doc, { ...viewport, height: 4000 }, null, false, {
        isPaginated: true,
        pages,
        paginationEngine: paging,
        pageGap: 40,
      }),
    ).not.toThrow();
    const layout = engine.getBlockLayout(1)!;
    // Collects the rectangle of each clip whose path was set by the `rect` call just before it. A
    // clip built any other way is ignored.
    const clips = rec.calls.flatMap((c, i) =>
      c.op === "clip" && rec.calls[i - 1]?.op === "rect" ? [rec.calls[i - 1].args as number[]] : [],
    );
    for (const { pg, s } of slices) expect(clips).toContainEqual([0, pg.paginatedY + 96 + s.pageY, 794, s.height]);
    // The second page shows the image from where the first page's part ended.
    const boxTops = rec
      .of("fillRect")
      .filter((c) => c.fillStyle === theme.imagePlaceholderBg)
      .map((c) => c.args[1] as number);
    // How much of the image the first page already showed, measured from the image's top.
    const breakY = paging.getPageBreaks()[0].continuousY - layout.y;
    // On page 2 the whole box is drawn again, shifted up by the part already shown. Its top
    // therefore lies above the slice, and the clip hides that upper part.
    expect(boxTops[1]).toBeCloseTo(pages[1].paginatedY + 96 + slices[1].s.pageY - breakY, 6);
  });

  test("the footer follows a later change of the page size", () => {
    const { doc } = setup([p("a", "x")]);
    const pages: PaginatedPage[] = [
      { pageNumber: 1, blocks: [], contentHeight: 0, paginatedY: 40, continuousStartY: 0, continuousEndY: 0 },
    ];
    const engineP = pagination(pages);
    renderer.render(doc, viewport, null, false, { isPaginated: true, pages, paginationEngine: engineP });
    expect(rec.texts()).toContainEqual(["1", 794 - 96, 40 + 1051]);
    const letter = { ...DEFAULT_PAGINATION_CONFIG, pageSize: { width: 816, height: 1056 } };
    // Only the source's config changes, while the renderer and pages stay the same, so a page size
    // remembered from the first pass would put the footer in the old place. The new baseline is 40
    // + 1056 − 96 + 24 = 1024.
    engineP.getConfig = () => letter;
    rec.reset();
    renderer.render(doc, viewport, null, false, { isPaginated: true, pages, paginationEngine: engineP });
    expect(rec.texts()).toContainEqual(["1", 816 - 96, 40 + 1056 - 96 + 24]);
  });

  test("no page-break marker in paginated view; one in continuous view", () => {
    const { doc } = setup([p("a", "x"), { id: "pb", type: "page-break" }]);
    renderer.render(doc, viewport, null, false);
    expect(rec.texts().some(([t]) => t === "Page Break")).toBe(true);
    rec.reset();
    const pages: PaginatedPage[] = [
      {
        pageNumber: 1,
        blocks: [0, 1].map((i) => ({ blockIndex: i, startLine: 0, endLine: -1, pageY: i * 30, height: 30 })),
        contentHeight: 60,
        paginatedY: 40,
        continuousStartY: 0,
        continuousEndY: 60,
      },
    ];
    renderer.render(doc, viewport, null, false, { isPaginated: true, pages, paginationEngine: pagination(pages) });
    expect(rec.texts().some(([t]) => t === "Page Break")).toBe(false);
    // Shows that the page's content was painted, so the missing marker is not just the result of
    // an empty frame.
    expect(rec.texts().some(([t]) => t === "x")).toBe(true);
  });
});

describe("a partial frame", () => {
  // Each paragraph has its own text, so a recorded string identifies the block it came from.
  const many = () => Array.from({ length: 300 }, (_, i) => p(`b${i}`, `line ${i}`));
  const drawn = () => new Set(rec.texts().map(([t]) => t));

  test.each([false, true])("paints only the blocks near the rows it repaints (paginated %s)", (isPaginated) => {
    const { doc, engine } = setup(many());
    const paging = new PaginationEngine();
    const pages = isPaginated ? paging.computePages(buildBlockLayoutsForPagination(engine)) : [];
    // Tall enough for the full frame to reach the last block, as the next two checks confirm.
    // Blocks missing later are then left out because of `paintRows`, not because they lie outside
    // the viewport.
    const tall = { ...viewport, height: 40_000 };
    const options = { isPaginated, pages, paginationEngine: isPaginated ? paging : null, pageGap: 40 };
    renderer.render(doc, tall, null, false, options);
    expect(drawn()).toContain("line 0");
    expect(drawn()).toContain("line 299");

    const middle = engine.getBlockLayout(150)!;
    // `paintRows` is in canvas coordinates, so the block's layout y is converted: through the page
    // mapping in paginated view, by adding the content origin otherwise.
    const y = isPaginated ? paging.continuousToPaginated(middle.y).paginatedY : CY + middle.y;
    rec.calls.length = 0;
    renderer.render(doc, tall, null, false, { ...options, paintRows: { top: y, bottom: y + middle.height } });
    expect(drawn()).toContain("line 150");
    // Only the two far ends are checked, since blocks next to the repainted rows may be painted as
    // well.
    expect(drawn()).not.toContain("line 0");
    expect(drawn()).not.toContain("line 299");
  });
});
