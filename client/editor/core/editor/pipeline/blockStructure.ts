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
