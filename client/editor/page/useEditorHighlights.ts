import { useEffect, useMemo } from "react";
import type { Editor } from "../core/editor/Editor";
import type { PresenceUser } from "../core/carets/types";
import { useEditorStore } from "../core/store/EditorStoreProvider";
import { useEditorThemeColors } from "../layout/theme/useEditorThemeColors";
import { buildChangeDecorations, flattenDocument } from "../model/flatten";
import { rangeRects } from "./editorHighlights";

interface Presence {
  remoteClients?: Map<string, PresenceUser>;
  localClientId?: string;
}

/**
 * Pushes into the editor what the page keeps in the store: theme colours, change-log,
 * comment and bookmark highlights with their active and hovered entries, and the room's
 * presence. Rectangles are rebuilt only when decorations, document or view change.
 */
export function useEditorHighlights(editor: Editor | null, { remoteClients, localClientId }: Presence): void {
  const viewMode = useEditorStore((s) => s.viewMode);
  const changes = useEditorStore((s) => s.changeDecorations);
  const comments = useEditorStore((s) => s.commentDecorations);
  const bookmarks = useEditorStore((s) => s.bookmarkDecorations);
  const activeChange = useEditorStore((s) => s.activeChangeId);
  const hoveredChange = useEditorStore((s) => s.hoveredChangeId);
  const activeThread = useEditorStore((s) => s.activeCommentThreadId);
  const hoveredThread = useEditorStore((s) => s.hoveredCommentThreadId);
  const activeBookmark = useEditorStore((s) => s.activeBookmarkId);
  const hoveredBookmark = useEditorStore((s) => s.hoveredBookmarkId);
  const theme = useEditorThemeColors();

  // One flattening serves all three kinds, and only while one of them has entries; without
  // any, the document is not even followed, so a keystroke draws the page's host again for nothing.
  const needsMap = changes.length > 0 || comments.size > 0 || bookmarks.size > 0;
  const document = useEditorStore((s) => (needsMap ? s.document : null));
  const map = useMemo(() => (document ? flattenDocument(document).positionMap : null), [document]);

  useEffect(() => {
    editor?.updateThemeColors(theme);
  }, [editor, theme]);

  useEffect(() => {
    if (!editor) return;
    if (changes.length === 0 || !map || !document) return editor.clearChangelogHighlights();
    const pagination = editor.getIsPaginated() ? editor.getPaginationEngine() : null;
    editor.updateChangelogHighlights(
      buildChangeDecorations(changes, document, editor.getLayoutEngine(), map, pagination),
    );
  }, [editor, changes, document, map, viewMode]);

  useEffect(() => {
    if (!editor) return;
    const rects = (range: { from: number; to: number }) => (map ? rangeRects(range, map, editor) : []);
    const commentList = map ? [...comments.values()] : [];
    const bookmarkList = map ? [...bookmarks.values()] : [];
    editor.updateCommentHighlights(
      commentList.map((c) => ({ threadId: c.threadId, rects: rects(c), color: c.color, resolved: c.isResolved })),
    );
    editor.updateBookmarkHighlights(
      bookmarkList.map((b) => ({ bookmarkId: b.bookmarkId, rects: rects(b), color: b.color })),
    );
  }, [editor, comments, bookmarks, map, viewMode]);

  useEffect(() => {
    editor?.setActiveChange(activeChange);
    editor?.setHoveredChange(hoveredChange);
  }, [editor, activeChange, hoveredChange]);
  useEffect(() => {
    editor?.setActiveCommentThread(activeThread);
    editor?.setHoveredCommentThread(hoveredThread);
  }, [editor, activeThread, hoveredThread]);
  useEffect(() => {
    editor?.setActiveBookmark(activeBookmark);
    editor?.setHoveredBookmark(hoveredBookmark);
  }, [editor, activeBookmark, hoveredBookmark]);

  useEffect(() => {
    if (editor && remoteClients) editor.updateRemotePresence([...remoteClients.values()], localClientId);
  }, [editor, remoteClients, localClientId]);
}
