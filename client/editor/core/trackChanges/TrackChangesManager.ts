/*
 * Holds the tracking switch and view mode of one author, makes the marks for that author's edits,
 * and turns accept or reject decisions into editor operations. It does not change a document
 * itself: callers pass the document in and apply the operations they get back. Listing and
 * settling both go through `walkDocument`, so text in table cells is handled like text in
 * paragraphs. Each change of switch or view mode is reported through the `onStateChange` callback.
 */
import {
  generateEditorNodeId,
  type EditorDocument,
  type EditorOperation,
  type TextNode,
  type TrackedChangeMark,
} from "../../model";
import { touchingChange } from "./continuedChange";
import { getTrackedDeletion, getTrackedInsertion, walkBlock, walkDocument } from "./trackedWalk";
import type { TrackChangesConfig, TrackChangesManagerApi, TrackChangesState, TrackChangesViewModeValue, TrackedChange } from "./types";

type Decision = "accept" | "reject";

/** The tracking switch, view mode and author, and the operations that settle tracked changes. */
export class TrackChangesManager implements TrackChangesManagerApi {
  private enabled = false;
  private viewMode: TrackChangesViewModeValue = "all";

  static hasTrackedDeletion = (node: TextNode): boolean => !!getTrackedDeletion(node);
  static hasTrackedInsertion = (node: TextNode): boolean => !!getTrackedInsertion(node);
  static getTrackedDeletion = getTrackedDeletion;
  static getTrackedInsertion = getTrackedInsertion;

  /**
   * The author is read from here for each new mark, and a different author needs a new manager, as
   * in `AuthoredTrackChanges`.
   */
  constructor(readonly config: TrackChangesConfig) {}

  /**
   * Notifies even when the value stays the same, so listeners must tolerate repeated states.
   */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.notifyStateChange();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  createInsertionMark(): TrackedChangeMark {
    return this.createMark("trackedInsertion");
  }

  createDeletionMark(): TrackedChangeMark {
    return this.createMark("trackedDeletion");
  }

  /**
   * The caret is passed as an empty range, from and to being equal. A reused mark keeps its change
   * id and its first timestamp, so a run of typing counts as one change dated from its start.
   */
  insertionMarkAt(document: EditorDocument, path: readonly number[], offset: number): TrackedChangeMark {
    return touchingChange(document, path, offset, offset, "trackedInsertion", this.config.userId) ?? this.createInsertionMark();
  }

  /**
   * Reuses the author's deletion mark on the range or right beside it, so repeated Backspaces
   * extend one change.
   */
  deletionMarkAt(document: EditorDocument, path: readonly number[], from: number, to: number): TrackedChangeMark {
    return touchingChange(document, path, from, to, "trackedDeletion", this.config.userId) ?? this.createDeletionMark();
  }

  /**
   * `randomUUID` is missing outside secure contexts, where the editor's own id generator steps in.
   * The ISO timestamp is in UTC with a fixed layout, which lets `getTrackedChanges` compare times
   * as plain strings.
   */
  private createMark(type: TrackedChangeMark["type"]): TrackedChangeMark {
    return {
      type,
      changeId: crypto.randomUUID?.() ?? generateEditorNodeId(),
      authorId: this.config.userId,
      authorName: this.config.userName,
      timestamp: new Date().toISOString(),
    };
  }

  setViewMode(mode: TrackChangesViewModeValue): void {
    this.viewMode = mode;
    this.notifyStateChange();
  }

  getViewMode(): TrackChangesViewModeValue {
    return this.viewMode;
  }

  /**
   * A new object each time, so a listener cannot alter the manager through it.
   */
  getState(): TrackChangesState {
    return { enabled: this.enabled, viewMode: this.viewMode };
  }

  notifyStateChange(): void {
    this.config.onStateChange(this.getState());
  }

  acceptChange(document: EditorDocument, changeId: string): EditorOperation[] {
    return this.settle(document, changeId, "accept");
  }

  rejectChange(document: EditorDocument, changeId: string): EditorOperation[] {
    return this.settle(document, changeId, "reject");
  }

  /**
   * Each change is settled against the same unchanged document. The operations can still be
   * applied in sequence, because settling never removes a node and so no path shifts.
   */
  acceptAll(document: EditorDocument): EditorOperation[] {
    return this.changeIds(document).flatMap((id) => this.settle(document, id, "accept"));
  }

  rejectAll(document: EditorDocument): EditorOperation[] {
    return this.changeIds(document).flatMap((id) => this.settle(document, id, "reject"));
  }

  /**
   * Gives one entry per mark and node, not per change: a change spread over two nodes appears
   * twice with the same id.
   */
  getTrackedChanges(document: EditorDocument): TrackedChange[] {
    const changes: TrackedChange[] = [];
    walkDocument(document, (node, path) => {
      for (const mark of [getTrackedInsertion(node), getTrackedDeletion(node)]) {
        if (!mark) continue;
        changes.push({
          id: mark.changeId,
          type: mark.type === "trackedInsertion" ? "insertion" : "deletion",
          authorId: mark.authorId,
          authorName: mark.authorName,
          timestamp: mark.timestamp,
          text: node.text,
          path,
          startOffset: 0,
          endOffset: node.text.length,
        });
      }
    });
    // Newest first; the sort is stable, so equal timestamps stay in document order.
    return changes.sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0));
  }

  walkDocument = walkDocument;
  walkBlock = walkBlock;

  /** Distinct change identifiers in document order. */
  private changeIds(document: EditorDocument): string[] {
    // A set keeps first-seen order and drops repeats, so a change that covers several nodes is
    // settled once.
    const ids = new Set<string>();
    walkDocument(document, (node) => {
      for (const mark of node.marks)
        if (mark.type === "trackedInsertion" || mark.type === "trackedDeletion") ids.add(mark.changeId);
    });
    return [...ids];
  }

  // Keeping a side drops its mark; dropping a side empties the node, which stays.
  private settle(document: EditorDocument, changeId: string, decision: Decision): EditorOperation[] {
    const operations: EditorOperation[] = [];
    walkDocument(document, (node, path) => {
      for (const mark of node.marks) {
        if ((mark.type !== "trackedInsertion" && mark.type !== "trackedDeletion") || mark.changeId !== changeId)
          continue;
        // True for an accepted insertion or a rejected deletion, where the text stays; false for a
        // rejected insertion or an accepted deletion. On a node with one mark of each kind, one
        // decision therefore keeps one side and drops the other, so the two never both rewrite the
        // marks.
        const keep = (mark.type === "trackedInsertion") === (decision === "accept");
        // The mark is dropped by identity, which leaves the node's other marks in place. The old
        // marks go along in the operation, as does the deleted text below; a node that is already
        // empty needs no deletion.
        if (keep)
          operations.push({
            type: "set_node_properties",
            path,
            properties: { marks: node.marks.filter((m) => m !== mark) },
            oldProperties: { marks: node.marks },
          });
        else if (node.text.length > 0)
          operations.push({
            type: "delete_text",
            path,
            offset: 0,
            count: node.text.length,
            deletedText: node.text,
            deletedMarks: node.marks,
          });
      }
    });
    return operations;
  }
}
