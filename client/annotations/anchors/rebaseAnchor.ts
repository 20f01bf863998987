import type { EditorDocument, EditorOperation } from "../../editor/model";
import { anchorTextMatches, buildAnchorContext, rangesOverlap, toFlatOffset } from "./flatText";
import { relocateAnchor } from "./relocateAnchor";
import type { AnchorModificationType, AnchorRebaseResult, TextAnchor } from "./types";

interface Moved {
  from: number;
  to: number;
  type: AnchorModificationType;
}

/** Offset arithmetic of one operation at flat offset `m`; null when the range stays. */
function moveRange(operation: EditorOperation, m: number, from: number, to: number): Moved | null {
  switch (operation.type) {
    case "insert_text": {
      const n = operation.text.length;
      if (m <= from) return { from: from + n, to: to + n, type: "shifted" };
      if (m < to) return { from, to: to + n, type: "content_expanded" };
      return null;
    }
    case "delete_text": {
      const n = operation.count;
      const p = m + n;
      if (rangesOverlap(m, p, from, to)) {
        if (m <= from && p >= to) return { from: m, to: m, type: "content_shrunk" };
        if (m <= from) return { from: m, to: m + Math.max(0, to - p), type: "content_shrunk" };
        if (p >= to) return { from, to: m, type: "content_shrunk" };
        return { from, to: to - n, type: "content_shrunk" };
      }
      if (p <= from) return { from: from - n, to: to - n, type: "shifted" };
      return null;
    }
    case "split_node":
    case "merge_node": {
      const delta = operation.type === "split_node" ? 1 : -1;
      if (m < from) return { from: from + delta, to: to + delta, type: "shifted" };
      if (m < to) return { from, to: to + delta, type: "content_expanded" };
      return null;
    }
    default:
      return null;
  }
}

function operationOffset(operation: EditorOperation, before: EditorDocument): number | null {
  switch (operation.type) {
    case "insert_text":
    case "delete_text":
      return toFlatOffset(before, operation.path, operation.offset);
    case "split_node":
      return toFlatOffset(before, operation.path, operation.position);
    case "merge_node":
      return toFlatOffset(before, operation.path, operation.position ?? 0);
    default:
      return null;
  }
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
    const m = operationOffset(operation, before);
    const moved = m === null ? null : moveRange(operation, m, from, to);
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
