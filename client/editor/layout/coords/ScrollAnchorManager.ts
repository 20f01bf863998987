import type { BlockLayout, LayoutViewport, ScrollAnchor } from "../types";

/** The continuous view draws content 20 px below its top plus the page's top margin. */
export const CONTINUOUS_VIEW_TOP = 20;

/** What the anchor reads of the layout engine. */
export interface AnchorLayoutSource {
  getAllBlockLayouts(): BlockLayout[];
  readonly styles: { marginTop: number };
}

/** What the anchor reads of the pagination engine. */
export interface AnchorPageMapper {
  getPages(): readonly unknown[];
  continuousToPaginated(y: number): { paginatedY: number };
  paginatedToContinuous(y: number): { continuousY: number };
}

type Viewport = Pick<LayoutViewport, "scrollTop" | "height" | "zoom">;

/**
 * Keeps the view still while content above it changes: before a relayout it
 * remembers which block lies under the viewport's vertical middle, and after
 * it gives the scroll top that brings that point back to the same place.
 */
export class ScrollAnchorManager {
  private anchor: ScrollAnchor | null = null;
  private isEnabled = true;
  private blockIdCache = new Map<string, number>();

  setEnabled(enabled: boolean): void {
    this.isEnabled = enabled;
  }

  getIsEnabled(): boolean {
    return this.isEnabled;
  }

  getAnchor(): ScrollAnchor | null {
    return this.anchor;
  }

  clearAnchor(): void {
    this.anchor = null;
  }

  updateBlockIdCache(getBlockId: (index: number) => string | undefined | null, blockCount: number): void {
    const cache = new Map<string, number>();
    for (let i = 0; i < blockCount; i++) {
      const id = getBlockId(i);
      if (id) cache.set(id, i);
    }
    this.blockIdCache = cache;
  }

  captureAnchor(
    viewport: Viewport,
    layout: AnchorLayoutSource,
    pagination: AnchorPageMapper,
    isPaginated: boolean,
    getBlockId?: ((index: number) => string | undefined | null) | null,
  ): void {
    if (!this.isEnabled) {
      this.anchor = null;
      return;
    }
    const layouts = layout.getAllBlockLayouts();
    if (layouts.length === 0) {
      this.anchor = null;
      return;
    }
    const reference = (viewport.scrollTop + viewport.height / 2) / viewport.zoom;
    let content: number;
    let drawn: number;
    if (isPaginated && pagination.getPages().length > 0) {
      content = pagination.paginatedToContinuous(reference).continuousY;
      drawn = pagination.continuousToPaginated(content).paginatedY;
    } else {
      // The continuous view draws content coordinates shifted down by the sheet's top.
      content = reference - (CONTINUOUS_VIEW_TOP + layout.styles.marginTop);
      drawn = reference;
    }
    let block = blockAt(layouts, content);
    let yOffsetInBlock: number;
    if (block) {
      yOffsetInBlock = content - block.y;
    } else {
      // Below the last block (or above the first): hold the nearest block's top in place.
      block = content < layouts[0].y ? layouts[0] : layouts[layouts.length - 1];
      yOffsetInBlock = 0;
      drawn =
        isPaginated && pagination.getPages().length > 0
          ? pagination.continuousToPaginated(block.y).paginatedY
          : CONTINUOUS_VIEW_TOP + layout.styles.marginTop + block.y;
    }
    const blockId = getBlockId?.(block.index) ?? undefined;
    if (blockId) this.blockIdCache.set(blockId, block.index);
    this.anchor = {
      blockId,
      blockIndex: block.index,
      yOffsetInBlock,
      paginatedY: drawn,
      capturedZoom: viewport.zoom,
    };
  }

  restoreAnchor(
    viewport: Viewport,
    layout: AnchorLayoutSource,
    pagination: AnchorPageMapper,
    isPaginated: boolean,
    /** `near`: the index the block had when the anchor was taken. */
    getBlockIndex?: ((id: string, near: number) => number | undefined | null) | null,
  ): number | undefined {
    const anchor = this.anchor;
    if (!this.isEnabled || !anchor) return undefined;
    this.anchor = null;
    const layouts = layout.getAllBlockLayouts();
    let index = anchor.blockIndex;
    if (anchor.blockId) {
      const found = getBlockIndex?.(anchor.blockId, anchor.blockIndex) ?? this.blockIdCache.get(anchor.blockId);
      if (found !== undefined && found !== null && found >= 0 && found < layouts.length) index = found;
    }
    const block = layouts[index];
    if (!block) return undefined;
    let y = block.y + Math.min(anchor.yOffsetInBlock, block.height);
    // Drawn y in either view, so an anchor taken in one view restores in the other.
    if (isPaginated && pagination.getPages().length > 0) y = pagination.continuousToPaginated(y).paginatedY;
    else y += CONTINUOUS_VIEW_TOP + layout.styles.marginTop;
    const delta = y - anchor.paginatedY;
    if (Math.abs(delta) < 1) return undefined;
    return Math.max(0, viewport.scrollTop * (viewport.zoom / anchor.capturedZoom) + delta * viewport.zoom);
  }
}

/**
 * The first block whose box holds `y`, as a scan from the top would find it; the layouts run
 * down the document, so a search over their tops finds it without walking ten thousand blocks.
 */
function blockAt(layouts: readonly BlockLayout[], y: number): BlockLayout | undefined {
  let low = 0;
  let high = layouts.length;
  // The first block whose top lies below y; the ones that can hold y come before it.
  while (low < high) {
    const mid = (low + high) >> 1;
    if (layouts[mid].y <= y) low = mid + 1;
    else high = mid;
  }
  let found: BlockLayout | undefined;
  for (let i = low - 1; i >= 0; i--) {
    const layout = layouts[i];
    if (y < layout.y + layout.height) found = layout;
    else if (layout.height > 0) break;
  }
  return found;
}
