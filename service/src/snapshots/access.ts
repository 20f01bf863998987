import { recordAccess } from "../projects";
import type { ServiceContext } from "../platform/context";
import { UserError, notFound } from "../platform/errors";
import { snapshotIdOf } from "./input";
import { snapshotRow, type SnapshotRow } from "./store";

export const VIEWERS_CANNOT = "Viewers cannot change snapshots";

/** The document the caller may read (or, with `write`, change); others and unknown ids are "not found". */
export function checkDocumentAccess(
  ctx: ServiceContext,
  contentId: unknown,
  write: boolean,
  refusal = VIEWERS_CANNOT,
): string {
  const access = recordAccess(ctx.db, contentId, ctx.user.sub, "document");
  if (access === "none") throw notFound("Document");
  if (write && access !== "write") throw new UserError(refusal, "FORBIDDEN");
  return contentId as string;
}

/** A snapshot of a document the caller may read (or change); no snapshot and no access read alike. */
export function checkSnapshotAccess(ctx: ServiceContext, snapshotId: unknown, write: boolean): SnapshotRow {
  const id = snapshotIdOf(snapshotId);
  const row = id ? snapshotRow(ctx.db, id) : undefined;
  if (!row || recordAccess(ctx.db, row.content_id, ctx.user.sub, "document") === "none") throw notFound("Snapshot");
  if (write) checkDocumentAccess(ctx, row.content_id, true);
  return row;
}
