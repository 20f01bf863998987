import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import { contentAccess } from "../projects/access";
import type { RoomKind } from "./kinds";

/**
 * Rooms exist only for content records of the kind that the caller may read; anything else
 * reads as "not found", so a room's existence does not leak.
 */
export function checkRoomAccess(ctx: ServiceContext, kind: RoomKind, contentId: unknown, write: boolean): string {
  if (typeof contentId !== "string" || !contentId || contentId.length > 200) throw notFound(kind.label);
  const record = ctx.db
    .prepare<[string], { kind: string }>("SELECT kind FROM content_records WHERE content_id = ?")
    .get(contentId);
  const access = record?.kind === kind.recordKind ? contentAccess(ctx.db, contentId, ctx.user.sub) : "none";
  if (access !== "read" && access !== "write") throw notFound(kind.label);
  if (write && access !== "write") throw new UserError("Viewers cannot change this content", "FORBIDDEN");
  return contentId;
}
