/*
 * Defines the GraphQL mutations for invitations, members, presence and collaboration links. Their
 * replies come in three forms: an object with `success` and `message`, the changed record or
 * records themselves, or a bare value without a field selection. Callers have to check each form
 * in its own way.
 */
import { gql } from "../../foundation/graphql/gql";
import { PROJECT_COLLAB_LINK_FRAGMENT, PROJECT_INVITATION_FRAGMENT, PROJECT_MEMBER_FRAGMENT } from "./sharingFragments";

export const INVITE_TO_PROJECT = gql`
  mutation InviteToProject($input: InviteToProjectInput!) {
    inviteToProject(input: $input) {
      success
      message
      invitation {
        ...ProjectInvitationFragment
      }
    }
  }
  ${PROJECT_INVITATION_FRAGMENT}
`;

export const RESEND_INVITATION = gql`
  mutation ResendInvitation($invitationId: String!) {
    resendInvitation(invitationId: $invitationId) {
      success
      message
      invitation {
        ...ProjectInvitationFragment
      }
    }
  }
  ${PROJECT_INVITATION_FRAGMENT}
`;

/**
 * The reply is a bare value, so no updated invitation comes back and lists already loaded have to
 * be refreshed separately.
 */
export const REVOKE_INVITATION = gql`
  mutation RevokeInvitation($invitationId: String!) {
    revokeInvitation(invitationId: $invitationId)
  }
`;

/**
 * The accept page needs `projectId` from this reply to build its redirect.
 */
export const ACCEPT_INVITATION = gql`
  mutation AcceptInvitation($token: String!) {
    acceptInvitation(token: $token) {
      success
      message
      project {
        projectId
        name
        description
      }
    }
  }
`;

/**
 * The accept page takes only a literal `true` as success.
 */
export const DECLINE_INVITATION = gql`
  mutation DeclineInvitation($token: String!) {
    declineInvitation(token: $token)
  }
`;

export const UPDATE_MEMBER_ROLE = gql`
  mutation UpdateMemberRole($input: UpdateMemberRoleInput!) {
    updateMemberRole(input: $input) {
      ...ProjectMemberFragment
    }
  }
  ${PROJECT_MEMBER_FRAGMENT}
`;

/**
 * Expects the id of the membership, not of the user; both are in the member fragment.
 */
export const REMOVE_MEMBER = gql`
  mutation RemoveMember($membershipId: String!) {
    removeMember(membershipId: $membershipId)
  }
`;

export const LEAVE_PROJECT = gql`
  mutation LeaveProject($projectId: String!) {
    leaveProject(projectId: $projectId)
  }
`;

/**
 * `$contentId` may be left out or null, while the project and the editing flag are required.
 */
export const UPDATE_PROJECT_PRESENCE = gql`
  mutation UpdateProjectPresence($projectId: String!, $contentId: String, $isEditing: Boolean!) {
    updateProjectPresence(projectId: $projectId, contentId: $contentId, isEditing: $isEditing)
  }
`;

export const REMOVE_PROJECT_PRESENCE = gql`
  mutation RemoveProjectPresence($projectId: String!) {
    removeProjectPresence(projectId: $projectId)
  }
`;

/**
 * Sent as a mutation in spite of its name, so it must be run as one. The query
 * `GetExistingProjectCollabLinks` selects the same fields under another root field.
 */
export const GET_PROJECT_COLLAB_LINKS = gql`
  mutation GetProjectCollabLinks($projectId: String!) {
    getProjectCollabLinks(projectId: $projectId) {
      editorLink {
        ...ProjectCollabLinkFragment
      }
      viewerLink {
        ...ProjectCollabLinkFragment
      }
    }
  }
  ${PROJECT_COLLAB_LINK_FRAGMENT}
`;

export const TOGGLE_COLLAB_LINK = gql`
  mutation ToggleCollabLink($linkId: String!, $isEnabled: Boolean!) {
    toggleCollabLink(linkId: $linkId, isEnabled: $isEnabled) {
      ...ProjectCollabLinkFragment
    }
  }
  ${PROJECT_COLLAB_LINK_FRAGMENT}
`;

/**
 * The reply includes `token` and `shareUrl`, so a caller can show the link from it without another
 * fetch.
 */
export const REGENERATE_COLLAB_LINK = gql`
  mutation RegenerateCollabLink($linkId: String!) {
    regenerateCollabLink(linkId: $linkId) {
      ...ProjectCollabLinkFragment
    }
  }
  ${PROJECT_COLLAB_LINK_FRAGMENT}
`;

/**
 * `errorCode` lets the join page choose its card, for instance `PROJECT_FULL` or `LINK_DISABLED`;
 * `message` is only the text shown on it.
 */
export const JOIN_VIA_COLLAB_LINK = gql`
  mutation JoinViaCollabLink($token: String!) {
    joinViaCollabLink(token: $token) {
      success
      message
      project {
        projectId
        name
        description
      }
      role
      errorCode
    }
  }
`;
