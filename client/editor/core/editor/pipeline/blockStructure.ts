import type { EditorOperation } from "../../../model";

/** Outer blocks an operation takes out and puts in, and the blocks left changed. */
export interface BlockStructureChange {
  index: number;
  removed: number;
  inserted: number;
  /** Changed blocks, in the numbering after the operation. */
  changed: number[];
}

export function blockStructureChange(operation: EditorOperation): BlockStructureChange | null {
  if (!("path" in operation) || operation.path.length !== 1) return null;
  const k = operation.path[0];
  switch (operation.type) {
    case "insert_node":
      return { index: k, removed: 0, inserted: 1, changed: [] };
    case "remove_node":
      return { index: k, removed: 1, inserted: 0, changed: [] };
    case "split_node":
      return { index: k + 1, removed: 0, inserted: 1, changed: [k] };
    case "merge_node":
      return k > 0 ? { index: k, removed: 1, inserted: 0, changed: [k - 1] } : null;
    default:
      return null;
  }
}

export interface StructureLayout {
  markBlockDirty(index: number): void;
  spliceBlockLayouts(index: number, removed: number, inserted: number): void;
}

/**
 * Marks what an operation changed for the next layout. Blocks put in or taken
 * out move the layouts after them instead of laying all of them out again.
 */
export function markLayoutDirty(
  engine: StructureLayout,
  operation: EditorOperation,
  countBefore: number,
  countAfter: number,
): void {
  const path = "path" in operation ? operation.path : [];
  if (path.length > 0) engine.markBlockDirty(path[0]);
  if (operation.type === "move_node" && operation.newPath.length > 0 && countAfter === countBefore) {
    // Every block from where it left to where it landed now holds another one.
    const from = Math.min(path[0], operation.newPath[0]);
    const to = Math.min(Math.max(path[0], operation.newPath[0]), countAfter - 1);
    for (let i = from; i <= to; i++) engine.markBlockDirty(i);
    return;
  }
  const change = blockStructureChange(operation);
  if (!change || countAfter - countBefore !== change.inserted - change.removed) return;
  engine.spliceBlockLayouts(change.index, change.removed, change.inserted);
  for (const changed of change.changed) engine.markBlockDirty(changed);
}
