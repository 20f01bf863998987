/*
 * Joins the resolvers for members, e-mail invitations, collaboration links and project activity
 * into one GraphQL area, and adds a query that answers a project's sharing state in one object.
 * The parts are spread into shared Query and Mutation objects, so if two of them used the same
 * field name, the later one would silently win.
 */
import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { ACTIVE_FOR_MS } from "../presence";
import { memberRole } from "./access";
import { PROJECT_CAPACITY, peopleCount } from "./capacity";
import { invitationResolvers, visibleInvitations } from "./invitationResolvers";
import { linkPair, linkResolvers } from "./linkResolvers";
import { listMembers } from "./members";
import { memberResolvers } from "./memberResolvers";
import { sharingMigrations } from "./migrations";
import { projectActivityResolvers } from "./projectActivity";
import { sharingTypeDefs } from "./schema";

function collaborationInfo(ctx: ServiceContext, projectId: string) {
  // Comes first because it throws for a non-member, before anything about the project is read.
  const isOwner = memberRole(ctx, projectId) === "OWNER";
  // One clock reading serves the member list, the count and the activity cutoff.
  const now = Date.now();
  const members = listMembers(ctx.db, projectId, now);
  // Open invitations count for every role, even where the list below stays empty: with 4 members
  // and 2 open invitations an editor sees a total of 6, no pending invitations, and no room for
  // more.
  const total = peopleCount(ctx.db, projectId, now);
  return {
    members,
    pendingInvitations: isOwner ? visibleInvitations(ctx, projectId) : [],
    canInviteMore: total < PROJECT_CAPACITY,
    totalCount: total,
    activeCount: members.filter((m) => m.lastSeenAt && Date.parse(m.lastSeenAt) >= now - ACTIVE_FOR_MS).length,
    collabLinks: isOwner ? linkPair(ctx, projectId) : { editorLink: null, viewerLink: null },
  };
}

/** Members and roles, e-mail invitations and collaboration links of projects. */
export const sharingArea = defineArea({
  name: "sharing",
  typeDefs: sharingTypeDefs,
  migrations: sharingMigrations,
  resolvers: {
    Query: {
      ...memberResolvers.Query,
      ...invitationResolvers.Query,
      ...linkResolvers.Query,
      ...projectActivityResolvers.Query,
      projectCollaborationInfo: (_: unknown, { projectId }: { projectId: string }, ctx: ServiceContext) =>
        collaborationInfo(ctx, projectId),
    },
    Mutation: { ...memberResolvers.Mutation, ...invitationResolvers.Mutation, ...linkResolvers.Mutation },
    ProjectMember: memberResolvers.ProjectMember,
    ProjectInvitation: invitationResolvers.ProjectInvitation,
    ProjectActivityEntry: projectActivityResolvers.ProjectActivityEntry,
  },
});
