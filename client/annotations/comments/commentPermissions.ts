import { useCallback, useContext, useMemo } from "react";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { ProjectRoleContext } from "../../sharing/roles";
import type { ThreadComment } from "./types";

export interface CommentPermissions {
  /** Only the author changes a comment's words. */
  canEdit: (comment: Pick<ThreadComment, "createdBy">) => boolean;
  /** The author or the project's owner deletes it. */
  canDelete: (comment: Pick<ThreadComment, "createdBy">) => boolean;
}

/** What the signed-in user may do with each comment, as the service decides it. */
export function useCommentPermissions(): CommentPermissions {
  const sub = useContext(UserManagementContext)?.user?.sub ?? null;
  const isOwner = useContext(ProjectRoleContext)?.role === "OWNER";
  const canEdit = useCallback((comment: Pick<ThreadComment, "createdBy">) => !!sub && comment.createdBy === sub, [sub]);
  const canDelete = useCallback(
    (comment: Pick<ThreadComment, "createdBy">) => isOwner || (!!sub && comment.createdBy === sub),
    [sub, isOwner],
  );
  return useMemo(() => ({ canEdit, canDelete }), [canEdit, canDelete]);
}
