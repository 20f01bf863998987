/*
 * Undoes a selection change by swapping its old and new selections, with null for a missing one.
 */
import type { EditorOperation, SetSelectionOperation } from "../types";

export function invertSetSelection(op: SetSelectionOperation): EditorOperation[] {
  return [
    { type: "set_selection", newSelection: op.oldSelection ?? null, oldSelection: op.newSelection ?? null, metadata: op.metadata },
  ];
}
