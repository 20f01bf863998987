import { flatTextLength, type BlockNode, type EditorDocument, type EditorOperation } from "../../editor/model";
import { anchorTextMatches, buildAnchorContext, flatMapOf, rangesOverlap, toFlatOffset } from "./flatText";
import { relocateAnchor } from "./relocateAnchor";
import type { AnchorModificationType, AnchorRebaseResult, TextAnchor } from "./types";

interface Moved {
  from: number;
  to: number;
  type: AnchorModificationType;
}

/** What one operation does to the flat text: `count` characters in or out at `at`. */
interface FlatEdit {
  at: number;
  inserted: number;
  deleted: number;
}

/**
 * A block split puts a line feed at its character offset; a merge takes away the line feed
 * before its second block. Splits and merges inside a block leave the flat text as it was.
 */
function blockEdit(operation: EditorOperation, before: EditorDocument): FlatEdit | null {
  if (operation.type !== "split_node" && operation.type !== "merge_node") return null;
  if (operation.path.length !== 1) return null;
  const index = operation.path[0];
  const range = flatMapOf(before)?.blockRange(index);
  if (operation.type === "merge_node") {
    const start = range ? range.from : toFlatOffset(before, [index], 0);
    return start > 0 ? { at: start - 1, inserted: 0, deleted: 1 } : null;
  }
  if (!range) return { at: toFlatOffset(before, [index], 0), inserted: 1, deleted: 0 };
  const characterOffset = operation.properties?.characterOffset;
  const block = before.content[index];
  const children = block && "children" in block ? (block.children as unknown[]) : [];
  const at =
    typeof characterOffset === "number"
      ? range.from + characterOffset
      : operation.position >= children.length
        ? range.to
        : toFlatOffset(before, [index, operation.position], 0);
  return { at: Math.min(range.to, Math.max(range.from, at)), inserted: 1, deleted: 0 };
}

/**
 * A whole block inserted or removed (a pasted paragraph, a deleted table) adds or takes away
 * its text and the line feed that joins it to its neighbour.
 */
function blockInsertOrRemove(operation: EditorOperation, before: EditorDocument): FlatEdit | null {
  if (operation.type !== "insert_node" && operation.type !== "remove_node") return null;
  if (operation.path.length !== 1) return null;
  const map = flatMapOf(before);
  if (!map) return null;
  const index = operation.path[0];
  const count = before.content.length;
  if (operation.type === "insert_node") {
    const length = flatTextLength(operation.node as BlockNode);
    if (count === 0) return { at: 0, inserted: length, deleted: 0 };
    const at = index < count ? map.blockRange(index)?.from : map.blockRange(count - 1)?.to;
    return at === undefined ? null : { at, inserted: length + 1, deleted: 0 };
  }
  const range = map.blockRange(index);
  if (!range) return null;
  const length = range.to - range.from;
  if (count === 1) return length > 0 ? { at: range.from, inserted: 0, deleted: length } : null;
  // The last block goes with the line feed before it; any other with the one after it.
  const at = index < count - 1 ? range.from : range.from - 1;
  return { at, inserted: 0, deleted: length + 1 };
}

function flatEdit(operation: EditorOperation, before: EditorDocument): FlatEdit | null {
  switch (operation.type) {
    case "insert_text":
      return {
        at: toFlatOffset(before, operation.path, operation.offset),
        inserted: operation.text.length,
        deleted: 0,
      };
    case "delete_text":
      return { at: toFlatOffset(before, operation.path, operation.offset), inserted: 0, deleted: operation.count };
    case "insert_node":
    case "remove_node":
      return blockInsertOrRemove(operation, before);
    default:
      return blockEdit(operation, before);
  }
}

/** Offset arithmetic of one edit of the flat text; null when the range stays. */
function moveRange({ at: m, inserted, deleted }: FlatEdit, from: number, to: number): Moved | null {
  if (inserted > 0) {
    const n = inserted;
    if (m <= from) return { from: from + n, to: to + n, type: "shifted" };
    if (m < to) return { from, to: to + n, type: "content_expanded" };
    return null;
  }
  const n = deleted;
  const p = m + n;
  if (rangesOverlap(m, p, from, to)) {
    if (m <= from && p >= to) return { from: m, to: m, type: "content_shrunk" };
    if (m <= from) return { from: m, to: m + Math.max(0, to - p), type: "content_shrunk" };
    if (p >= to) return { from, to: m, type: "content_shrunk" };
    return { from, to: to - n, type: "content_shrunk" };
  }
  if (n > 0 && p <= from) return { from: from - n, to: to - n, type: "shifted" };
  return null;
}

const orphaned = (anchor: TextAnchor, from: number, to: number, wasModified: boolean): AnchorRebaseResult => ({
  anchor: { ...anchor, from, to },
  isOrphaned: true,
  wasModified,
  modificationType: "content_deleted",
});

/**
 * Moves an anchor through one operation the user applied. `after` refreshes
 * or re-finds the anchored text; without it only the arithmetic runs.
 * Pure and never throws.
 */
export function rebaseAnchor(
  anchor: TextAnchor,
  operation: EditorOperation,
  before: EditorDocument,
  after?: EditorDocument | null,
): AnchorRebaseResult {
  let from = anchor.from;
  let to = anchor.to;
  let type: AnchorModificationType = "none";
  let wasModified = false;
  try {
    const edit = flatEdit(operation, before);
    const moved = edit === null ? null : moveRange(edit, from, to);
    if (moved) {
      ({ from, to, type } = moved);
      wasModified = true;
    }
  } catch {
    // An operation that cannot be read leaves the anchor where it was.
  }
  from = Math.max(0, from);
  to = Math.max(0, to, from);
  if (from >= to) return orphaned(anchor, from, to, wasModified);

  let context = anchor.context;
  if (after) {
    try {
      if (type === "content_expanded" || type === "content_shrunk") {
        context = buildAnchorContext(anchor.context, after, from, to);
        if (context.exact !== "" && context.exact.trim() === "")
          return orphaned({ ...anchor, context }, from, to, wasModified);
      } else if (
        type === "shifted" &&
        anchor.context.exact &&
        !anchorTextMatches({ from, to, context: anchor.context }, after)
      ) {
        const found = relocateAnchor(anchor.context, after, from, to);
        if (!found) return orphaned(anchor, from, to, wasModified);
        ({ from, to } = found);
        context = buildAnchorContext(anchor.context, after, from, to);
      }
    } catch {
      context = anchor.context;
    }
  }
  return { anchor: { ...anchor, from, to, context }, isOrphaned: false, wasModified, modificationType: type };
}
