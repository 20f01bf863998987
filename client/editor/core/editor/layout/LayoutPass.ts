import type { ScrollAnchorManager } from "../../../layout/coords/ScrollAnchorManager";
import type { LayoutEngine } from "../../../layout/engine/LayoutEngine";
import type { RenderOptimizer } from "../../../layout/optimizer/RenderOptimizer";
import type { PaginationEngine } from "../../../layout/pagination/PaginationEngine";
import type { EditorDocument } from "../../../model";
import type { TrackChangesViewModeValue } from "../../trackChanges/types";
import type { EditorState } from "../EditorState";
import { sameContent } from "../pipeline/sameContent";
import type { ViewGeometry } from "../geometry/ViewGeometry";
import type { PaginationInputs } from "./PaginationInputs";

/** What a layout pass works on: the editor hands in its state and engines. */
export interface LayoutParts {
  state: EditorState;
  view: ViewGeometry;
  layoutEngine: LayoutEngine;
  paginationEngine: PaginationEngine;
  scrollAnchors: ScrollAnchorManager;
  inputs: PaginationInputs;
  optimizer: RenderOptimizer;
}

/**
 * Lays the changed blocks out and paginates from the first of them, while the view keeps the text
 * it showed: the anchor block is caught before and the view moved back onto it after.
 */
export class LayoutPass {
  /** The layout pass the pages were last computed from; -1 before any. */
  private paginatedPass = -1;

  constructor(private readonly parts: LayoutParts) {}

  run(): void {
    const { state, view, layoutEngine: engine, paginationEngine } = this.parts;
    const changedBefore = engine.getFirstChangedBlockIndex();
    this.captureAnchor();
    engine.layout(state.document, view.pageWidth(), view.viewport.zoom);
    const firstDirty = engine.wasLaidOutInFull() ? 0 : changedBefore;
    if (state.isPaginated) {
      // Only right after the pass the pages last followed are the untouched blocks' inputs theirs.
      const through = engine.getPassCount() === this.paginatedPass + 1 ? engine.getChangedThrough() : Infinity;
      const inputs = this.parts.inputs.from(firstDirty, through);
      // Pages from a screen below the view on are made in idle time after the frame.
      const [top, bottom] = view.contentRangeInView();
      const exactThrough = bottom + (bottom - top);
      if (firstDirty >= 0) paginationEngine.computePagesIncremental(inputs, firstDirty, through, exactThrough);
      else paginationEngine.computePages(inputs);
      this.paginatedPass = engine.getPassCount();
    }
    const top = this.restoreAnchor();
    if (top !== undefined) this.keepAnchor(top);
  }

  /** Switches between pages and one continuous sheet, on the text the view showed. */
  setPaginated(paged: boolean): void {
    const { state, view, paginationEngine } = this.parts;
    this.captureAnchor();
    state.isPaginated = paged;
    paginationEngine.computePages(paged ? this.parts.inputs.from(0).slice() : []);
    const top = this.restoreAnchor();
    if (top !== undefined) view.viewport.scrollTop = Math.min(top, view.maxScroll().maxTop);
  }

  /** The text a track-changes view leaves out takes no room in it: the lines are laid out and paginated again. */
  showTrackedText(mode: TrackChangesViewModeValue): void {
    const { state, view, layoutEngine, paginationEngine } = this.parts;
    if (!layoutEngine.setTrackedTextShown(mode)) return;
    layoutEngine.layout(state.document, view.pageWidth(), view.viewport.zoom);
    if (state.isPaginated) paginationEngine.computePages(this.parts.inputs.from(0).slice());
  }

  /** Marks the blocks a replacement changed; null when the block count changed (every block is laid out again from the cache). */
  markChangedBlocks(old: EditorDocument, next: EditorDocument): number | null {
    const engine = this.parts.layoutEngine;
    const layouts = engine.getAllBlockLayouts();
    if (old.content.length !== next.content.length || layouts.length !== next.content.length) return null;
    let first: number | null = null;
    next.content.forEach((block, i) => {
      const layout = layouts[i];
      if (block === old.content[i] && layout.node === block) return;
      if (
        layout.node !== block &&
        engine.hashBlock(block) === engine.hashBlock(layout.node) &&
        sameContent(block, layout.node)
      ) {
        layout.node = block;
        return;
      }
      engine.markBlockDirty(i);
      if (first === null) first = i;
    });
    return first;
  }

  private captureAnchor(): void {
    const { state, view, layoutEngine, paginationEngine, scrollAnchors } = this.parts;
    const content = state.document.content;
    scrollAnchors.captureAnchor(
      view.viewport,
      layoutEngine,
      paginationEngine,
      state.isPaginated,
      (i) => content[i]?.id ?? null,
    );
  }

  private restoreAnchor(): number | undefined {
    const { state, view, layoutEngine, paginationEngine, scrollAnchors } = this.parts;
    return scrollAnchors.restoreAnchor(view.viewport, layoutEngine, paginationEngine, state.isPaginated, (id, near) =>
      this.blockIndexOf(id, near),
    );
  }

  /** The view follows its anchor: a view that moves is painted again whole. */
  private keepAnchor(top: number): void {
    const viewport = this.parts.view.viewport;
    const next = Math.min(top, this.parts.view.maxScroll().maxTop);
    if (next === viewport.scrollTop) return;
    viewport.scrollTop = next;
    this.parts.optimizer.markFullRedraw();
  }

  /** Where the block with `id` stands, looked for at `near` first (an edit rarely moves it). */
  private blockIndexOf(id: string, near: number): number | null {
    const content = this.parts.state.document.content;
    if (content[near]?.id === id) return near;
    const index = content.findIndex((b) => b.id === id);
    return index < 0 ? null : index;
  }
}

/** The pagination's page size and margins, from the document's styles. */
export function pageGeometry(document: EditorDocument) {
  const s = document.styles;
  return {
    pageSize: { width: s.pageWidth, height: s.pageHeight },
    margins: { top: s.marginTop, bottom: s.marginBottom, left: s.marginLeft, right: s.marginRight },
  };
}
