/*
 * Describes what the sharing hooks and panels exchange with the service: people, memberships,
 * invitations, links, presence, and the inputs and replies of changes. Only types live here, so a
 * reply is not checked at run time, and optional or nullable fields must be tested where they are
 * read. Inputs go out through the mutation hooks; the other shapes come back through mutations or
 * queries.
 */
import type { ProjectRole } from "../../foundation/projects/projectTypes";

/** A role as the service sends it, or in the lower-case form the client also accepts. */
export type AnyProjectRole = ProjectRole | "owner" | "editor" | "viewer";

export interface UserData {
  userId?: string | null;
  displayName?: string | null;
  email?: string | null;
  picture?: string | null;
}

/**
 * A membership has an id of its own beside the person's, and role changes and removals take
 * membershipId, not userId. Because role also admits string, the compiler accepts any text there.
 */
export interface ProjectMember {
  membershipId: string;
  projectId?: string;
  userId: string;
  role: AnyProjectRole | string;
  invitedBy?: string | null;
  joinedAt?: string | null;
  status?: string | null;
  lastSeenAt?: string | null;
  isCurrentlyViewing?: boolean | null;
  user?: UserData | null;
  invitedByUser?: UserData | null;
}

export interface SharedProjectSummary {
  projectId: string;
  name?: string | null;
  description?: string | null;
}

export interface ProjectInvitation {
  invitationId: string;
  projectId?: string;
  email: string;
  invitedBy?: string | null;
  role: AnyProjectRole | string;
  status?: string | null;
  expiresAt?: string | null;
  createdAt?: string | null;
  invitedByUser?: UserData | null;
  project?: SharedProjectSummary | null;
}

export interface ProjectCollabLink {
  linkId: string;
  projectId?: string;
  role: "EDITOR" | "VIEWER" | string;
  token?: string | null;
  isEnabled: boolean;
  createdAt?: string | null;
  createdBy?: string | null;
  /**
   * May be missing even on an enabled link; CollabLinkRow then copies nothing.
   */
  shareUrl?: string | null;
}

export interface CollabLinkPair {
  editorLink?: ProjectCollabLink | null;
  viewerLink?: ProjectCollabLink | null;
}

/**
 * The person sits nested under user, while ActiveUserEntry holds those fields flat. Passing a
 * presence there unflattened still compiles, but leaves out name and picture.
 */
export interface ProjectPresence {
  userId: string;
  lastSeen?: string | null;
  currentContentId?: string | null;
  isEditing: boolean;
  user?: UserData | null;
}

export interface ProjectCollaborationInfo {
  members?: ProjectMember[] | null;
  pendingInvitations?: ProjectInvitation[] | null;
  canInviteMore?: boolean | null;
  totalCount?: number | null;
  activeCount?: number | null;
  collabLinks?: CollabLinkPair | null;
}

export interface CollabLinkInfo {
  linkId?: string;
  projectId?: string;
  projectName?: string | null;
  projectDescription?: string | null;
  role?: string | null;
  isEnabled?: boolean | null;
  canJoin?: boolean | null;
}

/**
 * OWNER is not in the role type, so an invitation cannot offer ownership.
 */
export interface InviteToProjectInput {
  projectId: string;
  email: string;
  role: "EDITOR" | "VIEWER";
}

export interface UpdateMemberRoleInput {
  membershipId: string;
  newRole: "EDITOR" | "VIEWER";
}

/**
 * An absent or null success counts as failure in InvitationList, which then shows message if there
 * is one.
 */
export interface InvitationReply {
  success?: boolean | null;
  message?: string | null;
  invitation?: ProjectInvitation | null;
}

export interface AcceptReply {
  success?: boolean | null;
  message?: string | null;
  project?: SharedProjectSummary | null;
}

export interface JoinReply {
  success?: boolean | null;
  message?: string | null;
  project?: SharedProjectSummary | null;
  role?: string | null;
  errorCode?: string | null;
}
