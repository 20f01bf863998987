import type { LayoutEngine } from "../../../layout/engine/LayoutEngine";
import type { RenderOptimizer } from "../../../layout/optimizer/RenderOptimizer";
import type { PaginationEngine } from "../../../layout/pagination/PaginationEngine";
import type { PaginationBlockInput } from "../../../layout/types";
import type { EditorDocument } from "../../../model";
import type { EditorState } from "../EditorState";
import type { ViewGeometry } from "../geometry/ViewGeometry";
import { pageGeometry, type LayoutPass } from "../layout/LayoutPass";
import type { MirrorSync } from "../render/MirrorSync";
import type { EditorConfig } from "../types";
import { keepUnchangedBlocks, mapTextOffset, type OutsideTextChanges } from "./outsideChanges";
import { remapSelection } from "./selectionRemap";

/** From this many blocks, a document replaced whole is measured in view first and the rest in idle slices. */
const PROGRESSIVE_LAYOUT_MIN_BLOCKS = 1000;

/** What a replacement works on: the editor hands in its state, engines and its own steps. */
export interface OutsideDocumentParts {
  state: EditorState;
  view: ViewGeometry;
  layoutPass: LayoutPass;
  layoutEngine: LayoutEngine;
  paginationEngine: PaginationEngine;
  optimizer: RenderOptimizer;
  mirror: MirrorSync | null;
  spellcheck: { handleDocumentChange(old: EditorDocument, next: EditorDocument): void };
  config: Pick<EditorConfig, "onSelectionChange">;
  /** The editor's own steps, which its callers may wrap. */
  hideSelectionMenu(): void;
  layout(): void;
  setScroll(top: number, left: number): void;
  scheduleRender(): void;
  markFullFrame(): void;
  paginationInputs(): PaginationBlockInput[];
}

/** Documents that replace the editor's from outside: a collaborator's version, a restore, a first load. */
export class OutsideDocuments {
  constructor(private readonly parts: OutsideDocumentParts) {}

  /**
   * Blocks that read the same stay the editor's own objects, so their layouts
   * and undo entries hold; layout and pagination restart at the first changed
   * block, and the selection stays in the blocks it was in, moved through the
   * text changes when they are given.
   */
  replace(incoming: EditorDocument, textChanges?: OutsideTextChanges): void {
    const { state, layoutEngine, view } = this.parts;
    if (state.isDestroyed || incoming === state.document) return;
    const old = state.document;
    const document = keepUnchangedBlocks(old, incoming);
    const firstChanged = this.parts.layoutPass.markChangedBlocks(old, document);
    this.parts.hideSelectionMenu();
    state.document = document;
    this.parts.mirror?.newDocument();
    this.parts.paginationEngine.setConfig(pageGeometry(document));
    if (firstChanged === null && !layoutEngine.getAllBlockLayouts().length) layoutEngine.clearLayouts();
    if (firstChanged === null && document.content.length >= PROGRESSIVE_LAYOUT_MIN_BLOCKS) {
      const { scrollTop, height, zoom } = view.viewport;
      layoutEngine.deferBlocksBelow((scrollTop + 2 * height) / zoom);
    }
    this.parts.layout();
    const mapOffset = textChanges?.size
      ? (blockId: string, offset: number) => {
          const deltas = textChanges.get(blockId);
          return deltas ? mapTextOffset(offset, deltas) : offset;
        }
      : undefined;
    const selection = state.selection;
    state.selection = remapSelection(selection, old, document, mapOffset);
    if (state.selection !== selection) this.parts.config.onSelectionChange?.(state.selection);
    this.parts.setScroll(view.viewport.scrollTop, 0);
    this.parts.optimizer.markFullRedraw();
    this.parts.scheduleRender();
    this.parts.spellcheck.handleDocumentChange(old, document);
  }

  /** Replaces the document and paginates it in idle time, nearest pages first. */
  replaceProgressive(document: EditorDocument, onProgress?: (pageCount: number, complete: boolean) => void): void {
    const { state, layoutEngine, paginationEngine, view } = this.parts;
    if (state.isDestroyed) return;
    state.document = document;
    this.parts.mirror?.newDocument();
    paginationEngine.setConfig(pageGeometry(document));
    layoutEngine.clearLayouts();
    layoutEngine.layout(document, view.pageWidth(), view.viewport.zoom);
    if (state.isPaginated) {
      const { scrollTop, height, zoom } = view.viewport;
      const inputs = this.parts.paginationInputs();
      paginationEngine.computePagesProgressive(inputs, scrollTop / zoom, height / zoom, (pages, complete) => {
        onProgress?.(pages.length, complete);
        this.parts.markFullFrame();
      });
    }
    this.parts.markFullFrame();
  }
}
