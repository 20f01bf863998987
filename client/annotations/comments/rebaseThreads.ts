import type { EditorDocument, EditorOperation } from "../../editor/model";
import { rebaseAnchor, type TextAnchor } from "../anchors";

const TEXT_OPERATIONS: ReadonlySet<string> = new Set(["insert_text", "delete_text", "split_node", "merge_node"]);

/**
 * Moves every given anchor through one operation; only the moved ones come
 * back, so an operation that touches none changes nothing.
 */
export function rebaseThreadAnchors(
  anchors: ReadonlyMap<string, TextAnchor>,
  operation: EditorOperation,
  before: EditorDocument,
  after: EditorDocument,
): Map<string, TextAnchor> {
  const moved = new Map<string, TextAnchor>();
  if (!TEXT_OPERATIONS.has(operation.type)) return moved;
  for (const [id, anchor] of anchors) {
    const result = rebaseAnchor(anchor, operation, before, after);
    if (result.wasModified) moved.set(id, result.anchor);
  }
  return moved;
}
