/*
 * Carries an e-mail invitation from the owner's request to the invited person's answer. The
 * owner's side goes through the role check, then the address, capacity and rate checks, and only
 * then stores a row and mails its token. The invited person comes back with that token, and
 * answering needs the caller's own address to match the row's. Ordinary refusals come back as
 * results with a message, while an unknown invitation or a missing role is thrown.
 */
import type { ServiceContext } from "../platform/context";
import { notFound } from "../platform/errors";
import { roleIn } from "../projects";
import { memberRole, requireOwner, validId } from "./access";
import { hasRoomFor } from "./capacity";
import { isValidInviteAddress } from "./emailRule";
import { inviteLimiterFor } from "./inviteLimit";
import { sendInvitationMail } from "./inviteMail";
import {
  closeInvitation,
  findInvitation,
  insertInvitation,
  invitationByToken,
  invitationsTo,
  isExpired,
  pendingInvitations,
  renewInvitation,
  toInvitation,
  type InvitationRow,
} from "./invitations";
import { addMember, listMembers } from "./members";
import { addressesOf, normalEmail, personOf, verifiedAddressOf } from "./people";
import { projectSummary } from "./projectSummary";

const refused = (message: string) => ({ success: false, message, invitation: null });

/** Holds a mail slot for the owner, or answers the refusal to send. */
function limitRefusal(ctx: ServiceContext, projectId: string): string | null {
  // A falsy answer means the slot was granted; otherwise it is the wait in minutes, so 1 gives "1
  // minute" and 5 gives "5 minutes".
  const minutes = inviteLimiterFor(ctx.db).take(ctx.user.sub, projectId);
  if (!minutes) return null;
  return `Too many invitations. Please wait ${minutes} minute${minutes === 1 ? "" : "s"} before sending more.`;
}

/**
 * The token is passed separately because the row's public form is answered to the owner, while the
 * mail needs the token itself. A missing project or inviter name falls back to a general wording,
 * so the mail can still be written.
 */
function mail(ctx: ServiceContext, row: InvitationRow, token: string): void {
  const inviter = personOf(ctx.db, ctx.user.sub);
  sendInvitationMail(ctx.settings, row.email, {
    projectName: projectSummary(ctx.db, row.project_id)?.name ?? "a project",
    inviterName: inviter?.displayName || ctx.user.name || ctx.user.email || "A Wendara user",
    role: row.role,
    token,
  });
}

/**
 * Looks through all addresses of each member, not just one. The address passed in must already be
 * normalised, since the comparison is exact.
 */
const isMemberAddress = (ctx: ServiceContext, projectId: string, email: string) =>
  listMembers(ctx.db, projectId).some((member) => addressesOf(ctx.db, member.userId).includes(email));

/** The invitation the caller (the invited address) may answer: found by its token and meant for them. */
function answerable(ctx: ServiceContext, token: unknown): { row: InvitationRow | undefined; mine: boolean } {
  // Tokens of the wrong type or over 200 characters are treated as unknown without a lookup.
  const row = typeof token === "string" && token.length <= 200 ? invitationByToken(ctx.db, token) : undefined;
  return { row, mine: !!row && normalEmail(ctx.user.email ?? "") === normalEmail(row.email) };
}

export const invitationResolvers = {
  Query: {
    projectInvitation: (_: unknown, { token }: { token: string }, ctx: ServiceContext) => {
      // The token alone finds the invitation, since the invited person is not yet a member and has
      // no role to check.
      const row = typeof token === "string" && token.length <= 200 ? invitationByToken(ctx.db, token) : undefined;
      if (!row) throw notFound("Invitation");
      return toInvitation(row);
    },
    // Only the caller's own address, the one an invitation must match to be accepted, and only once
    // verified: a sign-up with someone else's address sees nothing of their invitations.
    myProjectInvitations: (_: unknown, _args: unknown, ctx: ServiceContext) => {
      const email = normalEmail(ctx.user.email ?? "");
      // An empty address is turned away first, so it can never match an account that has no
      // verified address.
      if (!email || verifiedAddressOf(ctx.db, ctx.user.sub) !== email) return [];
      return invitationsTo(ctx.db, email).map((row) => toInvitation(row));
    },
  },
  Mutation: {
    inviteToProject: (
      _: unknown,
      { input }: { input: { projectId: string; email: string; role: string } },
      ctx: ServiceContext,
    ) => {
      const projectId = requireOwner(ctx, input.projectId);
      // Anything but text becomes empty and then fails the address rule. The normalised form is
      // used for every comparison below and is what gets stored.
      const email = normalEmail(typeof input.email === "string" ? input.email : "");
      if (email.length > 320 || !isValidInviteAddress(email)) return refused("Please enter a valid email address");
      if (input.role !== "EDITOR" && input.role !== "VIEWER")
        return refused("Invitations give the editor or viewer role");
      // The account's addresses and the one the caller signed in with are both compared, as they
      // may differ.
      if (addressesOf(ctx.db, ctx.user.sub).includes(email) || normalEmail(ctx.user.email ?? "") === email) {
        return refused("You cannot invite yourself");
      }
      if (isMemberAddress(ctx, projectId, email)) return refused("This person is already a member of the project");
      // Expired rows are kept here on purpose: they do not block a new invitation, but are closed
      // below before it is stored.
      const pending = pendingInvitations(ctx.db, projectId).filter((row) => row.email === email);
      if (pending.some((row) => !isExpired(row))) return refused("An invitation to this address is already pending");
      // Counts members and open invitations plus the new one: 4 members and 1 open invitation make
      // 6 and pass, while a second open one makes 7 and is refused.
      if (!hasRoomFor(ctx.db, projectId)) return refused("This project cannot take more people (at most 6)");
      // Comes after the other checks because it uses up a mail slot, which a refused request
      // should not cost.
      const limited = limitRefusal(ctx, projectId);
      if (limited) return refused(limited);
      // An expired invitation to the same address gives way to the new one.
      for (const row of pending) closeInvitation(ctx.db, row.invitation_id, "REVOKED");
      const { row, token } = insertInvitation(ctx.db, { projectId, email, role: input.role, invitedBy: ctx.user.sub });
      mail(ctx, row, token);
      return { success: true, message: "Invitation sent", invitation: toInvitation(row) };
    },
    resendInvitation: (_: unknown, { invitationId }: { invitationId: string }, ctx: ServiceContext) => {
      const existing = validId(invitationId) ? findInvitation(ctx.db, invitationId) : undefined;
      if (!existing) throw notFound("Invitation");
      // The project is known only from the stored row, so the role can be checked only after the
      // lookup.
      requireOwner(ctx, existing.project_id);
      if (existing.status !== "PENDING") return refused("This invitation has already been answered");
      // An invitation still open is already in the people count, so resending it needs no further
      // place. An expired one has dropped out of the count and needs room again.
      if (isExpired(existing) && !hasRoomFor(ctx.db, existing.project_id)) {
        return refused("This project cannot take more people (at most 6)");
      }
      const limited = limitRefusal(ctx, existing.project_id);
      if (limited) return refused(limited);
      // The mail must carry the token this returns, not one from the row read earlier.
      const { row, token } = renewInvitation(ctx.db, existing.invitation_id);
      mail(ctx, row, token);
      return { success: true, message: "Invitation resent", invitation: toInvitation(row) };
    },
    revokeInvitation: (_: unknown, { invitationId }: { invitationId: string }, ctx: ServiceContext) => {
      const existing = validId(invitationId) ? findInvitation(ctx.db, invitationId) : undefined;
      if (!existing) throw notFound("Invitation");
      requireOwner(ctx, existing.project_id);
      return closeInvitation(ctx.db, existing.invitation_id, "REVOKED");
    },
    acceptInvitation: (_: unknown, { token }: { token: string }, ctx: ServiceContext) => {
      const { row, mine } = answerable(ctx, token);
      if (!row) return { success: false, message: "This invitation is not valid any more", project: null };
      if (!mine)
        return { success: false, message: "This invitation was sent to another e-mail address", project: null };
      const project = projectSummary(ctx.db, row.project_id);
      // Closed before the membership check, so a caller who already belongs to the project uses up
      // the invitation too. That caller keeps the present role, because addMember is then skipped.
      closeInvitation(ctx.db, row.invitation_id, "ACCEPTED");
      if (roleIn(ctx.db, row.project_id, ctx.user.sub)) {
        return { success: true, message: "You are already a member of this project", project };
      }
      addMember(ctx.db, row.project_id, ctx.user.sub, row.role, row.invited_by);
      return { success: true, message: "Invitation accepted", project };
    },
    declineInvitation: (_: unknown, { token }: { token: string }, ctx: ServiceContext) => {
      const { row, mine } = answerable(ctx, token);
      // An unknown token and someone else's invitation get the same plain false, unlike accepting,
      // which explains each.
      if (!row || !mine) return false;
      return closeInvitation(ctx.db, row.invitation_id, "DECLINED");
    },
  },
  ProjectInvitation: {
    // Runs only when a query selects the field, so lists that do not ask for the inviter skip the
    // lookup.
    invitedByUser: (parent: { invitedBy: string }, _: unknown, ctx: ServiceContext) =>
      personOf(ctx.db, parent.invitedBy),
    project: (parent: { projectId: string }, _: unknown, ctx: ServiceContext) =>
      projectSummary(ctx.db, parent.projectId),
  },
};

/** The owner's view of the open invitations; others see none. */
export function visibleInvitations(ctx: ServiceContext, projectId: string) {
  // The role lookup throws for a non-member, so the empty list is for editors and viewers.
  return memberRole(ctx, projectId) === "OWNER"
    ? pendingInvitations(ctx.db, projectId).map((row) => toInvitation(row))
    : [];
}
