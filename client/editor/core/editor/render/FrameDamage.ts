import type { RenderOptimizer } from "../../../layout/optimizer/RenderOptimizer";
import type { BlockLayout, LineLayout, TextRun } from "../../../layout/types";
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

/** Blocks drawn as their lines of text and nothing that an edit of their text could move besides. */
const LINED_BLOCKS = new Set(["paragraph", "heading", "list-item"]);

const sameRun = (a: TextRun, b: TextRun) => {
  if (a.text !== b.text || a.width !== b.width) return false;
  if (a.style === b.style) return true;
  const keys = Object.keys(a.style) as (keyof TextRun["style"])[];
  return keys.length === Object.keys(b.style).length && keys.every((key) => a.style[key] === b.style[key]);
};

/** Whether two lines draw the same pixels in the same place. */
function sameLine(a: LineLayout, b: LineLayout): boolean {
  if (a.y !== b.y || a.height !== b.height || a.baseline !== b.baseline || a.width !== b.width) return false;
  if (a.alignment !== b.alignment || a.runs.length !== b.runs.length) return false;
  return a.runs.every((run, i) => sameRun(run, b.runs[i]));
}

const isCaret = (s: DocumentSelection | null): s is DocumentSelection =>
  !!s && s.anchor.offset === s.focus.offset && s.anchor.path.every((v, i) => v === s.focus.path[i]);

/**
 * What the next frame must repaint, in canvas pixels. A keystroke's frame repaints the lines
 * it changed and the carets, or, when its block changed height, the view from the block down;
 * whatever moves the page repaints it all.
 */
export class FrameDamage {
  private edited: { index: number; y: number; height: number; count: number; lines: LineLayout[] | null } | null =
    null;

  constructor(private readonly host: DamageHost) {}

  full(): void {
    this.host.optimizer.markFullRedraw();
  }

  /**
   * Before the layout of one edit: the block as it was drawn. An edit of a line of text keeps
   * the lines it was drawn with, so that only the lines it changed are painted again.
   */
  beforeEdit(operation: EditorOperation, blockCount: number): void {
    const index = getAffectedBlockIndex(operation);
    const layout = index === null ? null : this.host.getBlockLayout(index);
    if (index === null || !layout) {
      this.full();
      return;
    }
    const textEdit =
      (operation.type === "insert_text" || operation.type === "delete_text") && LINED_BLOCKS.has(layout.node.type);
    if (!textEdit) this.range(layout.y, layout.height);
    this.edited = { index, y: layout.y, height: layout.height, count: blockCount, lines: textEdit ? layout.lines : null };
  }

  /** After it: the block as it is drawn now, unless the edit moved what follows it. */
  afterEdit(blockCount: number): void {
    const edited = this.edited;
    this.edited = null;
    if (!edited) return;
    const layout = this.host.getBlockLayout(edited.index);
    if (!layout || layout.y !== edited.y || blockCount !== edited.count) this.full();
    else if (layout.height !== edited.height) this.downFrom(layout.y);
    else if (!edited.lines || !this.changedLines(edited.lines, layout)) this.range(layout.y, layout.height);
  }

  /**
   * A block that grew or shrank moves what follows it, on its page and the pages after, and
   * nothing before it: the view is repainted from the block's top down.
   */
  private downFrom(y: number): void {
    const { zoom, scrollTop, width, height } = this.host.viewport();
    const top = Math.max(0, this.host.drawnY(y) * zoom - scrollTop);
    if (top < height) this.host.optimizer.markDirty({ x: 0, y: top, width, height: height - top });
  }

  /** Marks the lines that differ; false when the lines cannot be told apart one by one. */
  private changedLines(before: LineLayout[], layout: BlockLayout): boolean {
    const after = layout.lines;
    if (after === before || after.length !== before.length) return false;
    for (let i = 0; i < after.length; i++) {
      if (sameLine(before[i], after[i])) continue;
      this.range(layout.y + before[i].y, before[i].height);
      if (after[i].y !== before[i].y || after[i].height !== before[i].height) this.range(layout.y + after[i].y, after[i].height);
    }
    return true;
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
