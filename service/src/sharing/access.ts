import type { ServiceContext } from "../platform/context";
import { forbidden, notFound } from "../platform/errors";
import { roleIn, type ProjectRole } from "../projects";

export const OWNER_ONLY = "Only the project owner can manage members";

const validId = (id: unknown): id is string => typeof id === "string" && id.length > 0 && id.length <= 200;

/** Any role in the project; a non-member learns nothing of it. */
export function memberRole(ctx: ServiceContext, projectId: unknown): ProjectRole {
  const role = validId(projectId) ? roleIn(ctx.db, projectId, ctx.user.sub) : null;
  if (!role) throw notFound("Project");
  return role;
}

/** Managing members, invitations and links is the owner's alone. */
export function requireOwner(ctx: ServiceContext, projectId: unknown): string {
  if (memberRole(ctx, projectId) !== "OWNER") throw forbidden(OWNER_ONLY);
  return projectId as string;
}

export { validId };
