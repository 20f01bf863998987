import { useEffect, useRef } from "react";
import { EMPTY_ANCHOR_CONTEXT, rebaseAnchor, settleAnchor, type AnchorContext } from "../../../annotations/anchors";
import type { Editor } from "../../core/editor/Editor";
import { useEditorStoreApi, type BookmarkDecoration } from "../../core/store";
import type { EditorOperation } from "../../model";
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
 * The page's bookmarks as highlights in the store, moved with the writer's edits; once typing
 * pauses the moved ranges go to `onMoved`, which stores them, so a reload or a jump to the
 * bookmark finds its text. The active and hovered bookmarks follow the page.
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
        contexts.current.set(bookmark.id, previousContexts.get(bookmark.id) ?? bookmark.context ?? EMPTY_ANCHOR_CONTEXT);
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
      decorations.push({ bookmarkId: bookmark.id, from: settled.from, to: settled.to, color: bookmark.color, context: settled.context.exact });
    }
    store.getState().replaceBookmarkDecorations(decorations);
  }, [bookmarks, store, editor]);

  useEffect(() => {
    if (!editor) return;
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
    const stop = editor.onOperation((operation, before) => {
      if (!MOVING_OPERATIONS.has(operation.type)) return;
      const after = editor.getDocument();
      let moved = false;
      const decorations = [...store.getState().bookmarkDecorations.values()].map((decoration) => {
        const id = decoration.bookmarkId;
        const anchor = {
          from: decoration.from,
          to: decoration.to,
          docVersion: 0,
          context: contexts.current.get(id) ?? EMPTY_ANCHOR_CONTEXT,
          blockNodeId: null,
        };
        const result = rebaseAnchor(anchor, operation, before, after);
        if (!result.wasModified) return decoration;
        moved = true;
        movedIds.add(id);
        const { color } = decoration;
        if (result.isOrphaned) {
          contexts.current.delete(id);
          const at = result.anchor.from;
          return { bookmarkId: id, from: at, to: at, color, context: undefined };
        }
        contexts.current.set(id, result.anchor.context);
        const { from, to, context } = result.anchor;
        return { bookmarkId: id, from, to, color, context: context.exact };
      });
      if (!moved) return;
      store.getState().replaceBookmarkDecorations(decorations);
      if (timer) clearTimeout(timer);
      timer = setTimeout(handOn, STORE_MOVED_AFTER_MS);
    });
    return () => {
      stop();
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
