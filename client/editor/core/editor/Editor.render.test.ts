/*
 * Checks when the editor paints, how much of the page it paints again, and what it does on resize,
 * on destroy and at construction. The tests make a change, run frames by hand with bench.frame()
 * and then read the paint count, spies on the canvas context and the dirty marks, or the pixels
 * themselves. Blink and resize delays run on fake timers, which the hook after each test turns
 * back to real ones. Several tests reach internal fields through casts, so renaming such a field
 * breaks them at run time and not at compile time.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type BlockNode } from "../../model";
import type { Editor } from "./Editor";
import { createEditorBench, installEditorEnvironment } from "./editor.testSupport";

beforeEach(installEditorEnvironment);
// Some tests replace methods on shared prototypes, such as the canvas getContext, so the originals
// have to be back before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Block and text ids follow from the index, so two calls with the same count give documents with
 * equal ids and texts.
 */
function doc(blocks = 30) {
  const content: BlockNode[] = [];
  for (let i = 0; i < blocks; i++)
    content.push({
      ...createParagraphNode([{ ...createTextNode(`Line ${i} of the draft`), id: `t${i}` }]),
      id: `b${i}`,
    });
  return createDocument("d", content);
}

interface Optimizer {
  markDirty(r: { x: number; y: number; width: number; height: number }): void;
  markFullRedraw(): void;
}
const optimizerOf = (editor: Editor) => (editor as unknown as { renderOptimizer: Optimizer }).renderOptimizer;

describe("render loop", () => {
  test("requests between two frames give one paint; requestRender paints now and once more", () => {
    const bench = createEditorBench(doc());
    bench.frame();
    expect(bench.paints()).toBe(1);
    // Two requests before a frame share it: the count goes from 1 to 2, not to 3.
    bench.editor.scheduleRender();
    bench.editor.scheduleRender();
    bench.frame();
    expect(bench.paints()).toBe(2);
    // requestRender paints at once, which makes 3, and leaves a frame pending that makes 4. The
    // frame after that has nothing to do and the count stays at 4.
    bench.editor.requestRender();
    expect(bench.paints()).toBe(3);
    bench.frame();
    expect(bench.paints()).toBe(4);
    bench.frame();
    expect(bench.paints()).toBe(4);
  });

  test("an idle editor asks for no frames; a request asks for one, a destroyed editor for none", () => {
    const bench = createEditorBench(doc());
    bench.frame();
    expect(bench.pendingFrames()).toBe(0);
    bench.editor.scheduleRender();
    bench.editor.scheduleRender();
    expect(bench.pendingFrames()).toBe(1);
    bench.frame();
    expect(bench.pendingFrames()).toBe(0);
    // A frame with no request behind it adds no paint, so the total is 2: the first frame and the
    // requested one.
    bench.frame();
    expect(bench.paints()).toBe(2);
    bench.editor.destroy();
    // A request after destroy has to be ignored, or a frame would later run against an editor that
    // has been torn down.
    bench.editor.scheduleRender();
    expect(bench.pendingFrames()).toBe(0);
  });

  test("a moving caret is painted with the page and leaves the overlay in place; stopped, the overlay blinks it", () => {
    // Only the interval functions are faked. That puts the caret's blink under the test's control
    // and leaves other timers alone.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const bench = createEditorBench(doc());
    const { editor } = bench;
    const at = (offset: number) => ({ path: [2, 0], offset });
    editor.focus();
    // Focus is fixed to true so that the caret counts as active whatever the test DOM reports.
    vi.spyOn(editor, "hasFocus").mockReturnValue(true);
    editor.setSelection({ anchor: at(3), focus: at(3) });
    editor.requestRender();
    bench.frame();
    const overlay = bench.container.querySelector("canvas.editor-caret") as HTMLCanvasElement | null;
    // With no overlay element the signature is "none", so the function works both before and after
    // the overlay exists.
    const styleOf = () => (overlay ? `${overlay.style.transform}|${overlay.style.visibility}` : "none");
    const before = styleOf();
    // Keys and caret moves: the overlay's style, which the browser would lay its layers out
    // again for, does not change.
    for (let i = 0; i < 3; i++) {
      // Each round inserts at 3 + i and puts the caret behind the new letter, as typing does: the
      // caret goes to 4, 5 and then 6.
      editor.apply({ type: "insert_text", path: [2, 0], offset: 3 + i, text: "x" });
      editor.setSelection({ anchor: at(4 + i), focus: at(4 + i) });
      bench.frame();
      expect(styleOf()).toBe(before);
    }
    // A plain caret move without an edit has to leave the overlay alone too.
    editor.setSelection({ anchor: at(1), focus: at(1) });
    bench.frame();
    expect(styleOf()).toBe(before);

    // The first flip hands the caret to the overlay and repaints the page where it was drawn.
    const dirty = vi.spyOn(optimizerOf(editor), "markDirty");
    // One blink interval passes with no key or caret move in it, which is what makes the caret
    // count as stopped.
    vi.advanceTimersByTime(530);
    // The overlay is looked up again because it may not have existed when the first query ran.
    const placed = bench.container.querySelector("canvas.editor-caret") as HTMLCanvasElement;
    expect(placed.style.visibility).toBe("hidden");
    expect(placed.style.transform).toMatch(/^translate\(/);
    expect(dirty).toHaveBeenCalledTimes(1);
    const caret = editor.getCursorScreenPosition()!;
    // The erased rectangle has to start at or left of the caret and end to the right of it,
    // otherwise part of the drawn caret would stay on the page.
    const erased = dirty.mock.calls[0][0];
    expect(erased.x).toBeLessThanOrEqual(caret.x);
    expect(erased.x + erased.width).toBeGreaterThan(caret.x);
    // This frame uses up the repaint asked for by the first flip. The paint count is taken after
    // it, so any later increase would come from the blink itself.
    bench.frame();
    // From then on the blink flips the overlay alone.
    const painted = bench.paints();
    dirty.mockClear();
    vi.advanceTimersByTime(530);
    expect(placed.style.visibility).toBe("visible");
    vi.advanceTimersByTime(530);
    expect(placed.style.visibility).toBe("hidden");
    // Two more flips have passed. Running a frame here shows that neither of them left a page
    // repaint pending.
    bench.frame();
    expect(bench.paints()).toBe(painted);
    expect(dirty).not.toHaveBeenCalled();
    editor.destroy();
    expect(placed.isConnected).toBe(false);
  });

  test("a caret the page showed is repainted away when the editor loses its caret", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const bench = createEditorBench(doc());
    const { editor } = bench;
    const caret = { path: [2, 0], offset: 3 };
    editor.focus();
    // The spy is kept so that the test can take the focus away later without a real blur event.
    const focus = vi.spyOn(editor, "hasFocus").mockReturnValue(true);
    editor.setSelection({ anchor: caret, focus: caret });
    editor.requestRender();
    bench.frame();
    // The spy is set after the caret has been painted, so the calls it counts belong to the frame
    // that has to remove it.
    const dirty = vi.spyOn(optimizerOf(editor), "markDirty");
    focus.mockReturnValue(false);
    // A frame that repaints something else only: the caret's place must be painted again.
    optimizerOf(editor).markDirty({ x: 0, y: 700, width: 10, height: 10 });
    editor.scheduleRender();
    bench.frame();
    // One call is the test's own mark at y 700. At least one more has to come from the editor, for
    // the caret.
    expect(dirty.mock.calls.length).toBeGreaterThanOrEqual(2);
    const pos = editor.getCursorScreenPosition()!;
    // The last mark is taken as the caret's, and it has to reach across the caret's left edge and
    // below its top.
    const erase = dirty.mock.calls.at(-1)![0];
    expect(erase.x).toBeLessThanOrEqual(pos.x);
    expect(erase.y + erase.height).toBeGreaterThan(pos.y);
    editor.destroy();
  });

  test("a keystroke that keeps its block's height repaints its block alone; one that moves the page repaints all", () => {
    const bench = createEditorBench(doc());
    bench.frame();
    const { editor } = bench;
    const ctx = (editor as unknown as { ctx: CanvasRenderingContext2D }).ctx;
    // Clipping tells the two kinds of frame apart: a partial repaint clips the context to the
    // changed area, a whole one does not.
    const clip = vi.spyOn(ctx, "clip");
    editor.apply({ type: "insert_text", path: [3, 0], offset: 0, text: "x" });
    bench.frame();
    expect(clip).toHaveBeenCalled();
    clip.mockClear();
    // A new block at index 1 pushes the blocks after it down, so repainting a single block would
    // leave the others at their old places.
    editor.apply({
      type: "insert_node",
      path: [1],
      node: { ...createParagraphNode([{ ...createTextNode("new"), id: "tn" }]), id: "bn" },
    });
    bench.frame();
    // The renderer's own clips of tall blocks aside, the frame itself is not clipped.
    expect(clip.mock.calls.length).toBe(0);
  });

  test("a keystroke repaints only the lines it changed or what its paragraph moved, and its frame paints what a whole repaint would", () => {
    const words = "the harbour lights went out one by one as the tide came in over the stones";
    const long = Array(6).fill(words).join(" ");
    // The paragraph stands below the view's middle, where the view's anchor is taken: the view
    // stays where it is when the paragraph grows.
    const fillers = Array.from({ length: 14 }, (_, i) => ({
      ...createParagraphNode([{ ...createTextNode(`A line of the draft ${i}`), id: `tf${i}` }]),
      id: `f${i}`,
    }));
    // The opening line and the 14 fillers stand before the long paragraph, so its index is 15 and
    // the list item after it has index 16.
    const P = fillers.length + 1;
    const content: BlockNode[] = [
      { ...createParagraphNode([{ ...createTextNode("Opening line"), id: "t0" }]), id: "b0" },
      ...fillers,
      { ...createParagraphNode([{ ...createTextNode(long), id: "t1" }]), id: "b1" },
      {
        ...createParagraphNode([{ ...createTextNode(`${words} ${words}`), id: "t2" }]),
        type: "list-item",
        listType: "unordered",
        id: "b2",
      } as BlockNode,
    ];
    // A context as large as the view, so that every pixel of the pages is compared.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
      () => createCanvas(1000, 800).getContext("2d") as unknown as RenderingContext,
    );
    const bench = createEditorBench(createDocument("d", content));
    bench.frame();
    const { editor } = bench;
    const ctx = (editor as unknown as { ctx: CanvasRenderingContext2D }).ctx;
    // Copies out the whole context, so a stale pixel far from the edited line is found as well.
    const pixels = () => ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
    const fillText = vi.spyOn(ctx, "fillText");
    const lineCount = editor.getLayoutEngine().getBlockLayout(P)!.lines.length;
    // The bound at the end of the test subtracts two lines from this count, so it says little
    // unless the paragraph has several.
    expect(lineCount).toBeGreaterThan(3);
    const end = long.length;
    // The edits run in this order on one document, and the later offsets rely on it. "when " has 5
    // characters and the next edit deletes 5; the last pair adds and removes words.length + 1,
    // where the 1 is the space after the words.
    const edits = [
      { name: "a letter at the end", op: { type: "insert_text", path: [P, 0], offset: end, text: "s" } },
      { name: "a word at the start that moves every line", op: { type: "insert_text", path: [P, 0], offset: 0, text: "when " } },
      { name: "the word taken away again", op: { type: "delete_text", path: [P, 0], offset: 0, count: 5 } },
      { name: "a letter in the second line", op: { type: "insert_text", path: [P, 0], offset: words.length + 3, text: "e" } },
      { name: "a letter in a list item", op: { type: "insert_text", path: [P + 1, 0], offset: 4, text: "x" } },
      { name: "words that make the paragraph a line longer", op: { type: "insert_text", path: [P, 0], offset: 0, text: `${words} ` } },
      { name: "those words taken away again", op: { type: "delete_text", path: [P, 0], offset: 0, count: words.length + 1 } },
    ] as const;
    const scrollTop = editor.getViewport().scrollTop;
    for (const { name, op } of edits) {
      fillText.mockClear();
      expect(editor.apply(op as never), name).toBe(true);
      bench.frame();
      // The number of text draws in the partial frame is stored before the spy is cleared for the
      // whole repaint that follows.
      const drawn = fillText.mock.calls.length;
      // The partial repaint can only be compared if the view stood still, since a scroll would
      // move every line.
      expect(editor.getViewport().scrollTop, name).toBe(scrollTop);
      // What stands above the paragraph is not drawn again, whether it grew or not.
      expect(fillText.mock.calls.map((call) => call[0]), name).not.toContain("Opening line");
      // The partial result is read first, then the same document is painted whole on the same
      // context. Any difference is something that the partial frame left stale or painted wrongly.
      const partial = pixels();
      optimizerOf(editor).markFullRedraw();
      fillText.mockClear();
      editor.scheduleRender();
      bench.frame();
      expect(Buffer.from(partial).equals(Buffer.from(pixels())), name).toBe(true);
      // Of the paragraph's lines, the last and at most its neighbour are drawn again.
      if (name === "a letter at the end") expect(drawn, name).toBeLessThanOrEqual(fillText.mock.calls.length - (lineCount - 2));
    }
  });

  test("a paragraph that grows above the view's middle moves the view, which is painted again whole", () => {
    const content = doc(30).content;
    const bench = createEditorBench(createDocument("d", content));
    bench.frame();
    const { editor } = bench;
    const full = vi.spyOn(optimizerOf(editor), "markFullRedraw");
    const before = editor.getViewport().scrollTop;
    // Twelve repeats of a 19-character phrase add 228 characters to the first block, enough to
    // wrap it onto more lines and push down what follows.
    editor.apply({ type: "insert_text", path: [0, 0], offset: 0, text: "a great many words ".repeat(12) });
    expect(editor.getViewport().scrollTop).toBeGreaterThan(before);
    expect(full).toHaveBeenCalled();
  });

  test("after destroy no frame is painted and no resize relayout runs", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const bench = createEditorBench(doc());
    const { editor, container } = bench;
    const layout = vi.spyOn(editor, "layout");
    (editor as unknown as { handleContainerResize(): void }).handleContainerResize();
    editor.destroy();
    // 500 ms is well past the 100 ms that a relayout waits after a resize, so a timer that
    // outlived destroy would have called layout by now.
    vi.advanceTimersByTime(500);
    bench.frame();
    expect(bench.paints()).toBe(1);
    expect(layout).not.toHaveBeenCalled();
    expect(container.querySelector("canvas")).toBeNull();
    editor.scheduleRender();
    // An edit after destroy is refused with false and does not throw.
    expect(editor.apply({ type: "insert_text", path: [0, 0], offset: 0, text: "x" })).toBe(false);
  });

  // Builds an editor of 900 by 600 and returns a resize function that calls the handler directly
  // with a bare contentRect.
  function resizeBench() {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const bench = createEditorBench(doc(), {}, { width: 900, height: 600 });
    const { editor } = bench;
    // Only the notices sent here: the observer's own first notice would add one.
    (editor as unknown as { resizeObserver: ResizeObserver | null }).resizeObserver?.disconnect();
    // Set after construction, so the editor's first layout is not counted. The paint count is
    // likewise taken relative to paintsBefore.
    const layout = vi.spyOn(editor, "layout");
    const paintsBefore = bench.paints();
    const resize = (width: number, height: number) =>
      (editor as unknown as { handleContainerResize(entry: unknown): void }).handleContainerResize({
        contentRect: { width, height },
      });
    return { bench, editor, layout, resize, painted: () => bench.paints() - paintsBefore };
  }

  test("a stream of resizes that changes the height paints each time and lays out once, 100 ms after the last", () => {
    const { layout, resize, painted } = resizeBench();
    resize(900, 620);
    // The resizes come at 0, 60 and 120 ms. A wait that ran from the first one would have ended at
    // 100 ms, so the absence of a layout after the third shows that each resize restarts it.
    vi.advanceTimersByTime(60);
    resize(880, 640);
    vi.advanceTimersByTime(60);
    resize(860, 660);
    expect(painted()).toBe(3);
    expect(layout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(layout).toHaveBeenCalledOnce();
  });

  test("a width-only resize moves the page without laying out a block, and takes the notice's size unread", () => {
    const { bench, editor, layout, resize, painted } = resizeBench();
    const layoutEngine = (editor as unknown as { layoutEngine: { layout(...args: unknown[]): void } }).layoutEngine;
    const blocks = vi.spyOn(layoutEngine, "layout");
    const pageXBefore = editor.getPageX();
    // Reading clientWidth can force the browser to lay out the page, so the handler has to use the
    // width that came with the notice.
    const read = vi.spyOn(bench.container, "clientWidth", "get");
    resize(700, 600);
    resize(500, 600);
    // The wait is longer than the relayout delay, so a layout that was merely postponed would show
    // up here too.
    vi.advanceTimersByTime(500);
    expect(painted()).toBe(2);
    expect(layout).not.toHaveBeenCalled();
    expect(blocks).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
    // The page starts further left in the narrower container, so the resize took effect although
    // no block was laid out.
    expect(editor.getPageX()).toBeLessThan(pageXBefore);
    const canvas = bench.container.querySelector("canvas") as HTMLCanvasElement;
    // The canvas holds device pixels: a width of 500 gives 500 at a ratio of 1 and 1000 at a ratio
    // of 2.
    expect(canvas.width).toBe(500 * (globalThis.devicePixelRatio || 1));
  });
});

describe("focus overlay", () => {
  test("on with no ranges dims nothing; with ranges the overlay is the viewport's size, not the document's", () => {
    const bench = createEditorBench(doc(400), {}, { width: 900, height: 500 });
    const { editor } = bench;
    const focus = editor.getFocusModeManager();
    // The Node canvas cannot draw a DOM canvas; what matters here is the overlay's size.
    vi.spyOn((editor as unknown as { ctx: CanvasRenderingContext2D }).ctx, "drawImage").mockImplementation(
      () => undefined,
    );
    // Focus mode is on but has no ranges. The overlay canvas must then not even be created, or the
    // whole page would be dimmed.
    vi.spyOn(focus, "getState").mockReturnValue({ enabled: true, ranges: [] });
    editor.requestRender();
    expect((editor as unknown as { focusOverlay: { canvas: unknown } }).focusOverlay.canvas).toBeNull();
    vi.spyOn(focus, "getState").mockReturnValue({ enabled: true, ranges: [{ id: "focus-range-1", from: 0, to: 5 }] });
    // The range's rectangles are given by hand, so the test does not depend on where the text was
    // laid out.
    vi.spyOn(focus, "getRangeRects").mockReturnValue([{ x: 0, y: 0, width: 40, height: 18 }]);
    editor.requestRender();
    const overlay = (editor as unknown as { focusOverlay: { canvas: HTMLCanvasElement } }).focusOverlay.canvas;
    expect([overlay.width, overlay.height]).toEqual([900, 500]);
    // Confirms that the document is over ten times as tall as the view, since in a short one the
    // two possible overlay sizes would be hard to tell apart.
    expect(editor.getTotalHeight()).toBeGreaterThan(10 * 500);
  });
});

describe("construction", () => {
  test("a new editor: paged, zoom 1, no selection, anonymous track-changes user; accessibility off builds no mirror", () => {
    const { editor, container } = createEditorBench(doc(2), { enableAccessibility: false });
    expect(editor.getViewMode()).toBe("paginated");
    expect(editor.getViewport().zoom).toBe(1);
    expect(editor.getSelection()).toBeNull();
    expect((editor.getTrackChangesManager() as unknown as { config: { userId: string } }).config.userId).toBe(
      "anonymous",
    );
    expect(container.querySelector("[role=document]")).toBeNull();
    // With accessibility off there is no mirror to update, and the call has to return without
    // throwing.
    editor.updateScreenReaderLayer();
  });

  test("a collaborator's copy that names the blocks anew is mirrored for screen readers", () => {
    vi.useFakeTimers();
    const { editor, container } = createEditorBench(doc(1));
    editor.updateScreenReaderLayer();
    // The mirror is updated after a delay, so the clock moves on before the document is replaced
    // and again before the result is read.
    vi.advanceTimersByTime(300);
    // The text equals that of the block it replaces and only the ids differ, so an update that
    // compared nothing but text would keep the old id.
    const same = { ...createParagraphNode([{ ...createTextNode("Line 0 of the draft"), id: "x0" }]), id: "shared-0" };
    editor.setDocument(createDocument("d", [same]));
    editor.updateScreenReaderLayer();
    vi.advanceTimersByTime(300);
    const mirrored = Array.from(container.querySelectorAll("[data-block-id]")).map((el) =>
      el.getAttribute("data-block-id"),
    );
    // The exact list also shows that the element for the old block "b0" is gone.
    expect(mirrored).toEqual(["shared-0"]);
  });

  test("the history state reaches the store and the callback", () => {
    const onHistoryChange = vi.fn();
    const { editor, store } = createEditorBench(doc(2), { onHistoryChange });
    editor.apply({ type: "insert_text", path: [0, 0], offset: 0, text: "x" });
    // One edit gives something to undo and nothing to redo, and the store's undo stack holds
    // exactly that one entry.
    expect(onHistoryChange).toHaveBeenLastCalledWith(expect.objectContaining({ canUndo: true, canRedo: false }));
    expect(store.getState().undoStack.length).toBe(1);
  });
});
