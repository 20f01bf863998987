import type { ServiceContext } from "../platform/context";
import { forbidden, notFound } from "../platform/errors";
import { canWrite, roleIn } from "../projects";
import { isId } from "./recordRules";

/**
 * The project of a note or task list, checked for the caller: any role reads, owners and editors
 * write. Non-members learn nothing: they get the record kind's "not found".
 */
export function projectFor(
  ctx: ServiceContext,
  projectId: unknown,
  need: "read" | "write",
  kind: { label: string; plural: string },
): string {
  const role = isId(projectId) ? roleIn(ctx.db, projectId, ctx.user.sub) : null;
  if (!role) throw notFound(kind.label);
  if (need === "write" && !canWrite(role)) throw forbidden(`Viewers cannot change ${kind.plural}`);
  return projectId as string;
}
