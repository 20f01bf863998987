/*
 * Offers a decision on the one tracked change under the caret. The change's identifier is fixed
 * when the menu is built, but the operations are worked out from the current document when an
 * entry runs.
 */
import { getNodeAtPath, isTextNode } from "../../model";
import type { ContextMenuEntry } from "./types";
import { getTrackedDeletion, getTrackedInsertion } from "../trackChanges/trackedWalk";
import { separator, type MenuContext } from "./menuContext";

/** "Accept change" and "Reject change" for the tracked text under the caret, each one undo step. */
export function trackedEntries(ctx: MenuContext): ContextMenuEntry[] {
  if (!ctx.selection) return [];
  const node = getNodeAtPath(ctx.document, ctx.selection.focus.path);
  if (!isTextNode(node)) return [];
  // When a node carries both marks, the insertion is the one decided on.
  const mark = getTrackedInsertion(node) ?? getTrackedDeletion(node);
  if (!mark) return [];
  const { editor } = ctx;
  const run = (decide: "acceptChange" | "rejectChange") => () => {
    const operations = editor.getTrackChangesManager()[decide](editor.getDocument(), mark.changeId);
    // An empty result applies nothing.
    if (operations.length) editor.applyOperations(operations);
  };
  return [
    separator(),
    { id: "accept-change", label: "Accept change", action: run("acceptChange") },
    { id: "reject-change", label: "Reject change", action: run("rejectChange") },
  ];
}
