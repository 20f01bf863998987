import type { ServiceContext } from "../platform/context";
import { forbidden, notFound } from "../platform/errors";
import { contentAccess } from "../projects/access";

/** Only owners and editors of a document write its log; others learn nothing of it. */
export function checkLogAccess(ctx: ServiceContext, contentId: unknown): string {
  if (typeof contentId !== "string" || !contentId || contentId.length > 200) throw notFound("Document");
  const record = ctx.db
    .prepare<[string], { kind: string }>("SELECT kind FROM content_records WHERE content_id = ?")
    .get(contentId);
  const access = record?.kind === "document" ? contentAccess(ctx.db, contentId, ctx.user.sub) : "none";
  if (access === "read") throw forbidden("Viewers cannot change this document");
  if (access !== "write") throw notFound("Document");
  return contentId;
}
