/*
 * Holds the GraphQL field sets that the sharing queries and mutations have in common, so a member,
 * invitation or link has the same fields wherever it is fetched. A document that spreads a
 * fragment must also interpolate its constant, which brings the definition along.
 */
import { gql } from "../../foundation/graphql/gql";

/**
 * Spreads use the name inside the text, `UserFragment`, not the constant's name, so renaming it
 * means changing each spread.
 */
export const USER_FRAGMENT = gql`
  fragment UserFragment on User {
    userId
    displayName
    email
    picture
  }
`;

export const PROJECT_MEMBER_FRAGMENT = gql`
  fragment ProjectMemberFragment on ProjectMember {
    membershipId
    projectId
    userId
    role
    invitedBy
    joinedAt
    status
    lastSeenAt
    isCurrentlyViewing
    user {
      ...UserFragment
    }
    invitedByUser {
      ...UserFragment
    }
  }
  ${USER_FRAGMENT}
`;

export const PROJECT_INVITATION_FRAGMENT = gql`
  fragment ProjectInvitationFragment on ProjectInvitation {
    invitationId
    projectId
    email
    invitedBy
    role
    status
    expiresAt
    createdAt
    invitedByUser {
      ...UserFragment
    }
  }
  ${USER_FRAGMENT}
`;

export const PROJECT_COLLAB_LINK_FRAGMENT = gql`
  fragment ProjectCollabLinkFragment on ProjectCollabLink {
    linkId
    projectId
    role
    token
    isEnabled
    createdAt
    createdBy
    shareUrl
  }
`;

export const PROJECT_PRESENCE_FRAGMENT = gql`
  fragment ProjectPresenceFragment on ProjectPresence {
    userId
    lastSeen
    currentContentId
    isEditing
    user {
      ...UserFragment
    }
  }
  ${USER_FRAGMENT}
`;
