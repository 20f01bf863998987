import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { contentAccess, roleIn } from "../projects";

/** A project of the caller's, or a refusal that says no more than "not found". */
export function checkProjectArgument(ctx: ServiceContext, projectId: unknown): string | null {
  if (projectId === undefined || projectId === null || projectId === "") return null;
  if (typeof projectId !== "string" || projectId.length > 200 || !roleIn(ctx.db, projectId, ctx.user.sub)) {
    throw new UserError("Project not found");
  }
  return projectId;
}

/** An item the caller may read. */
export function checkContentArgument(ctx: ServiceContext, contentId: unknown): string | null {
  if (contentId === undefined || contentId === null || contentId === "") return null;
  if (typeof contentId !== "string" || contentId.length > 200) throw new UserError("Content not found");
  const access = contentAccess(ctx.db, contentId, ctx.user.sub);
  if (access !== "read" && access !== "write") throw new UserError("Content not found");
  return contentId;
}

/** A list size from 1 to 100, or the default when none is given. */
export function checkLimit(limit: unknown, fallback: number): number {
  if (limit === undefined || limit === null) return fallback;
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 100) {
    throw new UserError("limit must be a whole number from 1 to 100");
  }
  return limit as number;
}
