import { useEffect, useRef } from "react";
import { EMPTY_ANCHOR_CONTEXT, rebaseAnchor, type AnchorContext } from "../../../annotations/anchors";
import type { Editor } from "../../core/editor/Editor";
import { useEditorStoreApi, type BookmarkDecoration } from "../../core/store";
import type { EditorOperation } from "../../model";
import type { BookmarkMark } from "./types";

const MOVING_OPERATIONS = new Set<EditorOperation["type"]>(["insert_text", "delete_text", "split_node", "merge_node"]);

/**
 * The page's bookmarks as highlights in the store, moved with the writer's edits until
 * the page gives new ones; the active and hovered bookmarks follow the page.
 */
export function useBookmarkHighlights(
  editor: Editor | null,
  bookmarks: BookmarkMark[] | undefined,
  activeBookmarkId: string | null | undefined,
  hoveredBookmarkId: string | null | undefined,
): void {
  const store = useEditorStoreApi();
  // The store keeps only the anchored text; the whole context is needed to re-find it.
  const contexts = useRef(new Map<string, AnchorContext>());

  useEffect(() => {
    if (!bookmarks) return;
    const decorations: BookmarkDecoration[] = [];
    contexts.current.clear();
    for (const bookmark of bookmarks) {
      const { from, to } = bookmark.anchor;
      if (typeof from !== "number" || typeof to !== "number" || from >= to) continue;
      const context = bookmark.context ?? EMPTY_ANCHOR_CONTEXT;
      contexts.current.set(bookmark.id, context);
      decorations.push({ bookmarkId: bookmark.id, from, to, color: bookmark.color, context: context.exact });
    }
    store.getState().replaceBookmarkDecorations(decorations);
  }, [bookmarks, store]);

  useEffect(() => {
    if (!editor) return;
    return editor.onOperation((operation, before) => {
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
      if (moved) store.getState().replaceBookmarkDecorations(decorations);
    });
  }, [editor, store]);

  useEffect(() => {
    store.getState().setActiveBookmark(activeBookmarkId ?? null);
  }, [activeBookmarkId, store]);

  useEffect(() => {
    store.getState().setHoveredBookmark(hoveredBookmarkId ?? null);
  }, [hoveredBookmarkId, store]);
}
