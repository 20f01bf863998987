/*
 * Defines what components below a comments provider can read and do, and hands it to them through
 * one React context. The value joins the thread list and the selection and hover state with the
 * calls that change them. Calls that go to the service return promises, while selection, hover and
 * drafts start out local. The context begins as null, which is how the hook tells that no provider
 * stands above its caller.
 */
import { createContext, useContext } from "react";
import type { TextAnchor } from "../anchors";
import type { CommentBody, CommentsEditorHandle, CommentThread, SelectThreadOptions, ThreadStatus } from "./types";

export interface CommentsContextValue {
  editor: CommentsEditorHandle | null;
  /** Stored threads and local drafts, anchors moved through the edits, sorted by anchor start. */
  threads: CommentThread[];
  loading: boolean;
  error: Error | null;
  activeThreadId: string | null;
  hoveredThreadId: string | null;
  /** The open threads. */
  visibleThreadIds: Set<string>;
  /**
   * Stays set until clearScrollRequest is called, so whoever does the scrolling has to clear it
   * afterwards.
   */
  scrollToThreadId: string | null;
  clearScrollRequest(): void;
  selectThread(threadId: string | null, options?: SelectThreadOptions): void;
  hoverThread(threadId: string | null): void;
  createThread(
    anchor: TextAnchor,
    body: CommentBody,
    mentions?: unknown[],
    assignTo?: string | null,
  ): Promise<CommentThread | null>;
  addComment(threadId: string, body: CommentBody): Promise<void>;
  editComment(commentId: string, body: CommentBody): Promise<void>;
  deleteComment(commentId: string): Promise<void>;
  resolveThread(threadId: string, status: ThreadStatus): Promise<void>;
  assignThread(threadId: string, userId: string): Promise<void>;
  refetch(): Promise<void>;
  startDraftThread(input: {
    anchor: TextAnchor;
    draftId?: string;
    mentions?: unknown[];
    assignTo?: string | null;
  }): CommentThread | null;
  /**
   * Resolves to null when the draft or the document id is not there; a refusal by the service
   * rejects instead.
   */
  submitDraftThread(
    draftId: string,
    input: { body: CommentBody; mentions?: unknown[]; assignTo?: string | null },
  ): Promise<CommentThread | null>;
  cancelDraftThread(draftId: string): void;
}

export const CommentsContext = createContext<CommentsContextValue | null>(null);

export function useCommentsContext(): CommentsContextValue {
  const value = useContext(CommentsContext);
  if (!value) throw new Error("useCommentsContext must be used within a CommentsProvider");
  return value;
}
