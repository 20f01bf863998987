import type { ServiceContext } from "../platform/context";
import { forbidden, notFound } from "../platform/errors";
import { recordAccess } from "../projects";
import { smartRow, type SmartRow } from "./store";

const missing = () => notFound("Generated page");

/** A generated page the caller may read: any role in its project. */
export function readableSmart(ctx: ServiceContext, contentId: unknown): SmartRow {
  const row = typeof contentId === "string" && contentId.length <= 200 ? smartRow(ctx.db, contentId) : undefined;
  if (!row || recordAccess(ctx.db, contentId, ctx.user.sub) === "none") throw missing();
  return row;
}

/** A generated page the caller may change: owners and editors of its project. */
export function writableSmart(ctx: ServiceContext, contentId: unknown): SmartRow {
  const row = readableSmart(ctx, contentId);
  if (recordAccess(ctx.db, contentId, ctx.user.sub) !== "write") throw forbidden("Viewers cannot change this content");
  return row;
}
