import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import { recordAccess } from "../projects";
import type { RoomKind } from "./kinds";

/**
 * Rooms exist only for content records of the kind that the caller may read; anything else
 * reads as "not found", so a room's existence does not leak.
 */
export function checkRoomAccess(ctx: ServiceContext, kind: RoomKind, contentId: unknown, write: boolean): string {
  const access = recordAccess(ctx.db, contentId, ctx.user.sub, kind.recordKind);
  if (access === "none") throw notFound(kind.label);
  if (write && access !== "write") throw new UserError("Viewers cannot change this content", "FORBIDDEN");
  return contentId as string;
}
