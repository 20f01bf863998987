export { CommentsProvider, NOT_STORED_MESSAGE } from "./CommentsProvider";
export { CommentsContext, useCommentsContext, type CommentsContextValue } from "./CommentsContext";
export { useCommentThreads, type CommentThreadsResult } from "./useCommentThreads";
export { CommentThreadCard, type CanDismissTable, type CommentThreadCardProps } from "./CommentThreadCard";
export { bodyFromText, bodyToText } from "./commentBody";
export type * from "./types";

export { CommentsPanel } from "./CommentsPanel";
export type { CommentThread } from "./types";
