import { useEffect, useRef } from "react";
import {
  carryAnchor,
  EMPTY_ANCHOR_CONTEXT,
  rebaseAnchor,
  settleAnchor,
  type AnchorContext,
} from "../../../annotations/anchors";
import type { Editor } from "../../core/editor/Editor";
import { useEditorStoreApi, type BookmarkDecoration } from "../../core/store";
import type { EditorDocument, EditorOperation } from "../../model";
import type { BookmarkMark, MovedBookmarkAnchor } from "./types";

/** Moved ranges are stored once typing pauses this long. */
const STORE_MOVED_AFTER_MS = 800;

const MOVING_OPERATIONS = new Set<EditorOperation["type"]>([
  "insert_text",
  "delete_text",
  "split_node",
  "merge_node",
  "insert_node",
  "remove_node",
]);

/**
 * The page's bookmarks as highlights in the store, moved with the writer's edits and carried
 * over changes the editor does not report step by step (undo, redo, a paste, a collaborator);
 * once typing pauses the moved ranges go to `onMoved`, which stores them, so a reload or a jump
 * to the bookmark finds its text. The active and hovered bookmarks follow the page.
 */
export function useBookmarkHighlights(
  editor: Editor | null,
  bookmarks: BookmarkMark[] | undefined,
  activeBookmarkId: string | null | undefined,
  hoveredBookmarkId: string | null | undefined,
  onMoved?: (moved: MovedBookmarkAnchor[]) => void,
): void {
  const store = useEditorStoreApi();
  // The store keeps only the anchored text; the whole context is needed to re-find it.
  const contexts = useRef(new Map<string, AnchorContext>());
  // The range last handed on for storing, by bookmark: a list that answers with it is not older
  // than the highlight, which may have moved on since.
  const handedOn = useRef(new Map<string, string>());
  const onMovedRef = useRef(onMoved);
  onMovedRef.current = onMoved;
  // The document the highlights were last brought to.
  const seen = useRef<EditorDocument | null>(null);

  useEffect(() => {
    if (!bookmarks) return;
    const decorations: BookmarkDecoration[] = [];
    contexts.current.clear();
    const current = store.getState().bookmarkDecorations;
    const previousContexts = new Map(contexts.current);
    for (const bookmark of bookmarks) {
      const { from, to } = bookmark.anchor;
      if (typeof from !== "number" || typeof to !== "number" || from >= to) continue;
      const kept = current.get(bookmark.id);
      if (kept && handedOn.current.get(bookmark.id) === `${from}:${to}`) {
        contexts.current.set(
          bookmark.id,
          previousContexts.get(bookmark.id) ?? bookmark.context ?? EMPTY_ANCHOR_CONTEXT,
        );
        decorations.push({ ...kept, color: bookmark.color });
        continue;
      }
      // A stored range may be stale (edits above it elsewhere): it is checked against the text and
      // re-found by its context, as comment anchors are.
      const stored = { from, to, docVersion: 0, blockNodeId: null, context: bookmark.context ?? EMPTY_ANCHOR_CONTEXT };
      const found = editor ? settleAnchor(stored, editor.getDocument()) : stored;
      // Not found (the text may still be loading): the stored range stands.
      const settled = found.from < found.to ? found : stored;
      contexts.current.set(bookmark.id, settled.context);
      decorations.push({
        bookmarkId: bookmark.id,
        from: settled.from,
        to: settled.to,
        color: bookmark.color,
        context: settled.context.exact,
      });
    }
    if (editor) seen.current = editor.getDocument();
    store.getState().replaceBookmarkDecorations(decorations);
  }, [bookmarks, store, editor]);

  useEffect(() => {
    if (!editor) return;
    seen.current ??= editor.getDocument();
    const movedIds = new Set<string>();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const handOn = () => {
      timer = null;
      const decorations = store.getState().bookmarkDecorations;
      const moved: MovedBookmarkAnchor[] = [];
      for (const id of movedIds) {
        const decoration = decorations.get(id);
        const context = contexts.current.get(id);
        // An orphaned highlight keeps its stored range: its text is gone, not moved.
        if (!decoration || !context || decoration.from >= decoration.to) continue;
        handedOn.current.set(id, `${decoration.from}:${decoration.to}`);
        moved.push({ id, from: decoration.from, to: decoration.to, context });
      }
      movedIds.clear();
      if (moved.length) onMovedRef.current?.(moved);
    };
    const anchorOf = (decoration: BookmarkDecoration) => ({
      from: decoration.from,
      to: decoration.to,
      docVersion: 0,
      context: contexts.current.get(decoration.bookmarkId) ?? EMPTY_ANCHOR_CONTEXT,
      blockNodeId: null,
    });
    /** Every highlight through `move`; the moved ones are handed on once typing pauses. */
    const moveAll = (move: (decoration: BookmarkDecoration) => BookmarkDecoration | null) => {
      let moved = false;
      const decorations = [...store.getState().bookmarkDecorations.values()].map((decoration) => {
        const next = move(decoration);
        if (!next) return decoration;
        moved = true;
        movedIds.add(decoration.bookmarkId);
        return next;
      });
      if (!moved) return;
      store.getState().replaceBookmarkDecorations(decorations);
      if (timer) clearTimeout(timer);
      timer = setTimeout(handOn, STORE_MOVED_AFTER_MS);
    };
    const carryTo = (document: EditorDocument) => {
      const previous = seen.current;
      seen.current = document;
      if (!previous || previous === document) return;
      moveAll((decoration) => {
        if (decoration.from >= decoration.to && !contexts.current.has(decoration.bookmarkId)) return null;
        const anchor = anchorOf(decoration);
        const carried = carryAnchor(anchor, previous, document);
        if (carried.from === anchor.from && carried.to === anchor.to) return null;
        contexts.current.set(decoration.bookmarkId, carried.context);
        return { ...decoration, from: carried.from, to: carried.to, context: carried.context.exact || undefined };
      });
    };
    const stop = editor.onOperation((operation, before) => {
      if (seen.current !== before) carryTo(before);
      const after = editor.getDocument();
      seen.current = after;
      if (!MOVING_OPERATIONS.has(operation.type)) return;
      moveAll((decoration) => {
        const id = decoration.bookmarkId;
        const result = rebaseAnchor(anchorOf(decoration), operation, before, after);
        if (!result.wasModified) return null;
        const { color } = decoration;
        // An orphaned highlight keeps its words' context, so an undo that brings them back finds them.
        if (result.isOrphaned) {
          const at = result.anchor.from;
          return { bookmarkId: id, from: at, to: at, color, context: undefined };
        }
        contexts.current.set(id, result.anchor.context);
        const { from, to, context } = result.anchor;
        return { bookmarkId: id, from, to, color, context: context.exact };
      });
    });
    // Changes the listener is not told of reach the store; carried once the tick's operations are in.
    let queued = false;
    const stopWatching = store.subscribe((state, previous) => {
      if (state.document === previous.document || queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        carryTo(editor.getDocument());
      });
    });
    return () => {
      stop();
      stopWatching();
      // Moves not yet handed on are stored on leaving too.
      if (timer) {
        clearTimeout(timer);
        handOn();
      }
    };
  }, [editor, store]);

  useEffect(() => {
    store.getState().setActiveBookmark(activeBookmarkId ?? null);
  }, [activeBookmarkId, store]);

  useEffect(() => {
    store.getState().setHoveredBookmark(hoveredBookmarkId ?? null);
  }, [hoveredBookmarkId, store]);
}
