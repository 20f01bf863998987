/*
 * Checks the mapping between document positions, page coordinates and the canvas, and the
 * scrolling built on it. Numbered paragraphs supply as much height as a test needs, and the
 * bench's size sets the viewport. Content coordinates are relative to the text column, visual ones
 * include the page's place, and canvas ones add zoom and scroll. The viewport tests set a caret or
 * a scroll first and then read back the clamped or adjusted scroll position.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  createDocument,
  createParagraphNode,
  createTextNode,
  type BlockNode,
  type DocumentPosition,
} from "../../model";
import { press } from "../input/input.testSupport";
import { createEditorBench, installEditorEnvironment } from "./editor.testSupport";

beforeEach(installEditorEnvironment);
afterEach(() => vi.restoreAllMocks());

const LINE = "The harbour lights came on one by one while the tide turned slowly under the stone quay.";

/**
 * The index opens each paragraph's text and ends its ids, so blocks differ from one another. Each
 * text runs well past offset 40, the largest one used below.
 */
function longDocument(blocks = 60) {
  const content: BlockNode[] = [];
  for (let i = 0; i < blocks; i++)
    content.push({ ...createParagraphNode([{ ...createTextNode(`${i} ${LINE}`), id: `t${i}` }]), id: `b${i}` });
  return createDocument("long", content);
}

describe("canvas and content round trips", () => {
  test.each([
    ["paginated", 0.5],
    ["paginated", 1],
    ["paginated", 2],
    ["continuous", 0.5],
    ["continuous", 1],
    ["continuous", 2],
  ])("%s view at zoom %s", (mode, zoom) => {
    const { editor } = createEditorBench(longDocument());
    editor.setViewMode(mode);
    editor.setZoom(zoom);
    editor.layout();
    // A third of the way down, the scroll is not zero, so a mapping that forgot it would fail. The
    // value is read back because setScroll clamps it.
    editor.setScroll(editor.getMaxScroll().maxTop / 3, 0);
    const { scrollTop } = editor.getViewport();
    const margin = editor.getDocument().styles.marginLeft;
    for (const block of [0, 17, 33, 59]) {
      for (const offset of [0, 7, 40]) {
        const position: DocumentPosition = { path: [block, 0], offset };
        const rect = editor.getRectAtPosition(position)!;
        // The caret's middle, drawn where the renderer draws it, back to a canvas point.
        const visual = editor.resolveSelectionToVisualPositions({ anchor: position, focus: position }).cursor!;
        // The rectangle's x counts from the text column, so the page's x and the left margin are
        // added to reach the drawn x.
        expect(visual.x).toBeCloseTo(editor.getPageX() + margin + rect.x, 6);
        // Half a pixel to the right keeps the point off the exact caret edge. Zoom is applied
        // before the scroll is subtracted, because scrollTop is in zoomed pixels: at zoom 2 a
        // drawn y of 300 with scrollTop 100 lies at 500.
        const canvasX = (visual.x + 0.5) * zoom;
        const canvasY = (visual.y + rect.height / 2) * zoom - scrollTop;
        const content = editor.screenToContentCoordinates(canvasX, canvasY);
        expect(content.x).toBeCloseTo(rect.x + 0.5, 6);
        expect(content.y).toBeCloseTo(rect.y + rect.height / 2, 6);
        expect(editor.getPositionAtPoint(content.x, content.y)).toEqual(position);
      }
    }
  });
});

describe("viewport", () => {
  test("page x with and without the comments rail", () => {
    const { editor } = createEditorBench(longDocument(3), {}, { width: 1000 });
    // The page is 794 wide, so centring it in 1000 leaves 103 on each side.
    expect(editor.getPageX()).toBe(103);
    editor.setCommentsRailWidth(296);
    // Centring in the 704 left beside the rail would give -45, so the page stops at 24 instead of
    // sliding off the left edge.
    expect(editor.getPageX()).toBe(24);
  });

  test("zoom and scroll are clamped; setting the same zoom asks for nothing", () => {
    const { editor } = createEditorBench(longDocument(), {}, { height: 600 });
    editor.setZoom(10);
    expect(editor.getViewport().zoom).toBe(4);
    editor.setZoom(0.1);
    expect(editor.getViewport().zoom).toBe(0.25);
    const schedule = vi.spyOn(editor, "scheduleRender");
    editor.setZoom(0.25);
    expect(schedule).not.toHaveBeenCalled();
    editor.setZoom(1);
    // Both values end at 0: the negative top is raised to it, and the page leaves no room to
    // scroll sideways here.
    editor.setScroll(-50, 30);
    expect(editor.getViewport()).toMatchObject({ scrollTop: 0, scrollLeft: 0 });
    editor.setScroll(1e9, 0);
    expect(editor.getViewport().scrollTop).toBe(editor.getMaxScroll().maxTop);
  });

  test("scroll listeners hear each drawn move once, and nothing after they leave", () => {
    const { editor } = createEditorBench(longDocument());
    const heard: number[] = [];
    const stop = editor.onScroll((top) => heard.push(top));
    editor.setScroll(300, 0);
    // Two moves before one render count as one, so 300 is never reported. The second render and
    // the repeated 320 bring no move either, which leaves a single entry.
    editor.setScroll(320, 0);
    editor.render();
    editor.render();
    editor.setScroll(320, 0);
    editor.render();
    stop();
    editor.setScroll(0, 0);
    editor.render();
    expect(heard).toEqual([320]);
  });

  test("a short document cannot scroll", () => {
    const { editor } = createEditorBench(longDocument(1), {}, { height: 2000 });
    expect(editor.getMaxScroll().maxTop).toBe(0);
  });

  test("continuous view draws the first line 20 + top margin down and keeps it visible without scrolling", () => {
    const { editor } = createEditorBench(longDocument(3));
    editor.setViewMode("continuous");
    const caret = { path: [0, 0], offset: 0 };
    editor.setSelection({ anchor: caret, focus: caret });
    // 20 above the page plus a top margin of 96 gives 116.
    expect(editor.resolveSelectionToVisualPositions({ anchor: caret, focus: caret }).cursor!.y).toBe(116);
    editor.ensureCursorVisible();
    expect(editor.getViewport().scrollTop).toBe(0);
  });

  test("ensureCursorVisible brings a caret below the viewport into view", () => {
    const { editor } = createEditorBench(longDocument(), {}, { height: 500 });
    const caret = { path: [50, 0], offset: 3 };
    editor.setSelection({ anchor: caret, focus: caret });
    editor.ensureCursorVisible();
    const screen = editor.resolveSelectionToVisualPositions({ anchor: caret, focus: caret }).cursor!;
    const top = screen.y - editor.getViewport().scrollTop;
    expect(top).toBeGreaterThan(0);
    // The caret's lower edge must stay 50 px clear of the viewport's bottom; the 0.001 allows for
    // rounding.
    expect(top + screen.height).toBeLessThanOrEqual(500 - 50 + 0.001);
  });

  test("a caret brought into view from below stops short of a page's top margin: the page's top edge shows", () => {
    const { editor } = createEditorBench(longDocument(), {}, { height: 500 });
    const reveal = (block: number) => {
      const caret = { path: [block, 0], offset: 0 };
      editor.setSelection({ anchor: caret, focus: caret });
      // Scrolling to the end first puts the caret above the view, so each reveal has to move
      // upwards.
      editor.setScroll(editor.getMaxScroll().maxTop, 0);
      editor.ensureCursorVisible();
      return editor.getViewport().scrollTop;
    };
    // The first lines of the first page: the view goes to the document's top.
    expect(reveal(0)).toBe(0);
    expect(reveal(1)).toBe(0);
    // The first line of a later page: its top edge with the gap above it.
    const second = editor.getPages()[1];
    const first = second.blocks[0].blockIndex;
    // The view stops 40 above the page's edge, not 50 above the caret as it does for block 20
    // below.
    expect(reveal(first + 1)).toBe(second.paginatedY - 40);
    // Further down a page, the view moves only as far as the caret needs.
    const caret = { path: [20, 0], offset: 0 };
    // The visual y does not include the scroll, so it can be read before reveal() moves the view.
    const y = editor.resolveSelectionToVisualPositions({ anchor: caret, focus: caret }).cursor!.y;
    expect(reveal(20)).toBeCloseTo(y - 50, 6);
  });

  test.each([
    ["a short document", 3, 0],
    ["a long document scrolled to its end", 60, null],
  ])("select all, typing and undo in %s leave the view where the writer had it", (_name, blocks, start) => {
    const { editor } = createEditorBench(longDocument(blocks), {}, { height: 600 });
    const end = { path: [blocks - 1, 0], offset: 3 };
    editor.setSelection({ anchor: end, focus: end });
    editor.ensureCursorVisible();
    const before = editor.getViewport().scrollTop;
    // A null start means the exact scroll is not fixed in advance; the case then rests on the
    // comparison after the undo.
    if (start !== null) expect(before).toBe(start);
    editor.selectAll();
    // Typing over the whole selection leaves one short block, so the old scroll position no longer
    // exists. The undo must restore the view along with the text.
    press(editor, "x");
    // Only the first page's top is left to show.
    expect(editor.getViewport().scrollTop).toBe(0);
    editor.undo();
    expect(editor.getViewport().scrollTop).toBeCloseTo(before, 6);
  });

  test("continuous and back keeps the same block under the viewport's middle", () => {
    const { editor } = createEditorBench(longDocument(200), {}, { height: 600 });
    editor.setScroll(2500, 0);
    // Finds the last block that starts at or above the viewport's middle, which relies on the
    // layouts being in rising y order. It is worked out afresh on each call because the view mode
    // changes what lies there.
    const middle = () => {
      const v = editor.getViewport();
      const y = editor.screenToContentCoordinates(10, v.height / 2).y;
      return editor
        .getLayoutEngine()
        .getAllBlockLayouts()
        .filter((l) => l.y <= y)
        .pop()?.index;
    };
    const before = middle();
    editor.setViewMode("continuous");
    expect(middle()).toBe(before);
    editor.setViewMode("paginated");
    expect(middle()).toBe(before);
    const render = vi.spyOn(editor, "requestRender");
    editor.setViewMode("paginated");
    expect(render).not.toHaveBeenCalled();
  });

  test("the popup point lies just under the caret, in window coordinates", () => {
    const { editor } = createEditorBench(longDocument(3));
    vi.spyOn(editor.getCanvas(), "getBoundingClientRect").mockReturnValue({ left: 30, top: 70 } as DOMRect);
    const caret = { path: [1, 0], offset: 4 };
    expect(editor.getCursorScreenPosition()).toBeNull();
    editor.setSelection({ anchor: caret, focus: caret });
    const visual = editor.resolveSelectionToVisualPositions({ anchor: caret, focus: caret }).cursor!;
    // The mocked canvas sits at 30, 70 in the window. Zoom is 1 and nothing is scrolled, so only
    // that offset is added, plus the caret's height to get below it.
    expect(editor.getCursorScreenPosition()).toEqual({ x: 30 + visual.x, y: 70 + visual.y + visual.height });
  });

  test("a zero-sized container gives a canvas of the page plus 100", () => {
    const { editor } = createEditorBench(longDocument(1), {}, { width: 0, height: 0 });
    // The page measures 794 by 1123, and 100 is added to each side length so that a container not
    // yet laid out still gets a usable canvas.
    expect(editor.getViewport()).toMatchObject({ width: 894, height: 1223 });
  });
});
