import type { ServiceContext } from "../platform/context";
import { forbidden, notFound, UserError } from "../platform/errors";
import { holdingProject, recordAccess as projectRecordAccess } from "../projects";
import { findBookmark, type BookmarkRow } from "./store";

const MAX_ID = 200;

/** What the caller may do with a content record: "none" for anything missing or out of reach. */
export const recordAccess = (ctx: ServiceContext, contentId: unknown, kind?: string) =>
  projectRecordAccess(ctx.db, contentId, ctx.user.sub, kind);

/** A document the caller may read (any role in its project); others learn nothing of it. */
export function readableDocument(ctx: ServiceContext, docId: unknown): string {
  if (recordAccess(ctx, docId, "document") === "none") throw notFound("Document");
  return docId as string;
}

/** A document whose bookmarks the caller may change: owners and editors. */
export function writableDocument(ctx: ServiceContext, docId: unknown): string {
  const access = recordAccess(ctx, docId, "document");
  if (access === "none") throw notFound("Document");
  if (access !== "write") throw forbidden("Viewers cannot change bookmarks");
  return docId as string;
}

/** A bookmark in a document the caller may change. */
export function writableBookmark(ctx: ServiceContext, bookmarkId: unknown): BookmarkRow {
  const row =
    typeof bookmarkId === "string" && bookmarkId.length <= MAX_ID ? findBookmark(ctx.db, bookmarkId) : undefined;
  const access = row ? recordAccess(ctx, row.doc_id, "document") : "none";
  if (!row || access === "none") throw notFound("Bookmark");
  if (access !== "write") throw forbidden("Viewers cannot change bookmarks");
  return row;
}

/** The document's own project; a caller naming another one is refused rather than believed. */
export function checkProject(ctx: ServiceContext, docId: string, projectId: unknown): void {
  if (projectId === undefined || projectId === null || projectId === "") return;
  if (projectId !== holdingProject(ctx.db, docId)) throw new UserError("The document is not in that project");
}
