import type { ServiceContext } from "../platform/context";
import { forbidden, notFound } from "../platform/errors";
import { recordAccess } from "../bookmarks";
import { holdingProject, recordCreator, roleIn } from "../projects";
import { findComment, findThread, type CommentRow, type ThreadRow } from "./store";

const MAX_ID = 200;

const found = <T>(id: unknown, find: (id: string) => T | undefined): T | undefined =>
  typeof id === "string" && id.length > 0 && id.length <= MAX_ID ? find(id) : undefined;

/**
 * Every member reads, writes, replies and resolves: viewers may comment. Threads of documents
 * out of reach are "not found", so their existence does not leak.
 */
export function memberThread(ctx: ServiceContext, threadId: unknown): ThreadRow & { access: "read" | "write" } {
  const row = found(threadId, (id) => findThread(ctx.db, id));
  const access = row ? recordAccess(ctx, row.doc_id, "document") : "none";
  if (!row || access === "none") throw notFound("Comment thread");
  return { ...row, access };
}

function memberComment(ctx: ServiceContext, commentId: unknown): { comment: CommentRow; thread: ThreadRow } {
  const comment = found(commentId, (id) => findComment(ctx.db, id));
  const thread = comment ? findThread(ctx.db, comment.thread_id) : undefined;
  if (!comment || !thread || recordAccess(ctx, thread.doc_id, "document") === "none") throw notFound("Comment");
  if (comment.is_deleted === 1) throw notFound("Comment");
  return { comment, thread };
}

/** Only its author changes a comment's words. */
export function editableComment(ctx: ServiceContext, commentId: unknown) {
  const target = memberComment(ctx, commentId);
  if (target.comment.created_by !== ctx.user.sub) throw forbidden("Only the author can edit a comment");
  return target;
}

/** Its author or the project's owner deletes a comment. */
export function deletableComment(ctx: ServiceContext, commentId: unknown) {
  const target = memberComment(ctx, commentId);
  if (target.comment.created_by !== ctx.user.sub && !ownsDocument(ctx, target.thread.doc_id)) {
    throw forbidden("Only the author or the project owner can delete a comment");
  }
  return target;
}

/** The owner of the document's project, or of a document no project holds. */
function ownsDocument(ctx: ServiceContext, docId: string): boolean {
  const projectId = holdingProject(ctx.db, docId);
  if (projectId) return roleIn(ctx.db, projectId, ctx.user.sub) === "OWNER";
  return recordCreator(ctx.db, docId) === ctx.user.sub;
}
