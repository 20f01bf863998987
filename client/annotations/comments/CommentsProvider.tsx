/**
 * The comment threads of one document for everything below it. Anchors
 * follow the writer's edits through the editor of `useEditorRef`.
 * Props: `editor` (the editor handle, null until ready; passed through),
 * `docId` (content id or null), `children`.
 */
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { logger } from "../../foundation/logger/logger";
import type { Editor } from "../../editor/core/editor/Editor";
import { useEditorRef } from "../../editor/core/store";
import { EditorStoreContext } from "../../editor/core/store/EditorStoreProvider";
import type { TextAnchor } from "../anchors";
import { CommentsContext, type CommentsContextValue } from "./CommentsContext";
import { rebaseThreadAnchors } from "./rebaseThreads";
import type { CommentsEditorHandle, CommentThread, SelectThreadOptions } from "./types";
import { useCommentThreads } from "./useCommentThreads";

export const NOT_STORED_MESSAGE = "Comments cannot be saved yet";

const notStored = async (): Promise<never> => {
  throw new Error(NOT_STORED_MESSAGE);
};

const draftId = () => `draft-${crypto.randomUUID()}`;

export function CommentsProvider({
  editor,
  docId,
  children,
}: {
  editor: CommentsEditorHandle | null;
  docId: string | null | undefined;
  children?: ReactNode;
}) {
  const { threads: stored, loading, error } = useCommentThreads(docId ?? null);
  const editorRef = useEditorRef<Editor>();
  const store = useContext(EditorStoreContext);
  const [drafts, setDrafts] = useState<CommentThread[]>([]);
  const [moved, setMoved] = useState<Map<string, TextAnchor>>(() => new Map());
  const [activeThreadId, setActiveThreadId] = useState<string | null>(null);
  const [scrollToThreadId, setScrollToThreadId] = useState<string | null>(null);

  const threads = useMemo(
    () =>
      [...stored, ...drafts]
        .filter((thread) => typeof thread.anchor?.from === "number")
        .map((thread) => {
          const anchor = moved.get(thread.id);
          return anchor ? { ...thread, anchor } : thread;
        })
        .sort((a, b) => a.anchor.from - b.anchor.from),
    [stored, drafts, moved],
  );
  const current = useRef(threads);
  current.current = threads;

  // Follows the mounted editor; a new handle comes with every editor change.
  useEffect(() => {
    const running = editorRef.current;
    if (!editor || !running?.onOperation) return;
    return running.onOperation((operation, before) => {
      const anchors = new Map(current.current.map((thread) => [thread.id, thread.anchor]));
      if (anchors.size === 0) return;
      const next = rebaseThreadAnchors(anchors, operation, before, running.getDocument());
      if (next.size) setMoved((old) => new Map([...old, ...next]));
    });
  }, [editor, editorRef]);

  const visibleThreadIds = useMemo(
    () => new Set(threads.filter((thread) => thread.status === "OPEN").map((thread) => thread.id)),
    [threads],
  );

  // Stable for the life of the provider, so consumers re-render for state changes only.
  const actions = useMemo(
    () => ({
      selectThread(threadId: string | null, options?: SelectThreadOptions) {
        setActiveThreadId(threadId);
        if (options?.focus && threadId) setScrollToThreadId(threadId);
      },
      clearScrollRequest: () => setScrollToThreadId(null),
      hoverThread: (threadId: string | null) => store?.getState().setHoveredCommentThread(threadId),
      addComment: notStored,
      editComment: notStored,
      deleteComment: notStored,
      resolveThread: notStored,
      startDraftThread({ anchor }: { anchor: TextAnchor }) {
        const draft: CommentThread = { id: draftId(), anchor, status: "OPEN", isDraft: true, comments: [] };
        queueMicrotask(() => {
          setDrafts((list) => [...list, draft]);
          setActiveThreadId(draft.id);
        });
        return draft;
      },
      // The draft stays, with what was typed, while it cannot be stored.
      async submitDraftThread() {
        logger.warn("[Comments]", NOT_STORED_MESSAGE);
        return null;
      },
      cancelDraftThread(id: string) {
        setDrafts((list) => list.filter((draft) => draft.id !== id));
        setActiveThreadId((active) => (active === id ? null : active));
      },
    }),
    [store],
  );

  const value = useMemo<CommentsContextValue>(
    () => ({ editor, threads, loading, error, activeThreadId, visibleThreadIds, scrollToThreadId, ...actions }),
    [editor, threads, loading, error, activeThreadId, visibleThreadIds, scrollToThreadId, actions],
  );
  return <CommentsContext.Provider value={value}>{children}</CommentsContext.Provider>;
}
