/*
 * Answers the GraphQL operations on project members: listing them, changing a role, removing
 * someone and leaving. Changes by the owner pass through changeableMembership, which finds the
 * membership and checks the caller's right to it. Removal and leaving share endMembership and
 * differ in the record they keep afterwards, which leftProject later reads to tell the two apart.
 */
import type { ServiceContext } from "../platform/context";
import { forbidden, notFound, UserError } from "../platform/errors";
import { removeRow } from "../presence";
import { publishAccessChanged } from "../projects";
import { requireOwner, validId, memberRole } from "./access";
import { forgetLeft, hasLeft, noteLeft } from "./leaving";
import { deleteMembership, findMembership, listMembers, setMemberRole, type MemberRecord } from "./members";
import { personOf } from "./people";

/** A membership of a project the caller owns, never the owner's own. */
function changeableMembership(ctx: ServiceContext, membershipId: unknown): MemberRecord {
  const member = validId(membershipId) ? findMembership(ctx.db, membershipId) : null;
  if (!member) throw notFound("Member");
  // The project is taken from the stored membership, not from the request, so ownership is checked
  // against the project the member really belongs to.
  requireOwner(ctx, member.projectId);
  if (member.role === "OWNER") throw forbidden("The project owner cannot be changed or removed");
  return member;
}

/**
 * Needs the member record read beforehand, since the project and user ids are still used once the
 * row is deleted. The change is published last, when membership and presence are already gone.
 */
function endMembership(ctx: ServiceContext, member: MemberRecord): void {
  deleteMembership(ctx.db, member.membershipId);
  removeRow(ctx.db, member.projectId, member.userId);
  publishAccessChanged(ctx.pubsub, member.projectId, [member.userId]);
}

export const memberResolvers = {
  Query: {
    projectMembers: (_: unknown, { projectId }: { projectId: string }, ctx: ServiceContext) => {
      // Called for its check on the caller; the role it returns is not needed here.
      memberRole(ctx, projectId);
      return listMembers(ctx.db, projectId);
    },
    leftProject: (_: unknown, { projectId }: { projectId: string }, ctx: ServiceContext) => hasLeft(ctx.db, projectId, ctx.user.sub),
  },
  Mutation: {
    updateMemberRole: (
      _: unknown,
      { input }: { input: { membershipId: string; newRole: string } },
      ctx: ServiceContext,
    ) => {
      const member = changeableMembership(ctx, input.membershipId);
      // newRole is a plain string in the input, so the value is tested at run time. This also
      // keeps OWNER from being assigned here.
      if (input.newRole !== "EDITOR" && input.newRole !== "VIEWER") {
        throw new UserError("A member can be made an editor or a viewer");
      }
      setMemberRole(ctx.db, member.membershipId, input.newRole);
      publishAccessChanged(ctx.pubsub, member.projectId, [member.userId]);
      // Fetched anew so that the answer shows the role just written.
      return findMembership(ctx.db, member.membershipId);
    },
    removeMember: (_: unknown, { membershipId }: { membershipId: string }, ctx: ServiceContext) => {
      const member = changeableMembership(ctx, membershipId);
      endMembership(ctx, member);
      // Someone who left, joined again and was then removed would otherwise still have the old
      // leaving record, and hasLeft would answer true.
      forgetLeft(ctx.db, member.projectId, member.userId);
      return true;
    },
    leaveProject: (_: unknown, { projectId }: { projectId: string }, ctx: ServiceContext) => {
      // The owner has to stay, as the other operations on members and links depend on
      // requireOwner.
      if (memberRole(ctx, projectId) === "OWNER") throw forbidden("The project owner cannot leave the project");
      const member = listMembers(ctx.db, projectId).find((m) => m.userId === ctx.user.sub);
      if (!member) throw notFound("Project");
      endMembership(ctx, member);
      noteLeft(ctx.db, member.projectId, member.userId);
      return true;
    },
  },
  ProjectMember: {
    user: (parent: MemberRecord, _: unknown, ctx: ServiceContext) => personOf(ctx.db, parent.userId),
    // invitedBy may be null, in which case personOf answers null.
    invitedByUser: (parent: MemberRecord, _: unknown, ctx: ServiceContext) => personOf(ctx.db, parent.invitedBy),
  },
};
