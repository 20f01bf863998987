import type { ServiceContext } from "../platform/context";
import { forbidden, notFound } from "../platform/errors";
import { recordAccess } from "../projects";

/** Only owners and editors of a document write its log; others learn nothing of it. */
export function checkLogAccess(ctx: ServiceContext, contentId: unknown): string {
  const access = recordAccess(ctx.db, contentId, ctx.user.sub, "document");
  if (access === "read") throw forbidden("Viewers cannot change this document");
  if (access !== "write") throw notFound("Document");
  return contentId as string;
}
