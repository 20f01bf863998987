/*
 * Builds the editor's state store: the document, its counts, the selection, history flags,
 * decorations and view settings, with the actions that change them. Actions write through a filter
 * that drops a write changing nothing, because a write runs the subscribers. Document edits
 * compute the new document and its counts first and then set them together. The word count of much
 * new text is put off until the page is shown, and the old count stands meanwhile.
 */
import { shallow } from "zustand/shallow";
import { createStore, type StoreApi } from "zustand/vanilla";
import { getPageLimitStatus } from "../../model/limits";
import { applyOperation, applyOperationList } from "../../model/operations";
import type { DocumentSelection } from "../../model/types";
import { onceOverBlocksAfterPageShown } from "./blocksInSteps";
import { countBlocksAhead, countsManyAnew, tallyWords, type WordTally } from "./documentText";
import {
  DEFAULT_EDITOR_STORE_STATE,
  MAX_ZOOM,
  MIN_ZOOM,
  type BookmarkDecoration,
  type EditorStoreState,
} from "./editorStoreState";

export type EditorStore = StoreApi<EditorStoreState>;

/**
 * Stands in a stack for "there is something to undo or redo" where just the yes or no is known.
 * Sharing one array avoids making a new one each time.
 */
const HISTORY_PLACEHOLDER = ["placeholder"];

/**
 * The held map is left as it was: a changed map must be a new object, or the identity comparison
 * in changedOnly would drop the write.
 */
function without<K, V>(map: Map<K, V>, key: K): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

/**
 * The decorations keyed by `key`, with the active and hovered ids that stay, or null when the
 * list equals `current` entry for entry, in order. An id whose decoration goes is dropped.
 */
function replacement<V extends object>(
  current: Map<string, V>,
  list: readonly V[],
  key: (decoration: V) => string,
  active: string | null,
  hovered: string | null,
): { next: Map<string, V>; active: string | null; hovered: string | null } | null {
  // When two decorations share a key, the later one wins but takes the place of the first.
  const next = new Map(list.map((decoration) => [key(decoration), decoration]));
  if (next.size === current.size) {
    // The sizes are equal here, so the old iterator cannot run out before the loop ends, which is
    // what makes the non-null assertion below hold. Entries are compared pairwise, so the same
    // decorations in another order count as a change.
    const old = current.entries();
    let same = true;
    for (const [id, decoration] of next) {
      const [oldId, oldDecoration] = old.next().value!;
      if (oldId !== id || !shallow(oldDecoration, decoration)) {
        same = false;
        break;
      }
    }
    if (same) return null;
  }
  // An id is dropped only if its decoration was there and is now gone. An id that had no
  // decoration before stays, so a thread can be made active ahead of the list that brings its
  // decoration.
  const kept = (id: string | null) => (id !== null && current.has(id) && !next.has(id) ? null : id);
  return { next, active: kept(active), hovered: kept(hovered) };
}

type Setter = (partial: Partial<EditorStoreState>) => void;

/**
 * A write whose every value is the one already held is no write: the store would still make a
 * new state and run every subscriber, and a keystroke makes several such writes.
 */
function changedOnly(set: Setter, get: () => EditorStoreState): Setter {
  // Values are compared by identity, so a freshly built array or map counts as a change even with
  // equal contents. One differing value is enough to pass the whole partial on.
  return (partial) => {
    const state = get();
    for (const key in partial) {
      if (!Object.is(partial[key as keyof EditorStoreState], state[key as keyof EditorStoreState])) return set(partial);
    }
  };
}

/** One store per mounted editor; there is no global store. */
export function createEditorStore(): EditorStore {
  return createStore<EditorStoreState>()((setAny, get) => {
    // The actions below see this filtered setter; the raw one is used nowhere else.
    const set = changedOnly(setAny, get);
    // The last tally belongs to this store alone and is handed to the next count, and
    // countsManyAnew weighs new content against it.
    let words: WordTally | null = null;
    const tally = (content: EditorStoreState["document"]["content"]) => {
      words = tallyWords(content, words);
      return words.total;
    };
    // The blocks are counted in idle moments; the tally at the end takes their counts.
    const countLater = onceOverBlocksAfterPageShown(
      () => get().document.content,
      countBlocksAhead,
      (content) => set({ wordCount: tally(content) }),
    );
    // A document just opened is counted once the page is shown: the text is not held for its count.
    const wordCountOf = (content: EditorStoreState["document"]["content"]) => {
      // With little to count anew the tally is made at once. Otherwise the count is asked for
      // later and the number now in the store is returned, so the document can be set without
      // waiting; the later tally reads the content as it is by then.
      if (!countsManyAnew(content, words)) return tally(content);
      countLater();
      return get().wordCount;
    };
    // This runs before the new document is set, so it works from its argument. Only the put-off
    // word count is read from the store.
    const countsOf = (document: EditorStoreState["document"]) => {
      const status = getPageLimitStatus(document);
      return {
        wordCount: wordCountOf(document.content),
        pageCount: status.currentPages,
        isPageLimitExceeded: status.isExceeded,
        isApproachingPageLimit: status.isApproaching,
        pageLimitPercentage: status.percentage,
      };
    };
    // One notice per edit: every subscriber of the store runs on each keystroke.
    const replaceDocument = (document: EditorStoreState["document"], clearStacks = false) =>
      set(
        clearStacks
          ? { document, ...countsOf(document), undoStack: [], redoStack: [] }
          : { document, ...countsOf(document) },
      );
    // Both ends share one point object, which makes the selection a caret there.
    const collapseTo = (selection: DocumentSelection, end: "anchor" | "focus"): DocumentSelection => {
      const point = end === "anchor" ? selection.anchor : selection.focus;
      return { anchor: point, focus: point };
    };

    // The defaults come first, so the actions listed after them win over entries of the same name.
    return {
      ...DEFAULT_EDITOR_STORE_STATE,

      // A rejected operation throws before anything is set: no change, no notice.
      applyOperation: (operation) => replaceDocument(applyOperation(get().document, operation)),
      // The whole list is applied before the one write, so subscribers see neither the steps
      // between nor part of a list that throws.
      applyOperations: (operations) => replaceDocument(applyOperationList(get().document, operations)),
      // The history stacks are emptied in the same write, since their entries belong to the
      // document being replaced.
      setDocument: (document) => replaceDocument(document, true),
      // Unlike setDocument, this leaves the undo and redo stacks as they are.
      syncDocumentFromEditor: (document) => replaceDocument(document),

      setSelection: (selection) => set({ selection }),
      // Without a selection nothing happens. Any end other than "anchor" falls to the focus.
      collapse: (end) => {
        const { selection } = get();
        if (selection) set({ selection: collapseTo(selection, end === "anchor" ? "anchor" : "focus") });
      },
      // A mark that is present is cut out and an absent one goes to the end. Either way a new
      // array is built, as the held one must not be changed in place.
      toggleMark: (mark) => {
        const marks = get().activeMarks;
        const index = marks.indexOf(mark);
        set({ activeMarks: index >= 0 ? [...marks.slice(0, index), ...marks.slice(index + 1)] : [...marks, mark] });
      },
      setActiveMarks: (activeMarks) => set({ activeMarks }),
      // Asked on every caret move: an equal state keeps its object, so the toolbar is not drawn again for nothing.
      setFormatState: (formatState) => {
        const current = get().formatState;
        set({ formatState: shallow(current, formatState) ? current : formatState });
      },
      setZoom: (zoom) => set({ zoom: Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) }),
      setFitZoom: (zoom) => {
        // Null has to skip the clamp, since Math.max would read it as the number 0. It stands for
        // no fit limit, and selectShownZoom then uses the plain zoom.
        const fitZoom = zoom === null ? null : Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
        if (fitZoom !== get().fitZoom) set({ fitZoom });
      },
      setScroll: (scrollTop, scrollLeft) => set({ scrollTop, scrollLeft }),
      setViewport: (viewportWidth, viewportHeight) => set({ viewportWidth, viewportHeight }),

      // Moves the newest entry from one stack to the other and leaves the document alone: undo [a,
      // b] with redo [] becomes undo [a] with redo [b].
      undo: () => {
        const { undoStack, redoStack } = get();
        if (undoStack.length === 0) return;
        set({ undoStack: undoStack.slice(0, -1), redoStack: [...redoStack, undoStack[undoStack.length - 1]] });
      },
      redo: () => {
        const { undoStack, redoStack } = get();
        if (redoStack.length === 0) return;
        set({ redoStack: redoStack.slice(0, -1), undoStack: [...undoStack, redoStack[redoStack.length - 1]] });
      },
      // A new entry empties the redo stack, because what was undone no longer follows from the
      // present state.
      pushToUndoStack: (entry) => set({ undoStack: [...get().undoStack, entry], redoStack: [] }),
      syncHistoryState: (canUndo, canRedo) => {
        // Told after every edit: the store's subscribers hear only a change.
        const { undoStack, redoStack } = get();
        // The stacks are compared with the length they would get, 1 or 0. Three pushed entries
        // with canUndo true do not match, so they are replaced by a single placeholder.
        if (undoStack.length === (canUndo ? 1 : 0) && redoStack.length === (canRedo ? 1 : 0)) return;
        set({ undoStack: canUndo ? [HISTORY_PLACEHOLDER] : [], redoStack: canRedo ? [HISTORY_PLACEHOLDER] : [] });
      },

      setClientId: (clientId) => set({ clientId }),
      setConnected: (isConnected) => set({ isConnected }),
      // The map is copied before the cursor is put in, so subscribers get a new object. A client
      // already listed is overwritten, which leaves one cursor per client.
      updateRemoteCursor: (cursor) => set({ remoteCursors: new Map(get().remoteCursors).set(cursor.clientId, cursor) }),
      removeRemoteCursor: (clientId) => set({ remoteCursors: without(get().remoteCursors, clientId) }),

      // Counts the present document again without replacing it; a large new text may still have
      // its word count put off.
      updateCounts: () => set(countsOf(get().document)),

      setSaving: (isSaving) => set({ isSaving }),
      setHasUnsavedChanges: (hasUnsavedChanges) => set({ hasUnsavedChanges }),
      setSaveFlags: ({ isSaving, hasUnsavedChanges }) => {
        const state = get();
        if (state.isSaving !== isSaving || state.hasUnsavedChanges !== hasUnsavedChanges) set({ isSaving, hasUnsavedChanges });
      },
      setLastSaved: (lastSaved) => set({ lastSaved }),
      // Told a moment after every keystroke: a notice only when the page under the view changed.
      setCurrentPage: (currentPage) => {
        if (currentPage !== get().currentPage) set({ currentPage });
      },
      setTotalPages: (totalPages) => {
        const { currentPage } = get();
        // An equal total is not enough to stop here: the current page must also lie within it.
        if (totalPages === get().totalPages && currentPage <= totalPages) return;
        // The current page is pulled back in the same write, so no subscriber sees it past the
        // end: page 9 with a new total of 5 becomes 5. A total of 0 still gives page 1.
        set(currentPage > totalPages ? { totalPages, currentPage: Math.max(1, totalPages) } : { totalPages });
      },

      setChangeDecorations: (changeDecorations) => set({ changeDecorations }),
      // The active and hovered ids go with the list, so neither points at a change that is no
      // longer drawn.
      clearChangeDecorations: () => set({ changeDecorations: [], activeChangeId: null, hoveredChangeId: null }),
      setActiveChange: (activeChangeId) => set({ activeChangeId }),
      setHoveredChange: (hoveredChangeId) => set({ hoveredChangeId }),

      // An id already in the map keeps its place and a new one goes last; that order matters to
      // replacement, which compares entries in order.
      setCommentDecoration: (threadId, decoration) =>
        set({ commentDecorations: new Map(get().commentDecorations).set(threadId, { threadId, ...decoration }) }),
      // Only ids that name the removed thread are cleared, in the same write as the removal, so
      // another thread stays active or hovered.
      removeCommentDecoration: (threadId) => {
        const { hoveredCommentThreadId, activeCommentThreadId, commentDecorations } = get();
        set({
          commentDecorations: without(commentDecorations, threadId),
          hoveredCommentThreadId: hoveredCommentThreadId === threadId ? null : hoveredCommentThreadId,
          activeCommentThreadId: activeCommentThreadId === threadId ? null : activeCommentThreadId,
        });
      },
      replaceCommentDecorations: (list) => {
        const { commentDecorations, activeCommentThreadId, hoveredCommentThreadId } = get();
        const change = replacement(
          commentDecorations,
          list,
          (decoration) => decoration.threadId,
          activeCommentThreadId,
          hoveredCommentThreadId,
        );
        // Null means the list matches what is held, so the map keeps its identity and no
        // subscriber runs.
        if (change)
          set({
            commentDecorations: change.next,
            activeCommentThreadId: change.active,
            hoveredCommentThreadId: change.hovered,
          });
      },
      clearCommentDecorations: () =>
        set({ commentDecorations: new Map(), hoveredCommentThreadId: null, activeCommentThreadId: null }),
      setHoveredCommentThread: (hoveredCommentThreadId) => set({ hoveredCommentThreadId }),
      setActiveCommentThread: (activeCommentThreadId) => set({ activeCommentThreadId }),

      setBookmarkDecoration: (bookmarkId, decoration) =>
        set({ bookmarkDecorations: new Map(get().bookmarkDecorations).set(bookmarkId, { bookmarkId, ...decoration }) }),
      // Works as for comments: the bookmark and any active or hovered id naming it go in one
      // write.
      removeBookmarkDecoration: (bookmarkId) => {
        const { hoveredBookmarkId, activeBookmarkId, bookmarkDecorations } = get();
        set({
          bookmarkDecorations: without(bookmarkDecorations, bookmarkId),
          hoveredBookmarkId: hoveredBookmarkId === bookmarkId ? null : hoveredBookmarkId,
          activeBookmarkId: activeBookmarkId === bookmarkId ? null : activeBookmarkId,
        });
      },
      replaceBookmarkDecorations: (list) => {
        const { bookmarkDecorations, activeBookmarkId, hoveredBookmarkId } = get();
        const key = (decoration: BookmarkDecoration) => decoration.bookmarkId;
        // The active id is passed before the hovered one; both are strings or null, so the types
        // would not catch a swap.
        const change = replacement(bookmarkDecorations, list, key, activeBookmarkId, hoveredBookmarkId);
        if (change)
          set({ bookmarkDecorations: change.next, activeBookmarkId: change.active, hoveredBookmarkId: change.hovered });
      },
      clearBookmarkDecorations: () =>
        set({ bookmarkDecorations: new Map(), hoveredBookmarkId: null, activeBookmarkId: null }),
      setHoveredBookmark: (hoveredBookmarkId) => set({ hoveredBookmarkId }),
      setActiveBookmark: (activeBookmarkId) => set({ activeBookmarkId }),

      setTypewriterMode: (typewriterMode) => set({ typewriterMode }),
      setViewMode: (viewMode) => set({ viewMode }),
      // The other settings in the group are carried over by the spread. As the group is a new
      // object each time, this notifies subscribers even when the value is the same; the same goes
      // for the next three setters.
      setTrackChangesEnabled: (enabled) => set({ trackChanges: { ...get().trackChanges, enabled } }),
      setTrackChangesViewMode: (viewMode) => set({ trackChanges: { ...get().trackChanges, viewMode } }),
      setFocusModeEnabled: (enabled) => set({ focusMode: { ...get().focusMode, enabled } }),
      setFocusModeRangeCount: (rangeCount) => set({ focusMode: { ...get().focusMode, rangeCount } }),
      setSelectedImageIndex: (selectedImageIndex) => set({ selectedImageIndex }),
      setSpellcheckEnabled: (spellcheckEnabled) => set({ spellcheckEnabled }),
      setSpellcheckErrorCount: (spellcheckErrorCount) => set({ spellcheckErrorCount }),
      setSpellcheckUnavailable: (spellcheckUnavailable) => set({ spellcheckUnavailable }),
    };
  });
}
