export { CommentsProvider } from "./CommentsProvider";
export { CommentsContext, useCommentsContext, type CommentsContextValue } from "./CommentsContext";
export { useCommentThreads, type CommentThreadsResult } from "./useCommentThreads";
export { useCommentSocket, type CommentSocketStatus } from "./useCommentSocket";
export {
  useAddThreadComment,
  useAssignThread,
  useCreateBlockThread,
  useCreateCommentThread,
  useDeleteThreadComment,
  useUpdateThreadComment,
  useUpdateThreadStatus,
} from "./commentMutations";
export { CommentThreadCard, type CanDismissTable, type CommentThreadCardProps } from "./CommentThreadCard";
export { bodyFromText, bodyToText } from "./commentBody";
export * from "./commentText";
export { useCommentPermissions, type CommentPermissions } from "./commentPermissions";
export { CommentsPanel, type CommentsPanelProps } from "./CommentsPanel";
export type * from "./commentEvents";
export type * from "./types";
