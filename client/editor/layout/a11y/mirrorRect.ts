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

/** Indices `from`…`to` of a list of blocks (none when `from` > `to`). */
export interface IndexRange {
  from: number;
  to: number;
}

/**
 * Boxes with the blocks whose boxes may differ from those of the boxes given before: the blocks
 * in `moved`, by index in the new blocks; every other block kept its box. `moved` null: any may differ.
 */
export interface MovedBoxes {
  boxes: MirrorBoxes;
  moved: IndexRange | null;
}
