/*
 * Answers the GraphQL operations on a project's two share links, one for editors and one for
 * viewers. Reading the pair, creating it, switching a link and replacing its token require the
 * project's owner, checked through requireOwner. Looking at a link and joining through it start
 * from the token instead and need no membership. Link rows are written in links.ts, and a
 * successful join ends in addMember.
 */
import type { ServiceContext } from "../platform/context";
import { notFound } from "../platform/errors";
import { roleIn } from "../projects";
import { requireOwner, validId } from "./access";
import { hasRoomFor } from "./capacity";
import {
  ensureLink,
  findLink,
  linkByToken,
  projectLinks,
  regenerateLinkToken,
  setLinkEnabled,
  toLink,
  type LinkRow,
} from "./links";
import { addMember } from "./members";
import { projectSummary } from "./projectSummary";

export function linkPair(ctx: ServiceContext, projectId: string) {
  const rows = projectLinks(ctx.db, projectId);
  // A role without a link gives null, so a project whose links were never made answers null for
  // both.
  const of = (role: string) => {
    const row = rows.find((link) => link.role === role);
    return row ? toLink(row, ctx.settings.publicUrl) : null;
  };
  return { editorLink: of("EDITOR"), viewerLink: of("VIEWER") };
}

/** A link of a project the caller owns. */
function ownedLink(ctx: ServiceContext, linkId: unknown): LinkRow {
  // A malformed id and an unknown one end in the same not-found error. Ownership can be checked
  // only after the lookup, because the project is known from the row.
  const row = validId(linkId) ? findLink(ctx.db, linkId) : undefined;
  if (!row) throw notFound("Collaboration link");
  requireOwner(ctx, row.project_id);
  return row;
}

/**
 * A token that is not a string, or is longer than 200 characters, never reaches the database.
 */
const tokenLink = (token: unknown) => (db: ServiceContext["db"]) =>
  typeof token === "string" && token.length <= 200 ? linkByToken(db, token) : undefined;

/**
 * Refusals to join are returned as data, not thrown, so the client can branch on errorCode.
 * project stays null when the token matched nothing.
 */
const joinRefusal = (errorCode: string, message: string, project: ReturnType<typeof projectSummary> = null) => ({
  success: false,
  message,
  project,
  role: null,
  errorCode,
});

export const linkResolvers = {
  Query: {
    // Reads the links there are, making none: the owner's alone, like every link operation.
    getExistingProjectCollabLinks: (_: unknown, { projectId }: { projectId: string }, ctx: ServiceContext) =>
      linkPair(ctx, requireOwner(ctx, projectId)),
    // Disabled links are described too, with isEnabled false, and a full project shows canJoin
    // false; neither is an error here.
    collabLinkInfo: (_: unknown, { token }: { token: string }, ctx: ServiceContext) => {
      const row = tokenLink(token)(ctx.db);
      const project = row && projectSummary(ctx.db, row.project_id);
      if (!row || !project) throw notFound("Collaboration link");
      return {
        linkId: row.link_id,
        projectId: row.project_id,
        projectName: project.name,
        projectDescription: project.description,
        role: row.role,
        isEnabled: row.is_enabled === 1,
        canJoin: hasRoomFor(ctx.db, row.project_id),
      };
    },
  },
  Mutation: {
    getProjectCollabLinks: (_: unknown, { projectId }: { projectId: string }, ctx: ServiceContext) => {
      requireOwner(ctx, projectId);
      // Does nothing for a role that already has its link, so repeated calls keep the tokens
      // already handed out.
      ensureLink(ctx.db, projectId, "EDITOR", ctx.user.sub);
      ensureLink(ctx.db, projectId, "VIEWER", ctx.user.sub);
      return linkPair(ctx, projectId);
    },
    toggleCollabLink: (
      _: unknown,
      { linkId, isEnabled }: { linkId: string; isEnabled: boolean },
      ctx: ServiceContext,
    ) => {
      const row = ownedLink(ctx, linkId);
      setLinkEnabled(ctx.db, row.link_id, isEnabled);
      // Read again because row still holds the value from before the update.
      return toLink(findLink(ctx.db, row.link_id)!, ctx.settings.publicUrl);
    },
    regenerateCollabLink: (_: unknown, { linkId }: { linkId: string }, ctx: ServiceContext) => {
      const row = ownedLink(ctx, linkId);
      regenerateLinkToken(ctx.db, row.link_id);
      return toLink(findLink(ctx.db, row.link_id)!, ctx.settings.publicUrl);
    },
    joinViaCollabLink: (_: unknown, { token }: { token: string }, ctx: ServiceContext) => {
      const row = tokenLink(token)(ctx.db);
      const project = row && projectSummary(ctx.db, row.project_id);
      if (!row || !project) return joinRefusal("NOT_FOUND", "This collaboration link is not valid");
      // The order of the checks picks the answer: a member opening a disabled link of a full
      // project gets ALREADY_MEMBER, and a non-member gets LINK_DISABLED before PROJECT_FULL is
      // considered.
      if (roleIn(ctx.db, row.project_id, ctx.user.sub)) {
        return joinRefusal("ALREADY_MEMBER", "You are already a member of this project", project);
      }
      if (row.is_enabled !== 1)
        return joinRefusal("LINK_DISABLED", "This collaboration link has been disabled", project);
      if (!hasRoomFor(ctx.db, row.project_id)) {
        return joinRefusal("PROJECT_FULL", "This project has reached its member limit", project);
      }
      // The role comes from the link, never from the request, and the link's creator is recorded
      // as the inviter.
      addMember(ctx.db, row.project_id, ctx.user.sub, row.role, row.created_by);
      return { success: true, message: "Joined the project", project, role: row.role, errorCode: null };
    },
  },
};
