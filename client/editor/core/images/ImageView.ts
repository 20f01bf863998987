/*
 * Answers pointer questions about images and paints their overlays, both from the same block
 * bounds, so what is drawn and what can be hit agree. Bounds come from the layout engine's block
 * layout passed through the renderer; a block without a layout has none and is skipped. The
 * selected image is derived from the selection's focus on each call, while the resize preview and
 * drag state are set from outside and merely read when drawing. Canvas points are converted to
 * document space before they are compared with bounds.
 */
import type { LayoutEngine } from "../../layout/engine/LayoutEngine";
import type { CanvasRenderer } from "../../layout/paint/CanvasRenderer";
import type { DocumentSelection, EditorDocument, LayoutRect } from "../../model";
import type { ViewGeometry } from "../editor/geometry/ViewGeometry";
import type { ImageDragState, ImageResizeHandle, ResizePreview, ScreenRect } from "../editor/types";
import { handleAt, nearestBoundary, rectContains } from "./imageHits";
import { drawDropLine, previewX } from "./imageOverlays";
import type { ImageManagerApi } from "./types";

/** What the image view reads of the editor: the editor hands itself. */
export interface ImageViewSource {
  getDocument(): EditorDocument;
  getSelection(): DocumentSelection | null;
  getLayoutEngine(): LayoutEngine;
  getImageManager(): ImageManagerApi;
  /** Where a dragged image would land, as the editor answers it. */
  getDropBlockIndex(x: number, y: number): number;
}

/**
 * The images on the canvas: which image, handle or drop line is under a point, and what is drawn
 * over the images (selection, resize handles and preview, crop frame, the dragged image's drop line).
 */
export class ImageView {
  /**
   * Stays in force until it is set to null; while it is set, the plain selection overlay is not
   * drawn.
   */
  private resizePreview: ResizePreview | null = null;
  private dragState: ImageDragState | null = null;

  constructor(
    private readonly source: ImageViewSource,
    private readonly view: ViewGeometry,
    private readonly renderer: CanvasRenderer,
  ) {}

  drawResizeHandles(ctx: CanvasRenderingContext2D): void {
    const index = this.selectedIndex();
    const bounds = index >= 0 ? this.bounds(index) : null;
    if (!bounds) return;
    const preview = this.resizePreview;
    const renderer = this.renderer;
    this.view.inDocumentSpace(ctx, () => {
      // Three cases: no preview draws the selection overlay, a preview of this block draws its new
      // size, and a preview of another block draws neither.
      if (!preview) {
        renderer.drawImageSelectionOverlay(bounds.x, bounds.y, bounds.width, bounds.height);
      } else if (preview.blockIndex === index) {
        const block = this.source.getDocument().content[index] as { alignment?: string };
        // The preview has to start where the resized image would. With a column at 100 that is 600
        // wide and a preview width of 200, left gives 100, centre 300 and right 500.
        const x = previewX(block.alignment, this.view.textLeft(), this.view.contentWidth(), preview.width);
        renderer.drawImageResizePreview(x, bounds.y, preview.width, preview.height);
        renderer.drawResizeDimensionTooltip(
          x + preview.width,
          bounds.y + preview.height,
          preview.width,
          preview.height,
        );
      }
      // The handles stay on the laid-out bounds during a preview, since the block itself has not
      // changed size yet.
      renderer.drawImageResizeHandles(bounds.x, bounds.y, bounds.width, bounds.height);
    });
  }

  drawCropOverlay(ctx: CanvasRenderingContext2D): void {
    const crop = this.source.getImageManager().getCropMode();
    if (!crop.active) return;
    const block = this.source.getDocument().content[crop.blockIndex];
    // The crop index was stored when crop mode began, so the block there is checked again before
    // its bounds are used.
    const bounds = block?.type === "image-block" ? this.bounds(crop.blockIndex) : null;
    if (!block || !bounds) return;
    const image = block as { cropX?: number; cropY?: number; cropWidth?: number; cropHeight?: number };
    // Crop values are fractions of the image's bounds, and missing ones mean the whole image. With
    // bounds at x 100 and 400 wide, `cropX` 0.2 and `cropWidth` 0.5 give a frame at x 180 that is
    // 200 wide.
    const rect = {
      x: bounds.x + (image.cropX ?? 0) * bounds.width,
      y: bounds.y + (image.cropY ?? 0) * bounds.height,
      width: (image.cropWidth ?? 1) * bounds.width,
      height: (image.cropHeight ?? 1) * bounds.height,
    };
    this.view.inDocumentSpace(ctx, () =>
      this.renderer.drawImageCropOverlay(bounds.x, bounds.y, bounds.width, bounds.height, rect),
    );
  }

  drawDragIndicator(ctx: CanvasRenderingContext2D): void {
    const drag = this.dragState;
    if (!drag?.isDragging) return;
    const target = this.source.getDropBlockIndex(drag.screenX, drag.screenY);
    // The boundaries just before and just after the dragged image would leave it in place, so no
    // line is shown: for block 2 those are 2 and 3. A negative target means that no boundary was
    // found.
    if (target < 0 || target === drag.blockIndex || target === drag.blockIndex + 1) return;
    const count = this.source.getDocument().content.length;
    // The boundary after the last block has no block of its own, so it borrows the last block's
    // layout and uses its bottom edge.
    const layout = this.source.getLayoutEngine().getBlockLayout(target < count ? target : count - 1);
    if (!layout) return;
    const y = this.view.drawnY(target < count ? layout.y : layout.y + layout.height);
    const left = this.view.textLeft();
    this.view.inDocumentSpace(ctx, () => drawDropLine(ctx, left, y, this.view.contentWidth()));
  }

  /** The resize handle of the selected image under a canvas point. */
  handleAt(x: number, y: number): ImageResizeHandle | null {
    const hit = this.selectedImageAt(x, y);
    return hit ? handleAt(hit.bounds, hit.x, hit.y) : null;
  }

  isOnSelected(x: number, y: number): boolean {
    const hit = this.selectedImageAt(x, y);
    return hit ? rectContains(hit.bounds, hit.x, hit.y) : false;
  }

  /** The image block under a canvas point, or -1. */
  blockAt(x: number, y: number): number {
    const p = this.view.toDocument(x, y);
    const content = this.source.getDocument().content;
    // Bounds are those of the picture, not of the whole block, so a point beside a narrow image
    // misses it. The first match in document order wins.
    for (let i = 0; i < content.length; i++) {
      if (content[i].type !== "image-block") continue;
      const bounds = this.bounds(i);
      if (bounds && rectContains(bounds, p.x, p.y)) return i;
    }
    return -1;
  }

  /** The image block the caret is in, or -1. */
  selectedIndex(): number {
    // Looks at the focus alone: a range that starts in text and ends in an image counts as
    // selecting that image.
    const index = this.source.getSelection()?.focus.path[0];
    return index !== undefined && this.source.getDocument().content[index]?.type === "image-block" ? index : -1;
  }

  /** The block boundary nearest to a canvas point, where a dragged image would land. */
  dropIndex(x: number, y: number): number {
    const contentY = this.view.screenToContent(x, y).y;
    const count = this.source.getDocument().content.length;
    const engine = this.source.getLayoutEngine();
    const boundaries: (number | null)[] = [];
    // A document of n blocks has n + 1 boundaries, hence `<=`. Blocks at y 0 and 50, the second
    // 100 high, give [0, 50, 150]; a point at y 90 is 90, 40 and 60 away, so the result is 1.
    for (let i = 0; i <= count; i++) {
      const layout = engine.getBlockLayout(i < count ? i : count - 1);
      // A missing layout is stored as null rather than left out, so that positions in the array
      // remain block indices.
      boundaries.push(layout ? (i < count ? layout.y : layout.y + layout.height) : null);
    }
    return nearestBoundary(boundaries, contentY);
  }

  setDragState(state: ImageDragState | null): void {
    this.dragState = state;
  }

  setResizePreview(preview: { blockIndex: number; width: number; height: number } | null): void {
    // `active` is added here, so callers pass just the block and its size.
    this.resizePreview = preview ? { active: true, ...preview } : null;
  }

  getResizePreview(): ResizePreview | null {
    return this.resizePreview;
  }

  screenBounds(blockIndex: number): ScreenRect | null {
    if (this.source.getDocument().content[blockIndex]?.type !== "image-block") return null;
    const bounds = this.bounds(blockIndex);
    return bounds ? this.view.documentRectToScreen(bounds) : null;
  }

  /** The selected image's bounds and a canvas point in document space; null without a selected image. */
  private selectedImageAt(x: number, y: number): { bounds: LayoutRect; x: number; y: number } | null {
    const index = this.selectedIndex();
    const bounds = index >= 0 ? this.bounds(index) : null;
    // The returned x and y are the converted point, ready to compare with `bounds`; the arguments
    // are canvas coordinates.
    return bounds ? { bounds, ...this.view.toDocument(x, y) } : null;
  }

  private bounds(index: number): LayoutRect | null {
    const layout = this.source.getLayoutEngine().getBlockLayout(index);
    return layout ? this.renderer.getImageBounds(layout) : null;
  }
}
