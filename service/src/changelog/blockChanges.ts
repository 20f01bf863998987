/*
 * Records edits to a document's blocks as rows in a change log. Access to the document is checked
 * first, then the size of the list, then each change, and only then are rows written. An invalid
 * change therefore throws before the first insert.
 */
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { checkLogAccess } from "./access";

const CHANGE_TYPES = new Set(["create", "delete", "modify", "move"]);
const MAX_CHANGES = 5_000;
/**
 * Applies to each text field separately, in UTF-16 units, so one change may carry this much before
 * and again after.
 */
const MAX_TEXT = 100_000;

interface BlockChangeInput {
  type: string;
  blockId: string;
  blockType?: string | null;
  contentBefore?: string | null;
  contentAfter?: string | null;
  positionBefore?: number | null;
  positionAfter?: number | null;
  batchId?: string | null;
}

function checked(change: BlockChangeInput, index: number): BlockChangeInput {
  if (!CHANGE_TYPES.has(change.type))
    throw new UserError(`changes[${index}].type must be create, delete, modify or move`);
  if (!change.blockId || change.blockId.length > 200)
    throw new UserError(`changes[${index}].blockId is missing or too long`);
  // An absent or null field counts as length 0 and passes.
  for (const field of ["blockType", "batchId"] as const)
    if ((change[field]?.length ?? 0) > 200) throw new UserError(`changes[${index}].${field} is too long`);
  for (const field of ["contentBefore", "contentAfter"] as const)
    if ((change[field]?.length ?? 0) > MAX_TEXT) throw new UserError(`changes[${index}].${field} is too long`);
  for (const field of ["positionBefore", "positionAfter"] as const) {
    const value = change[field];
    // Zero is a valid position; absent and null both pass and are stored as null.
    if (value !== undefined && value !== null && value < 0)
      throw new UserError(`changes[${index}].${field} must not be negative`);
  }
  return change;
}

/** Stores a list of block changes as the caller's, all or none. */
export function logBlockChanges(ctx: ServiceContext, input: { contentId: string; changes: BlockChangeInput[] }) {
  const contentId = checkLogAccess(ctx, input.contentId);
  if (input.changes.length > MAX_CHANGES) throw new UserError(`At most ${MAX_CHANGES} block changes go in one request`);
  // map also hands over the index, so an error names the entry, counted from 0: the third change
  // is changes[2].
  const changes = input.changes.map(checked);
  const insert = ctx.db.prepare(
    `INSERT INTO document_block_changes (content_id, change_type, block_id, block_type, content_before, content_after,
      position_before, position_after, batch_id, created_at, created_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One time is taken for the whole request, so its rows share created_at.
  const now = new Date().toISOString();
  for (const change of changes)
    insert.run(
      contentId,
      change.type,
      change.blockId,
      change.blockType ?? null,
      change.contentBefore ?? null,
      change.contentAfter ?? null,
      change.positionBefore ?? null,
      change.positionAfter ?? null,
      change.batchId ?? null,
      now,
      ctx.user.sub,
    );
  // An empty list is accepted and gives count 0. Refusals are thrown, so error is null whenever
  // this returns.
  return { success: true, count: changes.length, error: null };
}
