/**
 * The comment threads of one document for everything below it. Anchors follow the writer's
 * edits through the editor of `useEditorRef` and are checked again against every document
 * change those edits did not report (undo, redo, collaborators). A thread whose words are gone
 * keeps its record and stays open, out of sight until an undo or a restore brings them back.
 * Props: `editor` (the editor handle, null until ready; passed through),
 * `docId` (content id or null), `children`.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { logger } from "../../foundation/logger/logger";
import type { Editor } from "../../editor/core/editor/Editor";
import { useEditorRef } from "../../editor/core/store";
import { EditorStoreContext } from "../../editor/core/store/EditorStoreProvider";
import { applyOperation, type EditorDocument, type EditorOperation } from "../../editor/model";
import type { TextAnchor } from "../anchors";
import { CommentsContext, type CommentsContextValue } from "./CommentsContext";
import * as mutations from "./commentMutations";
import type { CommentSocketCallbacks } from "./commentEvents";
import { rebaseThreads, settleThreads, TEXT_OPERATIONS, type MovedAnchors } from "./trackedAnchors";
import type { CommentBody, CommentsEditorHandle, CommentThread, SelectThreadOptions, ThreadStatus } from "./types";
import { useCommentSocket } from "./useCommentSocket";
import { useCommentThreads } from "./useCommentThreads";

/**
 * One shared empty map, so a provider starts without any moved anchors.
 */
const NO_MOVES: MovedAnchors = new Map();

/**
 * Uses a random UUID where the platform offers one and the current time otherwise. The prefix sets
 * draft ids apart from those of the service.
 */
const newDraftId = () =>
  `draft-${typeof crypto !== "undefined" && crypto.randomUUID ? crypto.randomUUID() : Date.now()}`;

/**
 * Puts work off until the running code has finished. Nobody awaits it, so an error is logged here
 * instead of surfacing as an uncaught one.
 */
const later = (work: () => void) =>
  queueMicrotask(() => {
    try {
      work();
    } catch (error) {
      logger.warn("[CommentsProvider] scheduled task failed", error);
    }
  });

/** The document after one reported operation: the editor's, unless a batch went further. */
function documentAfter(editor: Editor, operation: EditorOperation, before: EditorDocument): EditorDocument | null {
  const now = editor.getDocument();
  // One version step means the editor holds exactly this operation's result. If a batch went from
  // version 4 to 6, the first operation finds 6 instead of 5, and its own result is worked out
  // from the old document.
  if (now.version === before.version + 1) return now;
  try {
    return applyOperation(before, operation);
  } catch {
    // Null tells the listener to leave anchors and seen as they are, so a later check finds a
    // document it has not seen and settles against it.
    return null;
  }
}

/**
 * Joins three sources: the fetched list, local drafts, and a map of moved anchors laid over both.
 * Editor operations and store changes update the map, while socket events and mutations lead to a
 * new fetch.
 */
export function CommentsProvider({
  editor,
  docId,
  children,
}: {
  editor: CommentsEditorHandle | null;
  docId: string | null | undefined;
  children?: ReactNode;
}) {
  const { threads: stored, loading, error, refetch } = useCommentThreads(docId ?? null);
  const editorRef = useEditorRef<Editor>();
  const store = useContext(EditorStoreContext);
  const [drafts, setDrafts] = useState<CommentThread[]>([]);
  // Holds only positions that differ through edits, keyed by thread id. The fetched threads
  // themselves are never changed.
  const [moved, setMoved] = useState<MovedAnchors>(NO_MOVES);
  const [activeThreadId, setActiveThreadId] = useState<string | null>(null);
  const [hoveredThreadId, setHoveredThreadId] = useState<string | null>(null);
  const [scrollToThreadId, setScrollToThreadId] = useState<string | null>(null);

  // Sorting comes after the moved anchors are applied, so the order follows the current text.
  // Threads without a numeric start are dropped first, as they could not be sorted or placed.
  const threads = useMemo(
    () =>
      [...stored, ...drafts]
        .filter((thread) => typeof thread.anchor?.from === "number")
        .map((thread) => {
          const anchor = moved.get(thread.id)?.anchor;
          return anchor ? { ...thread, anchor } : thread;
        })
        .sort((a, b) => a.anchor.from - b.anchor.from),
    [stored, drafts, moved],
  );

  // What the listener and timers read: always the latest, never a reason to register again.
  const live = useRef({ stored, drafts, moved, refetch });
  // Keeps the moved map already in the ref and not the one from this render. updateMoved writes
  // the ref ahead of React, so a render that began earlier could otherwise bring back older
  // positions.
  live.current = { stored, drafts, moved: live.current.moved, refetch };
  const everyThread = () => [...live.current.stored, ...live.current.drafts];
  const updateMoved = useCallback((next: MovedAnchors) => {
    // The same map object means nothing moved, which saves a render. The ref is written before the
    // state so that the next operation in the same tick builds on this result.
    if (next === live.current.moved) return;
    live.current.moved = next;
    setMoved(next);
  }, []);

  // The document the anchors were last brought to; any other one was reached unreported.
  const seen = useRef<EditorDocument | null>(null);
  // Checks the anchors against a whole document, for changes that came without an operation. The
  // previously seen document goes along for comparison and is replaced before the result is
  // computed.
  const settle = useCallback(
    (document: EditorDocument) => {
      const previous = seen.current;
      seen.current = document;
      updateMoved(settleThreads(everyThread(), live.current.moved, document, previous));
    },
    [updateMoved],
  );

  // A new list: moved anchors stay where the stored ones did not change.
  useLayoutEffect(() => {
    // Runs as a layout effect, so a fetched list is matched to the current text before the browser
    // paints it at its stored positions.
    const running = editorRef.current;
    if (running?.getDocument) settle(running.getDocument());
  }, [stored, docId]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const running = editorRef.current;
    // Waits for the handle, even if the ref already holds an editor.
    if (!editor || !running?.onOperation) return;
    const stopListening = running.onOperation((operation, before) => {
      // Skipped operations leave seen untouched. The document they lead to is then settled by the
      // next text operation or by the store check.
      if (!TEXT_OPERATIONS.has(operation.type)) return;
      // Rebasing counts from the text before the operation, so the anchors must first be brought
      // to exactly that document if something changed it unreported.
      if (seen.current !== before) settle(before);
      const after = documentAfter(running, operation, before);
      if (!after) return;
      seen.current = after;
      updateMoved(rebaseThreads(everyThread(), live.current.moved, operation, before, after));
    });
    // Changes the listener is not told of reach the store; checked once the tick's operations are in.
    let queued = false;
    const stopWatching = store?.subscribe((state, previous) => {
      // Many store changes can arrive in one tick; the flag lets them share one check.
      if (state.document === previous.document || queued) return;
      queued = true;
      later(() => {
        // Cleared before the check, so an error in it cannot block later ones.
        queued = false;
        const now = running.getDocument();
        // Equal when the listener has already handled the change, and then there is nothing left
        // to do.
        if (now !== seen.current) settle(now);
      });
    });
    return () => {
      stopListening();
      stopWatching?.();
    };
  }, [editor, editorRef, store, stored, drafts, docId]); // eslint-disable-line react-hooks/exhaustive-deps

  // A thread that leaves the shown list stops being the active one.
  useEffect(() => {
    // The updater form reads the current selection, so the effect need not depend on it and runs
    // only when the list changes.
    setActiveThreadId((active) => (active && !threads.some((t) => t.id === active) ? null : active));
  }, [threads]);

  const socketCallbacks = useMemo<CommentSocketCallbacks & { onCatchUp: () => void }>(() => {
    // The events serve as signals only: whatever their content, the list is fetched again, and the
    // payload goes no further than the log.
    const heard = (type: string, subject: unknown) => {
      logger.debug("[CommentsProvider] Socket: " + type, subject);
      void live.current.refetch();
    };
    return {
      onThreadCreated: (e) => heard(e.type, e.thread.id),
      onCommentAdded: (e) => heard(e.type, e.comment.id),
      onCommentEdited: (e) => heard(e.type, e.commentId),
      onCommentDeleted: (e) => heard(e.type, e.commentId),
      onThreadResolved: (e) => heard(e.type, e.threadId),
      onAnchorsUpdated: (e) => heard(e.type, e.anchors.length),
      onCatchUp: () => heard("listening again", docRef.current),
    };
  }, []);
  useCommentSocket(docId ?? null, !!docId, socketCallbacks);

  // An open thread whose words are gone shows nowhere in the text until they come back.
  const visibleThreadIds = useMemo(
    () =>
      new Set(
        threads.filter((thread) => thread.status === "OPEN" && thread.anchor.from < thread.anchor.to).map((t) => t.id),
      ),
    [threads],
  );

  // Lets the long-lived callbacks read the current document id without being rebuilt when it
  // changes.
  const docRef = useRef(docId);
  docRef.current = docId;

  // Stable for the life of the provider, so consumers re-render for state changes only.
  const actions = useMemo(() => {
    const select = (threadId: string | null, options?: SelectThreadOptions) => {
      setActiveThreadId(threadId);
      // Without focus, an earlier scroll request stays as it is; clearing it is left to
      // clearScrollRequest.
      if (options?.focus && threadId) setScrollToThreadId(threadId);
    };
    // If the mutation rejects, the fetch is skipped and the error goes to the caller. Otherwise
    // the caller continues only after the new list has been requested and answered.
    const thenFetch = async <T,>(work: Promise<T>): Promise<T> => {
      const result = await work;
      await live.current.refetch();
      return result;
    };
    return {
      selectThread: select,
      clearScrollRequest: () => setScrollToThreadId(null),
      hoverThread(threadId: string | null) {
        setHoveredThreadId(threadId);
        store?.getState().setHoveredCommentThread(threadId);
      },
      async createThread(anchor: TextAnchor, body: CommentBody, mentions?: unknown[], assignTo?: string | null) {
        const id = docRef.current;
        if (!id) {
          logger.warn("[CommentsProvider] ignored createThread without docId");
          return null;
        }
        const created = await thenFetch(
          mutations.sendCreateThread({
            docId: id,
            anchor,
            body,
            mentions: mentions ?? [],
            ...(assignTo ? { assignTo } : {}),
          }),
        );
        // Selected after the fetch, when the new thread can already be in the list, and without
        // asking for a scroll.
        if (created?.id) select(created.id, { focus: false });
        return created;
      },
      async addComment(threadId: string, body: CommentBody) {
        await thenFetch(mutations.sendAddComment({ threadId, body, mentions: [] }));
        select(threadId, { focus: false });
      },
      async editComment(commentId: string, body: CommentBody) {
        await thenFetch(mutations.sendUpdateComment({ id: commentId, body }));
      },
      async resolveThread(threadId: string, status: ThreadStatus) {
        await thenFetch(mutations.sendUpdateStatus({ id: threadId, status }));
      },
      async assignThread(threadId: string, userId: string) {
        await thenFetch(mutations.sendAssignThread({ id: threadId, userId }));
      },
      async deleteComment(commentId: string) {
        await thenFetch(mutations.sendDeleteComment(commentId));
      },
      refetch: () => live.current.refetch(),
      startDraftThread({
        anchor,
        draftId,
        mentions,
        assignTo,
      }: {
        anchor: TextAnchor;
        draftId?: string;
        mentions?: unknown[];
        assignTo?: string | null;
      }) {
        const id = docRef.current;
        if (!id) return null;
        const now = new Date().toISOString();
        const draft: CommentThread = {
          id: draftId ?? newDraftId(),
          docId: id,
          status: "OPEN",
          assignedTo: assignTo ?? null,
          anchor,
          createdAt: now,
          updatedAt: now,
          createdBy: null,
          comments: [],
          isDraft: true,
          draftMentions: mentions ?? [],
          draftAssignTo: assignTo ?? null,
        };
        // Both updates run in one microtask, so React can render the draft and its selection
        // together. The caller already has the draft and its id by then.
        later(() => {
          setDrafts((list) => [...list, draft]);
          setActiveThreadId(draft.id);
        });
        return draft;
      },
      async submitDraftThread(
        draftId: string,
        { body, mentions, assignTo }: { body: CommentBody; mentions?: unknown[]; assignTo?: string | null },
      ) {
        // Read from the ref, so drafts added after these actions were created are found too.
        const draft = live.current.drafts.find((d) => d.id === draftId);
        const id = docRef.current;
        if (!draft || !id) return null;
        // Null and undefined both fall back to the assignee chosen when the draft was started.
        const assignee = assignTo ?? draft.draftAssignTo;
        // A refusal raises here: the draft and what was typed in it stay.
        const created = await mutations.sendCreateThread({
          docId: id,
          anchor: draft.anchor,
          body,
          mentions: mentions ?? draft.draftMentions ?? [],
          ...(assignee ? { assignTo: assignee } : {}),
        });
        later(() => setDrafts((list) => list.filter((d) => d.id !== draftId)));
        // The new thread has to be in the list before it becomes active, or the effect that drops
        // unlisted ids could clear the selection again.
        await live.current.refetch();
        later(() => setActiveThreadId(created?.id ?? null));
        return created;
      },
      cancelDraftThread(draftId: string) {
        later(() => {
          setDrafts((list) => list.filter((d) => d.id !== draftId));
          // Clears the selection only if it is still this draft; a thread chosen in the meantime
          // stays active.
          setActiveThreadId((active) => (active === draftId ? null : active));
        });
      },
    };
  }, [store]);

  // Memoised so that a render of the provider that changes none of these values does not re-render
  // every consumer.
  const value = useMemo<CommentsContextValue>(
    () => ({
      editor,
      threads,
      loading,
      error,
      activeThreadId,
      hoveredThreadId,
      visibleThreadIds,
      scrollToThreadId,
      ...actions,
    }),
    [editor, threads, loading, error, activeThreadId, hoveredThreadId, visibleThreadIds, scrollToThreadId, actions],
  );
  return <CommentsContext.Provider value={value}>{children}</CommentsContext.Provider>;
}
