import type { EditorDocument, EditorOperation } from "../../editor/model";
import { carryAnchor, rebaseAnchor, type TextAnchor } from "../anchors";
import type { CommentThread } from "./types";

/** An anchor moved on this client, with the stored anchor it was moved from. */
export interface MovedAnchor {
  anchor: TextAnchor;
  from: TextAnchor;
}

export type MovedAnchors = ReadonlyMap<string, MovedAnchor>;

export const TEXT_OPERATIONS: ReadonlySet<string> = new Set(["insert_text", "delete_text", "split_node", "merge_node"]);

const hasStart = (thread: CommentThread) => typeof thread.anchor?.from === "number";

export const currentAnchor = (thread: CommentThread, moved: MovedAnchors): TextAnchor =>
  moved.get(thread.id)?.anchor ?? thread.anchor;

function sameAnchor(a: TextAnchor, b: TextAnchor): boolean {
  return (
    a.from === b.from &&
    a.to === b.to &&
    a.docVersion === b.docVersion &&
    (a.blockNodeId ?? null) === (b.blockNodeId ?? null) &&
    a.context?.prefix === b.context?.prefix &&
    a.context?.exact === b.context?.exact &&
    a.context?.suffix === b.context?.suffix
  );
}

/**
 * Moves every thread's anchor through one of the writer's operations. The same map comes back
 * when nothing moved; a thread whose text the operation took away keeps a collapsed anchor
 * that still holds its words, so an undo finds them again.
 */
export function rebaseThreads(
  threads: readonly CommentThread[],
  moved: MovedAnchors,
  operation: EditorOperation,
  before: EditorDocument,
  after: EditorDocument,
): MovedAnchors {
  let next: Map<string, MovedAnchor> | null = null;
  for (const thread of threads) {
    if (!hasStart(thread)) continue;
    const result = rebaseAnchor(currentAnchor(thread, moved), operation, before, after);
    if (!result.wasModified) continue;
    next ??= new Map(moved);
    next.set(thread.id, { anchor: result.anchor, from: thread.anchor });
  }
  return next ?? moved;
}

/**
 * Every anchor checked against a document the writer's operations did not lead to step by
 * step (a new list, undo, redo, a collaborator's edit), carried from `previous`, the document
 * they were last brought to. A moved anchor is kept only while the thread's stored one is
 * unchanged. The same map comes back when nothing changed.
 */
export function settleThreads(
  threads: readonly CommentThread[],
  moved: MovedAnchors,
  document: EditorDocument,
  previous: EditorDocument | null = null,
): MovedAnchors {
  let next: Map<string, MovedAnchor> | null = null;
  const ids = new Set<string>();
  for (const thread of threads) {
    if (!hasStart(thread)) continue;
    ids.add(thread.id);
    const entry = moved.get(thread.id);
    const stale = entry !== undefined && !sameAnchor(entry.from, thread.anchor);
    const current = entry && !stale ? entry.anchor : thread.anchor;
    const settled = carryAnchor(current, previous, document);
    if (settled === current && !stale) continue;
    next ??= new Map(moved);
    if (settled === thread.anchor) next.delete(thread.id);
    else next.set(thread.id, { anchor: settled, from: thread.anchor });
  }
  for (const id of moved.keys()) {
    if (ids.has(id)) continue;
    next ??= new Map(moved);
    next.delete(id);
  }
  return next ?? moved;
}
