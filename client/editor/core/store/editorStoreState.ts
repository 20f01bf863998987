/*
 * Sets out what the editor store holds, which actions change it, and the values a new store starts
 * from. Fields and actions are declared apart and joined in one state type, so the defaults can be
 * checked as plain data while readers get both from a single object. Highlights, history, counts,
 * page limits and view settings lie side by side at the top level, which lets a selector pick one
 * without following the rest.
 */
import { createDocument, createParagraphNode } from "../../model/factories";
import { DEFAULT_FORMAT_STATE, type FormatState } from "../../model/formatState";
import {
  MAX_PAGES,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
  type EditorOperation,
  type MarkType,
} from "../../model/types";
import type { ChangeRecord } from "../../model/flatten";

export type TypewriterMode = "off" | "center-on-typing" | "center-on-cursor";
export type ViewMode = "paginated" | "continuous";
export type TrackChangesViewMode = "all" | "final" | "original";

/**
 * Selection and position can each be null, so whoever draws the cursor must cope with a user who
 * has no place in the text.
 */
export interface RemoteCursor {
  clientId: string;
  userId: string;
  displayName: string;
  color: string;
  selection: DocumentSelection | null;
  position: DocumentPosition | null;
}

/** Flat character offsets. */
export interface CommentDecoration {
  threadId: string;
  from: number;
  to: number;
  color: string;
  isResolved: boolean;
}

/**
 * Has no resolved flag, unlike a comment highlight, and the context may be absent.
 */
export interface BookmarkDecoration {
  bookmarkId: string;
  from: number;
  to: number;
  color: string;
  context?: string;
}

export interface EditorStoreFields {
  document: EditorDocument;
  selection: DocumentSelection | null;
  /** The writer's own zoom. */
  zoom: number;
  /** The largest zoom at which the page fits its column, or null when it fits at 100 %. */
  fitZoom: number | null;
  scrollTop: number;
  scrollLeft: number;
  viewportWidth: number;
  viewportHeight: number;
  activeMarks: MarkType[];
  formatState: FormatState;
  /** Readers only ask whether a stack is empty. */
  undoStack: unknown[];
  redoStack: unknown[];
  clientId: string | null;
  isConnected: boolean;
  remoteCursors: Map<string, RemoteCursor>;
  /**
   * Can lag behind the document: after a large one is opened, the previous count stays until the
   * postponed count has run.
   */
  wordCount: number;
  /**
   * Set along with the document, whereas totalPages takes the figure given to setTotalPages.
   */
  pageCount: number;
  isSaving: boolean;
  /** Sends fail, or edits wait in the offline copy until the room is back. */
  hasUnsavedChanges: boolean;
  lastSaved: Date | null;
  /**
   * Counted from 1.
   */
  currentPage: number;
  totalPages: number;
  isPageLimitExceeded: boolean;
  isApproachingPageLimit: boolean;
  pageLimitPercentage: number;
  maxPages: number;
  changeDecorations: ChangeRecord[];
  activeChangeId: string | null;
  hoveredChangeId: string | null;
  /**
   * Keyed by thread id. A Map keeps insertion order, so the order of a replaced list survives
   * here.
   */
  commentDecorations: Map<string, CommentDecoration>;
  hoveredCommentThreadId: string | null;
  activeCommentThreadId: string | null;
  bookmarkDecorations: Map<string, BookmarkDecoration>;
  hoveredBookmarkId: string | null;
  activeBookmarkId: string | null;
  typewriterMode: TypewriterMode;
  viewMode: ViewMode;
  trackChanges: { enabled: boolean; viewMode: TrackChangesViewMode };
  focusMode: { enabled: boolean; rangeCount: number };
  /**
   * Zero is a valid index, so test against null and not for truthiness.
   */
  selectedImageIndex: number | null;
  spellcheckEnabled: boolean;
  spellcheckErrorCount: number;
  /** Every start of the spellchecker failed; the error count means nothing then. */
  spellcheckUnavailable: boolean;
}

export interface EditorStoreActions {
  /**
   * Throws when the model rejects the operation, and then leaves the state as it was. On success,
   * document and counts change in one notice.
   */
  applyOperation(operation: EditorOperation): void;
  applyOperations(operations: readonly EditorOperation[]): void;
  setDocument(document: EditorDocument): void;
  syncDocumentFromEditor(document: EditorDocument): void;
  setSelection(selection: DocumentSelection | null): void;
  /**
   * The argument names the end that stays put; the other end moves onto it. Without a selection
   * nothing is written.
   */
  collapse(toStart: "anchor" | "focus"): void;
  toggleMark(mark: MarkType): void;
  setActiveMarks(marks: MarkType[]): void;
  /**
   * A state equal field by field keeps the object already held and tells no subscriber.
   */
  setFormatState(state: FormatState): void;
  /**
   * The value is held between MIN_ZOOM and MAX_ZOOM: 10 is stored as 4.
   */
  setZoom(zoom: number): void;
  setFitZoom(zoom: number | null): void;
  setScroll(top: number, left: number): void;
  setViewport(width: number, height: number): void;
  undo(): void;
  redo(): void;
  pushToUndoStack(entry: unknown): void;
  /**
   * Reduces each stack to one placeholder or none: after two pushes, true and false leave one undo
   * entry and no redo entry.
   */
  syncHistoryState(canUndo: boolean, canRedo: boolean): void;
  setClientId(clientId: string | null): void;
  setConnected(connected: boolean): void;
  updateRemoteCursor(cursor: RemoteCursor): void;
  removeRemoteCursor(clientId: string): void;
  updateCounts(): void;
  setSaving(saving: boolean): void;
  setHasUnsavedChanges(unsaved: boolean): void;
  /** Both save flags in one notice, and none when neither changed. */
  setSaveFlags(flags: { isSaving: boolean; hasUnsavedChanges: boolean }): void;
  setLastSaved(time: Date | null): void;
  setCurrentPage(page: number): void;
  /**
   * Also pulls the current page back into range: page 5 with a total of 3 becomes 3, and page 2
   * with a total of 0 becomes 1.
   */
  setTotalPages(total: number): void;
  setChangeDecorations(changes: ChangeRecord[]): void;
  clearChangeDecorations(): void;
  setActiveChange(id: string | null): void;
  setHoveredChange(id: string | null): void;
  /**
   * The type requires the other fields but leaves the thread id optional, as the first argument
   * already gives it.
   */
  setCommentDecoration(
    threadId: string,
    decoration: Omit<CommentDecoration, "threadId"> & Partial<CommentDecoration>,
  ): void;
  /**
   * Also clears the active or hovered thread when it is the one removed, so neither id outlives
   * its highlight.
   */
  removeCommentDecoration(threadId: string): void;
  /** All comment highlights at once, in order; an equal list writes nothing. */
  replaceCommentDecorations(decorations: readonly CommentDecoration[]): void;
  clearCommentDecorations(): void;
  setHoveredCommentThread(threadId: string | null): void;
  setActiveCommentThread(threadId: string | null): void;
  setBookmarkDecoration(
    bookmarkId: string,
    decoration: Omit<BookmarkDecoration, "bookmarkId"> & Partial<BookmarkDecoration>,
  ): void;
  removeBookmarkDecoration(bookmarkId: string): void;
  /** All bookmark highlights at once, in order; an equal list writes nothing. */
  replaceBookmarkDecorations(decorations: readonly BookmarkDecoration[]): void;
  clearBookmarkDecorations(): void;
  setHoveredBookmark(bookmarkId: string | null): void;
  setActiveBookmark(bookmarkId: string | null): void;
  setTypewriterMode(mode: TypewriterMode): void;
  setViewMode(mode: ViewMode): void;
  setTrackChangesEnabled(enabled: boolean): void;
  /**
   * Leaves the enabled flag as it is.
   */
  setTrackChangesViewMode(mode: TrackChangesViewMode): void;
  setFocusModeEnabled(enabled: boolean): void;
  setFocusModeRangeCount(count: number): void;
  setSelectedImageIndex(index: number | null): void;
  setSpellcheckEnabled(enabled: boolean): void;
  setSpellcheckErrorCount(count: number): void;
  setSpellcheckUnavailable(unavailable: boolean): void;
}

export type EditorStoreState = EditorStoreFields & EditorStoreActions;

/**
 * Factors, not percentages: 0.25 is 25 % and 4 is 400 %.
 */
export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 4;

/**
 * Starts with one paragraph and not with empty content, so the path [0, 0] already leads to a text
 * node for the first insertion.
 */
export function createInitialDocument(): EditorDocument {
  return createDocument("doc-initial", [createParagraphNode()], { title: "" });
}

/** Made once and shared by every new store. */
const INITIAL_DOCUMENT = createInitialDocument();

/**
 * Readonly guards the top level only. The arrays and maps below are single objects, so changing
 * one in place would show in each store still holding it; put a new one in its place instead.
 */
export const DEFAULT_EDITOR_STORE_STATE: Readonly<EditorStoreFields> = {
  document: INITIAL_DOCUMENT,
  selection: null,
  zoom: 1,
  fitZoom: null,
  scrollTop: 0,
  scrollLeft: 0,
  viewportWidth: 0,
  viewportHeight: 0,
  activeMarks: [],
  formatState: DEFAULT_FORMAT_STATE,
  undoStack: [],
  redoStack: [],
  clientId: null,
  isConnected: false,
  remoteCursors: new Map(),
  wordCount: 0,
  pageCount: 1,
  isSaving: false,
  hasUnsavedChanges: false,
  lastSaved: null,
  currentPage: 1,
  totalPages: 1,
  isPageLimitExceeded: false,
  isApproachingPageLimit: false,
  pageLimitPercentage: 0,
  maxPages: MAX_PAGES,
  changeDecorations: [],
  activeChangeId: null,
  hoveredChangeId: null,
  commentDecorations: new Map(),
  hoveredCommentThreadId: null,
  activeCommentThreadId: null,
  bookmarkDecorations: new Map(),
  hoveredBookmarkId: null,
  activeBookmarkId: null,
  typewriterMode: "off",
  viewMode: "paginated",
  trackChanges: { enabled: false, viewMode: "all" },
  focusMode: { enabled: false, rangeCount: 0 },
  selectedImageIndex: null,
  // The spellcheck manager starts on: the switch does not show "Off" while the editor is made.
  spellcheckEnabled: true,
  spellcheckErrorCount: 0,
  spellcheckUnavailable: false,
};
