/*
 * Answers who is present in a project and records or removes the caller's own presence. The
 * resolvers that take a project id first pass it through `memberProject`, so they reach the store
 * only for a project the caller has a role in. Writes use the caller's id from the context, never
 * one from the arguments.
 */
import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import { holdingProject, roleIn } from "../projects";
import { userRecordOf } from "../users";
import { presenceMigrations } from "./migrations";
import { presenceTypeDefs } from "./schema";
import { activeRows, recordHeartbeat, removeRow } from "./store";

/** Any role in the project; others learn nothing of it. */
function memberProject(ctx: ServiceContext, projectId: unknown): string {
  if (typeof projectId !== "string" || !projectId || projectId.length > 200) throw notFound("Project");
  // A missing role gives the same error as a malformed id, so the reply does not tell whether the
  // project exists.
  if (!roleIn(ctx.db, projectId, ctx.user.sub)) throw notFound("Project");
  return projectId;
}

/** Who is in which project right now, from the heartbeats of its members. */
export const presenceArea = defineArea({
  name: "presence",
  typeDefs: presenceTypeDefs,
  migrations: presenceMigrations,
  resolvers: {
    Query: {
      projectPresence: (_: unknown, args: { projectId: string }, ctx: ServiceContext) =>
        activeRows(ctx.db, memberProject(ctx, args.projectId), Date.now()).map((row) => ({
          userId: row.user_sub,
          lastSeen: new Date(row.last_seen).toISOString(),
          currentContentId: row.current_content_id,
          isEditing: row.is_editing === 1,
        })),
      // The caller's own row does not count: someone alone in the project gets false.
      hasActiveCollaborators: (_: unknown, args: { projectId: string }, ctx: ServiceContext) =>
        activeRows(ctx.db, memberProject(ctx, args.projectId), Date.now()).some((row) => row.user_sub !== ctx.user.sub),
    },
    Mutation: {
      updateProjectPresence: (
        _: unknown,
        args: { projectId: string; contentId?: string | null; isEditing: boolean },
        ctx: ServiceContext,
      ) => {
        const projectId = memberProject(ctx, args.projectId);
        // An empty string counts as no content, so it skips the check below and is passed on as
        // null.
        const contentId = args.contentId || null;
        if (contentId && holdingProject(ctx.db, contentId) !== projectId) {
          throw new UserError("The content is not in this project");
        }
        recordHeartbeat(ctx.db, projectId, ctx.user.sub, contentId, args.isEditing, Date.now());
        return true;
      },
      removeProjectPresence: (_: unknown, args: { projectId: string }, ctx: ServiceContext) => {
        removeRow(ctx.db, memberProject(ctx, args.projectId), ctx.user.sub);
        return true;
      },
    },
    ProjectPresence: {
      // Looked up per row from the `userId` that `projectPresence` returned, and only when the
      // query selects `user`.
      user: (parent: { userId: string }, _: unknown, ctx: ServiceContext) => userRecordOf(ctx.db, parent.userId),
    },
  },
});

export { ACTIVE_FOR_MS, removeRow } from "./store";
