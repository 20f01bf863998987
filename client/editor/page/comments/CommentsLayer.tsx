/**
 * Binds the comments provider to the editor: which threads show, their
 * highlights in the editor store, the rail beside the page, scrolling the
 * canvas to a thread and the snapshot handed to the page.
 * Props: `onCommentAdded` (), `onContextUpdate` (snapshot or null),
 * `onAddCommentHandlerReady` (starter), `onCommentClickHandlerReady` (thread-click handler).
 * "Add comment" starts a draft on the selection, in read-only documents too:
 * every member may comment.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import {
  bodyFromText,
  useCommentPermissions,
  useCommentsContext,
  type CommentBody,
} from "../../../annotations/comments";
import type { Editor } from "../../core/editor/Editor";
import {
  selectShownZoom,
  useEditorRef,
  useEditorStore,
  useEditorStoreApi,
  type CommentDecoration,
} from "../../core/store";
import { makeCoordsAtPos, makeViewYAt, threadScrollTop } from "./anchorCoords";
import type { CommentsContextSnapshot } from "./commentsSnapshot";
import { CommentsRail } from "./CommentsRail";
import { createAnchorFromSelection, isRangeSelection } from "../../../annotations/anchors";

export const HIGHLIGHT_COLOR = "#FACC15";

export interface CommentsLayerProps {
  onCommentAdded?: () => void;
  onContextUpdate?: (snapshot: CommentsContextSnapshot | null) => void;
  onAddCommentHandlerReady?: (startNewThread: () => void) => void;
  onCommentClickHandlerReady?: (handler: (threadId: string) => void) => void;
}

export function CommentsLayer({
  onCommentAdded,
  onContextUpdate,
  onAddCommentHandlerReady,
  onCommentClickHandlerReady,
}: CommentsLayerProps) {
  const comments = useCommentsContext();
  const { threads, visibleThreadIds, activeThreadId, selectThread, scrollToThreadId, clearScrollRequest } = comments;
  const store = useEditorStoreApi();
  const editorRef = useEditorRef<Editor>();
  const hasValidSelection = useEditorStore((s) => isRangeSelection(s.selection));
  const zoom = useEditorStore(selectShownZoom);
  const viewMode = useEditorStore((s) => s.viewMode);
  const [scrollTop, setScrollTop] = useState(0);

  const shown = useMemo(
    () => threads.filter((t) => t.status !== "RESOLVED" && (t.isDraft || visibleThreadIds.has(t.id))),
    [threads, visibleThreadIds],
  );

  useEffect(() => {
    const decorations: CommentDecoration[] = [];
    for (const thread of shown) {
      const { from, to } = thread.anchor;
      if (typeof from !== "number" || !(from < to)) continue;
      decorations.push({
        threadId: thread.id,
        from,
        to,
        color: HIGHLIGHT_COLOR,
        isResolved: thread.status === "RESOLVED",
      });
    }
    store.getState().replaceCommentDecorations(decorations);
  }, [shown, store]);

  useEffect(() => store.getState().setActiveCommentThread(activeThreadId), [activeThreadId, store]);

  const onThreadClickFromCanvas = useCallback((id: string) => selectThread(id, { focus: false }), [selectThread]);
  useEffect(
    () => onCommentClickHandlerReady?.(onThreadClickFromCanvas),
    [onCommentClickHandlerReady, onThreadClickFromCanvas],
  );

  const { addComment, editComment, deleteComment, resolveThread, startDraftThread } = comments;
  const startNewThread = useCallback(() => {
    const { document: current, selection } = store.getState();
    if (!isRangeSelection(selection)) return;
    const anchor = createAnchorFromSelection({ document: current, selection });
    if (anchor) startDraftThread({ anchor });
  }, [store, startDraftThread]);
  useEffect(() => onAddCommentHandlerReady?.(startNewThread), [onAddCommentHandlerReady, startNewThread]);
  const permissions = useCommentPermissions();
  // The provider's value changes whenever any of its fields do.
  useEffect(() => {
    onContextUpdate?.({
      threads: comments.threads,
      loading: comments.loading,
      error: comments.error,
      activeThreadId: comments.activeThreadId,
      visibleThreadIds: comments.visibleThreadIds,
      selectThread: comments.selectThread,
      hoverThread: comments.hoverThread,
      addComment: comments.addComment,
      editComment: comments.editComment,
      deleteComment: comments.deleteComment,
      resolveThread: comments.resolveThread,
      startNewThread,
      hasValidSelection,
    });
  }, [onContextUpdate, comments, hasValidSelection, startNewThread]);
  useEffect(() => () => onContextUpdate?.(null), [onContextUpdate]);

  // The canvas scrolls without scroll events: its frames report the moves while there are cards to move.
  // Subscribed again once the editor is there, should cards show before it.
  const hasCards = shown.length > 0;
  // Followed only while cards show: without them a keystroke has nothing here to move.
  const document = useEditorStore((s) => (hasCards ? s.document : null));
  const handle = comments.editor;
  const editorReady = handle !== null;
  useEffect(() => {
    const editor = editorRef.current;
    if (!hasCards || !editor) return;
    const follow = (top: number) => setScrollTop(Math.round(top));
    follow(editor.getViewport().scrollTop);
    return editor.onScroll(follow);
  }, [editorRef, hasCards, editorReady]);

  // Flattening once per document keeps the scroll-driven rebuilds cheap.
  const viewYAt = useMemo(() => {
    const editor = editorRef.current;
    return editor && handle && document ? makeViewYAt(editor, document, viewMode) : null;
  }, [editorRef, handle, document, viewMode]);
  const coordsAtPos = useMemo(() => {
    const editor = editorRef.current;
    return editor && viewYAt ? makeCoordsAtPos(viewYAt, editor.getCanvas(), zoom, scrollTop) : undefined;
  }, [editorRef, viewYAt, zoom, scrollTop]);

  useEffect(() => {
    const editor = editorRef.current;
    if (!scrollToThreadId || !editor || !viewYAt) return;
    try {
      editor.getTypewriterMode().setScrollIntent("user");
      const viewport = editor.getViewport();
      const top = threadScrollTop(scrollToThreadId, shown, viewYAt, zoom, viewport.height);
      if (top !== null) editor.setScroll(top, viewport.scrollLeft);
    } catch {
      // Scrolling to a thread is best effort.
    }
  }, [scrollToThreadId, shown, viewYAt]); // eslint-disable-line react-hooks/exhaustive-deps

  // The card awaits these and shows their failures; a refused text stays in its box.
  const onSubmitReply = useCallback(
    async (id: string, text: string) => {
      const typed = text.trim();
      if (typed) await addComment(id, bodyFromText(typed));
    },
    [addComment],
  );
  const onSubmitDraft = useCallback(
    async (id: string, text: string) => {
      const typed = text.trim();
      if (!typed) return;
      const created = await comments.submitDraftThread(id, { body: bodyFromText(typed) });
      if (created?.id) onCommentAdded?.();
    },
    [comments, onCommentAdded],
  );
  const onCancelDraft = useCallback((id: string) => comments.cancelDraftThread(id), [comments]);
  const onDeleteComment = useCallback((id: string) => deleteComment(id), [deleteComment]);
  const onEditComment = useCallback((id: string, body: CommentBody) => editComment(id, body), [editComment]);
  const onCardClick = useCallback(
    (id: string) => {
      if (id !== activeThreadId) selectThread(id, { focus: false });
    },
    [activeThreadId, selectThread],
  );
  const onDismiss = useCallback(() => {
    if (activeThreadId) selectThread(null, { focus: false });
  }, [activeThreadId, selectThread]);
  const onResolve = useCallback(
    async (id: string) => {
      await resolveThread(id, "RESOLVED");
      selectThread(null, { focus: false });
    },
    [resolveThread, selectThread],
  );

  // Without cards the rail has nothing to place, and no timers or observers run.
  if (!hasCards) return null;
  return (
    <CommentsRail
      editor={handle}
      threads={shown}
      activeThreadId={activeThreadId}
      scrollToThreadId={scrollToThreadId}
      onScrollComplete={clearScrollRequest}
      onThreadClick={onCardClick}
      onDismissActiveThread={onDismiss}
      onSubmitReply={onSubmitReply}
      onResolveThread={onResolve}
      onSubmitDraft={onSubmitDraft}
      onCancelDraft={onCancelDraft}
      onDeleteComment={onDeleteComment}
      onEditComment={onEditComment}
      coordsAtPos={coordsAtPos}
      canEditComment={permissions.canEdit}
      canDeleteComment={permissions.canDelete}
    />
  );
}
