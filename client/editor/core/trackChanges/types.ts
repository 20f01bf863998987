// What tracked changes offer the editor, the page and the other managers.
import type { EditorDocument, EditorOperation, TrackedChangeMark } from "../../model";

export type TrackChangesViewModeValue = "all" | "final" | "original";

export interface TrackChangesState {
  enabled: boolean;
  viewMode: TrackChangesViewModeValue;
}

/** One tracked mark on one text node, as the change list shows it. */
export interface TrackedChange {
  id: string;
  type: "insertion" | "deletion";
  authorId: string;
  authorName: string;
  timestamp: string;
  text: string;
  path: number[];
  startOffset: number;
  endOffset: number;
}

export interface TrackChangesConfig {
  userId: string;
  userName: string;
  applyOperation: (operation: EditorOperation) => void;
  onStateChange: (state: TrackChangesState) => void;
}

export interface TrackChangesManagerApi {
  setEnabled(enabled: boolean): void;
  isEnabled(): boolean;
  /** A new mark for text inserted while changes are tracked. */
  createInsertionMark(): TrackedChangeMark;
  /** A new mark for text deleted while changes are tracked. */
  createDeletionMark(): TrackedChangeMark;
  /** The mark for text typed at `offset` of the node at `path`: this author's touching insertion, else a new one. */
  insertionMarkAt(document: EditorDocument, path: readonly number[], offset: number): TrackedChangeMark;
  /** The mark for text from `from` to `to` of the node at `path` marked deleted: this author's touching deletion, else a new one. */
  deletionMarkAt(document: EditorDocument, path: readonly number[], from: number, to: number): TrackedChangeMark;
  setViewMode(mode: TrackChangesViewModeValue): void;
  getViewMode(): TrackChangesViewModeValue;
  getState(): TrackChangesState;
  acceptChange(document: EditorDocument, changeId: string): EditorOperation[];
  rejectChange(document: EditorDocument, changeId: string): EditorOperation[];
  acceptAll(document: EditorDocument): EditorOperation[];
  rejectAll(document: EditorDocument): EditorOperation[];
  getTrackedChanges(document: EditorDocument): TrackedChange[];
}
