import { getPaneDropZone, SPLIT_DROP_EDGE, type PaneDropZone } from "../../workspace/split";

export { SPLIT_DROP_EDGE };
export type DropZone = PaneDropZone;

/** The main area splits by the same edges as a pane: with nothing open, every drop is the centre. */
export const computeDropZone = (x: number, y: number, hasOpenContent: boolean): DropZone =>
  getPaneDropZone(x, y, hasOpenContent);
