import { randomUUID } from "node:crypto";
import { activityKind, recordActivity, recordUpdateActivity } from "../activity";
import type { ServiceContext } from "../platform/context";
import type { Db } from "../platform/db";
import { notFound, UserError } from "../platform/errors";
import { canWrite, contentAccess, holdingProject, roleIn } from "../projects";
import { checkedDocumentBody } from "./documentBody";

export type RecordKind = "document" | "flowchart" | "ideaboard" | "taskboard" | "plotgrid";

const LABEL: Record<RecordKind, string> = {
  document: "Document",
  flowchart: "Flowchart",
  ideaboard: "Idea board",
  taskboard: "Taskboard",
  plotgrid: "Plot grid",
};

interface RecordRow {
  content_id: string;
  id: string;
  kind: RecordKind;
  created_by: string;
  content: string | null;
  created_at: string;
  updated_at: string;
}

const toRecord = (row: RecordRow) => ({
  id: row.id,
  contentId: row.content_id,
  content: row.content,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

function row(ctx: ServiceContext, contentId: string): RecordRow | undefined {
  return ctx.db.prepare<[string], RecordRow>("SELECT * FROM content_records WHERE content_id = ?").get(contentId);
}

/** The record when the caller may read it (or write it); no access reads as "not found". */
export function accessible(ctx: ServiceContext, kind: RecordKind, contentId: string, write: boolean): RecordRow {
  const found = typeof contentId === "string" ? row(ctx, contentId) : undefined;
  const access = found && found.kind === kind ? contentAccess(ctx.db, contentId, ctx.user.sub) : "none";
  if (!found || access === "none" || access === "free") throw notFound(LABEL[kind]);
  if (write && access !== "write") throw new UserError("Viewers cannot change this content", "FORBIDDEN");
  return found;
}

/** The stored body of a record of this kind, with no access check: for the service's own reads. */
export function storedContent(db: Db, kind: RecordKind, contentId: string): string | null {
  const found = db
    .prepare<[string, string], { content: string | null }>(
      "SELECT content FROM content_records WHERE content_id = ? AND kind = ?",
    )
    .get(contentId, kind);
  return found?.content ?? null;
}

export function readRecord(ctx: ServiceContext, kind: RecordKind, contentId: string) {
  return toRecord(accessible(ctx, kind, contentId, false));
}

/**
 * Creates the body of a new item. The id must be unused, or name an item of a tree the caller
 * may write that has no body yet; the record then belongs to the caller until a tree holds it.
 */
export function createRecord(
  ctx: ServiceContext,
  kind: RecordKind,
  contentId: string | null | undefined,
  content: string | null,
) {
  const id = contentId ?? randomUUID();
  if (typeof id !== "string" || !id.trim() || id.length > 200)
    throw new UserError("A content id is at most 200 characters");
  const access = contentAccess(ctx.db, id, ctx.user.sub);
  const taken = row(ctx, id) !== undefined;
  if (taken || access === "none" || access === "read" || (access === "write" && !holdingProject(ctx.db, id))) {
    throw new UserError("That content id is not available");
  }
  const now = new Date().toISOString();
  ctx.db
    .prepare(
      "INSERT INTO content_records (content_id, id, kind, created_by, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    )
    .run(id, randomUUID(), kind, ctx.user.sub, kind === "document" ? checkedDocumentBody(content) : content, now, now);
  recordActivity(ctx, { actionType: `${activityKind(kind)}_CREATE`, contentId: id, contentType: kind });
  return toRecord(row(ctx, id)!);
}

export function updateRecord(ctx: ServiceContext, kind: RecordKind, contentId: string, content: string) {
  accessible(ctx, kind, contentId, true);
  if (typeof content !== "string") throw new UserError("Content must be a text");
  ctx.db
    .prepare("UPDATE content_records SET content = ?, updated_at = ? WHERE content_id = ?")
    .run(kind === "document" ? checkedDocumentBody(content) : content, new Date().toISOString(), contentId);
  recordUpdateActivity(ctx, { actionType: `${activityKind(kind)}_UPDATE`, contentId, contentType: kind });
  return toRecord(row(ctx, contentId)!);
}

/**
 * Saves a plot grid's body, creating the record on the first save: a new plot grid has no record
 * until then. Without a record the id must be a plot grid item of a tree the caller may write.
 */
export function upsertPlotgrid(ctx: ServiceContext, contentId: string, content: string) {
  if (typeof contentId === "string" && row(ctx, contentId)) return updateRecord(ctx, "plotgrid", contentId, content);
  const item =
    typeof contentId === "string"
      ? ctx.db
          .prepare<[string], { project_id: string; type: string }>(
            "SELECT project_id, type FROM content_items WHERE content_id = ?",
          )
          .get(contentId)
      : undefined;
  const role = item && item.type === "plotgrid" ? roleIn(ctx.db, item.project_id, ctx.user.sub) : null;
  if (!role) throw notFound(LABEL.plotgrid);
  if (!canWrite(role)) throw new UserError("Viewers cannot change this content", "FORBIDDEN");
  if (typeof content !== "string") throw new UserError("Content must be a text");
  const now = new Date().toISOString();
  ctx.db
    .prepare(
      "INSERT INTO content_records (content_id, id, kind, created_by, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    )
    .run(contentId, randomUUID(), "plotgrid", ctx.user.sub, content, now, now);
  return toRecord(row(ctx, contentId)!);
}
