/**
 * Declares the GraphQL types, queries and mutations for sharing a project by invitation,
 * membership and collaboration link. It extends `ProjectMember`, `Query` and `Mutation` and uses
 * `User`, `ProjectRole` and `JSON`, so it has to be merged with definitions that supply them.
 * Result types with `success` and `message` can carry a refusal as data, while fields without them
 * have only null, false or a GraphQL error for it. `ProjectCollabLink` exposes its token, but
 * `ProjectInvitation` has no token field, so clients cannot query one. `SharedProjectSummary` has
 * the shape `projectSummary` returns, including the nullable description.
 */
export const sharingTypeDefs = /* GraphQL */ `
  extend type ProjectMember {
    user: User
    invitedByUser: User
  }

  type SharedProjectSummary {
    projectId: String!
    name: String!
    description: String
  }

  type ProjectInvitation {
    invitationId: String!
    projectId: String!
    email: String!
    invitedBy: String!
    role: ProjectRole!
    status: String!
    expiresAt: String!
    createdAt: String!
    invitedByUser: User
    project: SharedProjectSummary
  }

  type ProjectCollabLink {
    linkId: String!
    projectId: String!
    role: ProjectRole!
    token: String!
    isEnabled: Boolean!
    createdAt: String!
    createdBy: String!
    shareUrl: String!
  }

  type CollabLinkPair {
    editorLink: ProjectCollabLink
    viewerLink: ProjectCollabLink
  }

  type ProjectCollaborationInfo {
    members: [ProjectMember!]!
    pendingInvitations: [ProjectInvitation!]!
    canInviteMore: Boolean!
    totalCount: Int!
    activeCount: Int!
    collabLinks: CollabLinkPair!
  }

  type CollabLinkInfo {
    linkId: String!
    projectId: String!
    projectName: String!
    projectDescription: String
    role: ProjectRole!
    isEnabled: Boolean!
    canJoin: Boolean!
  }

  type InvitationResult {
    success: Boolean!
    message: String
    invitation: ProjectInvitation
  }

  type AcceptInvitationResult {
    success: Boolean!
    message: String
    project: SharedProjectSummary
  }

  type JoinViaCollabLinkResult {
    success: Boolean!
    message: String
    project: SharedProjectSummary
    role: ProjectRole
    errorCode: String
  }

  type ProjectActivityEntry {
    activityId: String!
    projectId: String!
    activityType: String!
    userId: String!
    metadata: JSON
    timestamp: String!
    user: User
  }

  input InviteToProjectInput {
    projectId: String!
    email: String!
    role: ProjectRole!
  }

  input UpdateMemberRoleInput {
    membershipId: String!
    newRole: ProjectRole!
  }

  extend type Query {
    projectMembers(projectId: String!): [ProjectMember!]!
    "Whether the caller left this project themselves and has not joined it again."
    leftProject(projectId: String!): Boolean!
    projectCollaborationInfo(projectId: String!): ProjectCollaborationInfo!
    projectInvitation(token: String!): ProjectInvitation
    collabLinkInfo(token: String!): CollabLinkInfo
    myProjectInvitations: [ProjectInvitation!]!
    projectActivity(projectId: String!, limit: Int): [ProjectActivityEntry!]!
    getExistingProjectCollabLinks(projectId: String!): CollabLinkPair!
  }

  extend type Mutation {
    inviteToProject(input: InviteToProjectInput!): InvitationResult!
    resendInvitation(invitationId: String!): InvitationResult!
    revokeInvitation(invitationId: String!): Boolean!
    acceptInvitation(token: String!): AcceptInvitationResult!
    declineInvitation(token: String!): Boolean!
    updateMemberRole(input: UpdateMemberRoleInput!): ProjectMember
    removeMember(membershipId: String!): Boolean!
    leaveProject(projectId: String!): Boolean!
    getProjectCollabLinks(projectId: String!): CollabLinkPair!
    toggleCollabLink(linkId: String!, isEnabled: Boolean!): ProjectCollabLink
    regenerateCollabLink(linkId: String!): ProjectCollabLink
    joinViaCollabLink(token: String!): JoinViaCollabLinkResult!
  }
`;
