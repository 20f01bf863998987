import type { RenderOptimizer } from "../../../layout/optimizer/RenderOptimizer";
import type { BlockLayout } from "../../../layout/types";
import type { DocumentPosition, DocumentSelection, EditorOperation, LayoutRect } from "../../../model";
import { getAffectedBlockIndex } from "../pipeline/operationFacts";
import type { EditorViewport } from "../types";

export interface DamageHost {
  readonly optimizer: RenderOptimizer;
  getBlockLayout(index: number): BlockLayout | null;
  getRectAtPosition(position: DocumentPosition): LayoutRect | null;
  viewport(): EditorViewport;
  /** Document-space y at which a content y is drawn. */
  drawnY(y: number): number;
  /** Document-space x of the text column's left edge. */
  textLeft(): number;
}

const isCaret = (s: DocumentSelection | null): s is DocumentSelection =>
  !!s && s.anchor.offset === s.focus.offset && s.anchor.path.every((v, i) => v === s.focus.path[i]);

/**
 * What the next frame must repaint, in canvas pixels. A keystroke's frame
 * repaints its block and the carets; whatever moves the page repaints it all.
 */
export class FrameDamage {
  private edited: { index: number; height: number; count: number } | null = null;

  constructor(private readonly host: DamageHost) {}

  full(): void {
    this.host.optimizer.markFullRedraw();
  }

  /** Before the layout of one edit: the block as it was drawn. */
  beforeEdit(operation: EditorOperation, blockCount: number): void {
    const index = getAffectedBlockIndex(operation);
    const layout = index === null ? null : this.host.getBlockLayout(index);
    if (index === null || !layout) {
      this.full();
      return;
    }
    this.range(layout.y, layout.height);
    this.edited = { index, height: layout.height, count: blockCount };
  }

  /** After it: the block as it is drawn now, unless the edit moved what follows it. */
  afterEdit(blockCount: number): void {
    const edited = this.edited;
    this.edited = null;
    if (!edited) return;
    const layout = this.host.getBlockLayout(edited.index);
    if (!layout || layout.height !== edited.height || blockCount !== edited.count) this.full();
    else this.range(layout.y, layout.height);
  }

  /** A content range, across every page it is drawn on. */
  range(y: number, height: number): void {
    const { zoom, scrollTop, width, height: viewHeight } = this.host.viewport();
    const top = this.host.drawnY(y) * zoom - scrollTop;
    const bottom = this.host.drawnY(y + height) * zoom - scrollTop;
    if (bottom < 0 || top > viewHeight) return;
    this.host.optimizer.markDirty({ x: 0, y: top, width, height: Math.max(1, bottom - top) });
  }

  caretAt(position: DocumentPosition): boolean {
    const rect = this.host.getRectAtPosition(position);
    if (!rect) return false;
    const { zoom, scrollTop, scrollLeft } = this.host.viewport();
    const x = (this.host.textLeft() + rect.x) * zoom - scrollLeft;
    const y = this.host.drawnY(rect.y) * zoom - scrollTop;
    this.host.optimizer.markDirty({ x: x - 2, y, width: (rect.width || 2) * zoom + 4, height: rect.height * zoom });
    return true;
  }

  /** Caret to caret repaints the two carets; anything with a range repaints everything. */
  selectionChange(previous: DocumentSelection | null, next: DocumentSelection | null): void {
    if ((previous && !isCaret(previous)) || (next && !isCaret(next))) {
      this.full();
      return;
    }
    if (previous) this.caretAt(previous.focus);
    if (next) this.caretAt(next.focus);
  }
}
