import type { BlockLayout } from "../types";
import type { BlockNode } from "../../model/types";
import type { MirrorRect } from "./mirrorRect";

export interface MirrorPlacement {
  /** The page's left edge in document units (as the painter computes it). */
  pageX: number;
  marginLeft: number;
  contentWidth: number;
  zoom: number;
  /** Continuous content y → the y at which it is painted (paginated or continuous view). */
  mapY: (y: number) => number;
}

/**
 * Each block's box where it is painted, in the zoomed pixels of the scrolled view, so the mirror
 * sits over the painted pages once the layer is scrolled like the canvas. A box is computed when
 * the mirror asks for it, from the layout at the block's index (by its id when the layouts do not
 * line up with the blocks).
 */
export function mirrorBoxes(
  layouts: readonly BlockLayout[],
  placement: MirrorPlacement,
): (block: BlockNode, index: number) => MirrorRect | undefined {
  const { pageX, marginLeft, contentWidth, zoom, mapY } = placement;
  const x = (pageX + marginLeft) * zoom;
  const width = contentWidth * zoom;
  let byId: Map<string, BlockLayout> | null = null;
  return (block, index) => {
    let layout: BlockLayout | undefined = layouts[index];
    if (layout?.node.id !== block.id) {
      byId ??= new Map(layouts.map((l) => [l.node.id, l]));
      layout = byId.get(block.id);
      if (!layout) return undefined;
    }
    return { id: block.id, x, y: mapY(layout.y) * zoom, width, height: layout.height * zoom };
  };
}
