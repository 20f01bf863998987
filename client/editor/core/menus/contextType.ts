import {
  getNodeAtPath,
  hasMark,
  isSelectionCollapsed,
  isTextNode,
  type DocumentSelection,
  type EditorDocument,
} from "../../model";
import type { MenuContextType } from "./types";

/** What lies under the selection's focus; the first match wins, so a table beats a range. */
export function detectContextType(document: EditorDocument, selection: DocumentSelection | null): MenuContextType {
  if (!selection) return "general";
  const block = document.content[selection.focus.path[0]];
  if (!block) return "general";
  if (block.type === "table") return "table-cell";
  if (!isSelectionCollapsed(selection)) return "selection";
  if (block.type === "image-block") return "image";
  const node = getNodeAtPath(document, selection.focus.path);
  return isTextNode(node) && hasMark(node.marks, "link") ? "link" : "text";
}
