/*
 * Reads a document's change log and decides who may do so. The query and the start of a
 * subscription both go through checkReadAccess, which throws for outsiders; a running subscription
 * then keeps asking the function made by stillReadable, which answers with a boolean instead.
 * Table rows are turned into entries before they leave.
 */
import type { ServiceContext } from "../platform/context";
import { UserError, notFound } from "../platform/errors";
import { recordAccess } from "../projects";
import type { ChangelogEntry } from "./entries";

/**
 * Includes "restore", which users can filter by but cannot log themselves.
 */
const KINDS = new Set(["insert", "delete", "replace", "format", "restore"]);
const ACCESS_RECHECK_MS = 5000;

interface Row {
  id: string;
  content_id: string;
  operation_type: string;
  inserted_text: string | null;
  deleted_text: string | null;
  character_count: number;
  context_before: string | null;
  context_after: string | null;
  position_start: number | null;
  position_end: number | null;
  reverts_operation_id: string | null;
  created_at: string;
  created_by: string;
}

const toEntry = (row: Row): ChangelogEntry => ({
  id: row.id,
  contentId: row.content_id,
  operationType: row.operation_type,
  insertedText: row.inserted_text,
  deletedText: row.deleted_text,
  characterCount: row.character_count,
  contextBefore: row.context_before,
  contextAfter: row.context_after,
  positionStart: row.position_start,
  positionEnd: row.position_end,
  revertsOperationId: row.reverts_operation_id,
  createdAt: row.created_at,
  createdBy: row.created_by,
});

/** Any member reads a document's log; others find nothing. */
export function checkReadAccess(ctx: ServiceContext, contentId: unknown): string {
  if (recordAccess(ctx.db, contentId, ctx.user.sub, "document") === "none") throw notFound("Document");
  return contentId as string;
}

function whole(value: unknown, name: string, fallback: number, min: number, max: number): number {
  // Only a missing or null value takes the fallback; 0 is checked against the range, so a limit of
  // 0 is an error.
  if (value === undefined || value === null) return fallback;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max)
    throw new UserError(`${name} must be a whole number from ${min} to ${max}`);
  return value as number;
}

export interface OperationsArgs {
  contentId: string;
  limit?: number | null;
  offset?: number | null;
  operationType?: string | null;
}

/** A document's entries, newest first, with the count of all that match the filter. */
export function documentOperations(ctx: ServiceContext, args: OperationsArgs) {
  const contentId = checkReadAccess(ctx, args.contentId);
  const limit = whole(args.limit, "limit", 100, 1, 500);
  const offset = whole(args.offset, "offset", 0, 0, Number.MAX_SAFE_INTEGER);
  const kind = args.operationType ?? null;
  if (kind !== null && !KINDS.has(kind)) throw new UserError("operationType is not a kind of change");
  const filter = kind === null ? "" : " AND operation_type = ?";
  // Must match the filter: the kind fills the extra placeholder, and both queries below share this
  // list.
  const params = kind === null ? [contentId] : [contentId, kind];
  // Sorts by seq and not by created_at, because entries written within the same millisecond would
  // tie on time.
  const rows = ctx.db
    .prepare<unknown[], Row>(
      `SELECT * FROM document_operations WHERE content_id = ?${filter} ORDER BY seq DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, offset);
  // Repeats the filter without LIMIT and OFFSET, so the count covers the pages not returned. COUNT
  // yields a row even when nothing matches, hence the non-null assertion.
  const { n } = ctx.db
    .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM document_operations WHERE content_id = ?${filter}`)
    .get(...params)!;
  return { success: true, message: null, totalCount: n, data: rows.map(toEntry) };
}

/** Whether the caller may still hear the document's log, asked again at most every few seconds. */
export function stillReadable(ctx: ServiceContext, contentId: string): (now?: boolean) => boolean {
  // Starts as allowed without a lookup, so the caller must have checked access just before. Each
  // call of stillReadable holds its own state.
  let checkedAt = Date.now();
  let allowed = true;
  return (now = false) => {
    // With a check at 0 ms, a call at 4999 ms reuses the answer and one at 5000 ms asks again.
    // Lost access may thus go unnoticed for that long unless now is true.
    if (!now && Date.now() - checkedAt < ACCESS_RECHECK_MS) return allowed;
    checkedAt = Date.now();
    allowed = recordAccess(ctx.db, contentId, ctx.user.sub, "document") !== "none";
    return allowed;
  };
}
