import type { CommentsContextValue } from "../../../annotations/comments";

/** What the comments layer hands the page: the provider's state and operations, and the selection test. */
export type CommentsContextSnapshot = Pick<
  CommentsContextValue,
  | "threads"
  | "loading"
  | "error"
  | "activeThreadId"
  | "visibleThreadIds"
  | "selectThread"
  | "hoverThread"
  | "addComment"
  | "editComment"
  | "deleteComment"
  | "resolveThread"
> & {
  /** Starts a draft thread on the selected text; does nothing without a range selection. */
  startNewThread: () => void;
  hasValidSelection: boolean;
};
