import {
  createEmptyParagraph,
  generateEditorNodeId,
  getOrderedPositions,
  toggleListOperations,
  type ListType,
} from "../../model";
import type { EditorHost } from "../editor/EditorHost";
import { isNonTextBlock } from "../input/blockKinds";

/** Makes the selected blocks a list of `listType`, or takes them out of it. */
export function toggleList(editor: EditorHost, listType: ListType): void {
  const selection = editor.getSelection();
  if (!selection) return;
  const [start, end] = getOrderedPositions(selection);
  const indices: number[] = [];
  for (let i = start.path[0]; i <= end.path[0]; i++) indices.push(i);
  const operations = toggleListOperations(editor.getDocument(), indices, listType);
  if (operations.length > 0) editor.applyOperations(operations);
}

/** A page break after the caret's block, and the caret in the text after it (a new paragraph where none takes a caret). */
export function insertPageBreak(editor: EditorHost): void {
  const selection = editor.getSelection();
  if (!selection) return;
  const i = selection.focus.path[0];
  if (!editor.apply({ type: "insert_node", path: [i + 1], node: { id: generateEditorNodeId(), type: "page-break" } }))
    return;
  const next = editor.getDocument().content[i + 2];
  if (!next || isNonTextBlock(next)) {
    const paragraph = { ...createEmptyParagraph(), id: generateEditorNodeId() };
    paragraph.children = paragraph.children.map((c) => ({ ...c, id: generateEditorNodeId() }));
    if (!editor.apply({ type: "insert_node", path: [i + 2], node: paragraph })) return;
  }
  const caret = { path: [i + 2, 0], offset: 0 };
  editor.setSelection({ anchor: caret, focus: caret });
  editor.ensureCursorVisible();
}
