/*
 * Checks hit testing, screen bounds, drop targets and drag or resize previews for an image between
 * two paragraphs. The image is block 1 and selected from the start. Its drawn bounds are written
 * straight into the layout, because the geometry methods read what painting would have recorded
 * there. Tests that need such bounds must call paintedAt first; without them the image counts as
 * not painted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type BlockNode, type ImageBlockNode } from "../../model";
import type { Editor } from "./Editor";
import { nearestBoundary } from "../images/imageHits";
import { createEditorBench, installEditorEnvironment } from "./editor.testSupport";

beforeEach(installEditorEnvironment);
afterEach(() => vi.restoreAllMocks());

const para = (id: string): BlockNode => ({
  ...createParagraphNode([{ ...createTextNode("Some text"), id: `${id}-t` }]),
  id,
});
/**
 * The extra fields are spread last, so a test can override any default, such as the alignment.
 */
const image = (id: string, extra: Partial<ImageBlockNode> = {}): ImageBlockNode => ({
  type: "image-block",
  id,
  src: "data:image/png;base64,AA==",
  alt: "",
  width: 200,
  height: 100,
  ...extra,
});

/** Gives block `index` the drawn bounds the painter would record (document space). */
function paintedAt(editor: Editor, index: number, bounds: { x: number; y: number; width: number; height: number }) {
  editor.getLayoutEngine().getBlockLayout(index)!._imageBounds = bounds;
}

function withImage(extra: Partial<ImageBlockNode> = {}) {
  const bench = createEditorBench(createDocument("d", [para("a"), image("img", extra), para("b")]));
  // A path of one number points at the block itself, not at text within it, and so selects the
  // image.
  const caret = { path: [1], offset: 0 };
  bench.editor.setSelection({ anchor: caret, focus: caret });
  return bench;
}

describe("image geometry", () => {
  test("handles: corners win over edges, within 6 px; nothing off the handles", () => {
    const { editor } = withImage();
    // On an 8 px image the handles overlap: the top edge's middle is at 104, just 4 px from the
    // corner at 100 and within the 6 px reach. The corner has to win.
    paintedAt(editor, 1, { x: 100, y: 200, width: 8, height: 8 });
    expect(editor.getImageResizeHandleAtPoint(100, 200)).toBe("nw");
    expect(editor.getImageResizeHandleAtPoint(108, 208)).toBe("se");
    paintedAt(editor, 1, { x: 100, y: 200, width: 200, height: 100 });
    // The top handle is centred at 200, 200 and the right one at 300, 250, so both points are 5 px
    // away and still hit.
    expect(editor.getImageResizeHandleAtPoint(200, 205)).toBe("n");
    expect(editor.getImageResizeHandleAtPoint(305, 250)).toBe("e");
    expect(editor.getImageResizeHandleAtPoint(200, 250)).toBeNull();
    expect(editor.isPointOnSelectedImage(200, 250)).toBe(true);
    expect(editor.getImageBlockAtPoint(200, 250)).toBe(1);
    expect(editor.getImageBlockAtPoint(10, 10)).toBe(-1);
  });

  test("an image not painted yet has no bounds anywhere", () => {
    const { editor } = withImage();
    expect(editor.getImageScreenBounds(1)).toBeNull();
    expect(editor.getImageResizeHandleAtPoint(0, 0)).toBeNull();
    // Block 0 is a paragraph, which gets null just like an unpainted image.
    expect(editor.getImageScreenBounds(0)).toBeNull();
  });

  test("screen bounds add the canvas's place in the window and the zoom", () => {
    const { editor } = withImage();
    paintedAt(editor, 1, { x: 100, y: 200, width: 200, height: 100 });
    vi.spyOn(editor.getCanvas(), "getBoundingClientRect").mockReturnValue({ left: 10, top: 50 } as DOMRect);
    editor.setZoom(2);
    // Zoom scales the drawn bounds before the canvas's window offset is added: 10 + 100 × 2 = 210
    // and 50 + 200 × 2 = 450. The offset itself is not scaled.
    expect(editor.getImageScreenBounds(1)).toEqual({ x: 210, y: 450, width: 400, height: 200 });
  });

  test("the drop boundary nearest the point, the upper one on a tie", () => {
    const { editor } = withImage();
    const layouts = editor.getLayoutEngine().getAllBlockLayouts();
    // At zoom 1 and no scroll a canvas y is the drawn y.
    const canvasYOf = (contentY: number) => editor.getPaginationEngine().continuousToPaginated(contentY).paginatedY;
    // Halfway between the image's top and the next block's top is where the nearest boundary
    // changes from 1 to 2.
    const middle = (layouts[1].y + layouts[2].y) / 2;
    expect(editor.getDropBlockIndex(10, canvasYOf(middle - 1))).toBe(1);
    // 15 is 5 away from both 10 and 20, and the earlier index wins. The null entry is passed over.
    expect(nearestBoundary([0, 10, 20, null], 15)).toBe(1);
    expect(editor.getDropBlockIndex(10, canvasYOf(layouts[2].y + 1))).toBe(2);
    // Far below the content the answer is 3, the boundary after the last of the three blocks.
    expect(editor.getDropBlockIndex(10, canvasYOf(1e5))).toBe(3);
  });

  test("dragging an image onto its own edges draws no drop line; elsewhere it does", () => {
    const { editor } = withImage();
    const ctx = (editor as unknown as { ctx: CanvasRenderingContext2D }).ctx;
    const stroke = vi.spyOn(ctx, "stroke");
    // Boundaries 1 and 2 are the upper and lower edges of block 1, so a drop at either would leave
    // the image where it is.
    vi.spyOn(editor, "getDropBlockIndex").mockReturnValue(2);
    editor.setImageDragState({ isDragging: true, blockIndex: 1, screenX: 0, screenY: 0 });
    editor.renderImageDragIndicator();
    expect(stroke).not.toHaveBeenCalled();
    vi.spyOn(editor, "getDropBlockIndex").mockReturnValue(0);
    editor.renderImageDragIndicator();
    // The same spy counts both draws, so exactly one call means the line came from the second.
    expect(stroke).toHaveBeenCalledOnce();
  });

  test("a left-aligned resize preview starts at the text column, whatever the page's x", () => {
    const { editor } = withImage({ alignment: "left" });
    // The painted x of 300 differs from the text column on purpose. The preview must take its x
    // from the page and margin, and just its y of 200 from these bounds.
    paintedAt(editor, 1, { x: 300, y: 200, width: 200, height: 100 });
    const renderer = (editor as unknown as { renderer: { drawImageResizePreview: (...a: number[]) => void } }).renderer;
    const preview = vi.spyOn(renderer, "drawImageResizePreview");
    editor.setResizePreview({ blockIndex: 1, width: 120, height: 60 });
    editor.renderImageResizeHandles();
    expect(preview).toHaveBeenCalledWith(editor.getPageX() + editor.getDocument().styles.marginLeft, 200, 120, 60);
  });
});
