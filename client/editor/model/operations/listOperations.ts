// Builders of list changes. Every decision reads the document as given, not
// the effect of earlier operations in the same result.
import type { EditorDocument, EditorOperation, ListItemNode, ListType } from "../types";
import { MAX_LIST_LEVEL } from "../types";

/**
 * The path has a single entry, so these builders change top-level blocks only.
 */
function setProperties(index: number, properties: Record<string, unknown>): EditorOperation {
  return { type: "set_node_properties", path: [index], properties };
}

/**
 * The keys set to undefined have to be present: applying the operation deletes those fields, while
 * a key left out would stay on the paragraph.
 */
const TO_PARAGRAPH = { type: "paragraph", listType: undefined, listLevel: undefined, checked: undefined };

function listItemAt(document: EditorDocument, index: number): ListItemNode | undefined {
  const block = document.content[index];
  return block?.type === "list-item" ? block : undefined;
}

/**
 * Paragraphs and headings become level 1 items. An item of another type gets only the new
 * `listType`, so its level survives, and a missing type counts as unordered. Other blocks and
 * indices without a block are skipped.
 */
export function convertToListOperations(
  document: EditorDocument,
  indices: readonly number[],
  listType: ListType,
): EditorOperation[] {
  const ops: EditorOperation[] = [];
  for (const index of indices) {
    const block = document.content[index];
    if (!block) continue;
    if (block.type === "paragraph" || block.type === "heading") {
      ops.push(setProperties(index, { type: "list-item", listType, listLevel: 1 }));
    } else if (block.type === "list-item" && (block.listType ?? "unordered") !== listType) {
      ops.push(setProperties(index, { listType }));
    }
  }
  return ops;
}

export function removeListOperations(document: EditorDocument, indices: readonly number[]): EditorOperation[] {
  // The spread gives each operation its own properties object instead of sharing the constant.
  return indices.filter((i) => listItemAt(document, i)).map((i) => setProperties(i, { ...TO_PARAGRAPH }));
}

export function toggleListOperations(
  document: EditorDocument,
  indices: readonly number[],
  listType: ListType,
): EditorOperation[] {
  // A block that is not an item yields undefined here, so a single paragraph among ordered items
  // sends the whole selection to conversion. An empty `indices` passes `every` and ends in an
  // empty result.
  const allOfType = indices.every((i) => (listItemAt(document, i)?.listType ?? (listItemAt(document, i) ? "unordered" : undefined)) === listType);
  return allOfType ? removeListOperations(document, indices) : convertToListOperations(document, indices, listType);
}

export function indentListOperations(document: EditorDocument, indices: readonly number[]): EditorOperation[] {
  const ops: EditorOperation[] = [];
  for (const index of indices) {
    const item = listItemAt(document, index);
    // The first block has no item before it to nest under.
    if (!item || index === 0) continue;
    const level = item.listLevel ?? 0;
    // Undefined after a paragraph, where only the cap limits the level. Levels come from the given
    // document: with items at 1, 1, 1 and indices 1 and 2, both go to 2.
    const previous = listItemAt(document, index - 1);
    // An item can be at most one level deeper than the item before it.
    if (previous && (previous.listLevel ?? 0) < level) continue;
    if (level < MAX_LIST_LEVEL) ops.push(setProperties(index, { listLevel: level + 1 }));
  }
  return ops;
}

export function outdentListOperations(document: EditorDocument, indices: readonly number[]): EditorOperation[] {
  const ops: EditorOperation[] = [];
  for (const index of indices) {
    const item = listItemAt(document, index);
    if (!item) continue;
    const level = item.listLevel ?? 0;
    // Level 1 goes to 0 and is still an item; the next outdent turns it into a paragraph.
    ops.push(level > 0 ? setProperties(index, { listLevel: level - 1 }) : setProperties(index, { ...TO_PARAGRAPH }));
  }
  return ops;
}
