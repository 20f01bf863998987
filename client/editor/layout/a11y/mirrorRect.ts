import type { BlockNode } from "../../model/types";

// Where one block's mirror element sits, in the mirror's own coordinates.
export interface MirrorRect {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The blocks' boxes: by id, or asked per block with its index in the document (no box: the block
 * is not laid out and has no element).
 */
export type MirrorBoxes =
  | ReadonlyMap<string, MirrorRect>
  | ((block: BlockNode, index: number) => MirrorRect | undefined);
