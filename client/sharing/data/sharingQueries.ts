/*
 * Defines the GraphQL queries for a project's members, invitations, links, presence and activity,
 * and for the look-ups by token. Most build on the shared fragments and add fields beside them
 * where a screen needs more. The result sits under the root field's name, which differs from the
 * query's name, so readers must use the former.
 */
import { gql } from "../../foundation/graphql/gql";
import {
  PROJECT_COLLAB_LINK_FRAGMENT,
  PROJECT_INVITATION_FRAGMENT,
  PROJECT_MEMBER_FRAGMENT,
  PROJECT_PRESENCE_FRAGMENT,
  USER_FRAGMENT,
} from "./sharingFragments";

export const GET_PROJECT_MEMBERS = gql`
  query GetProjectMembers($projectId: String!) {
    projectMembers(projectId: $projectId) {
      ...ProjectMemberFragment
    }
  }
  ${PROJECT_MEMBER_FRAGMENT}
`;

/**
 * Fetches members, open invitations and links in one request. The user fragment arrives through
 * both the member and the invitation fragment, and GraphQL allows a fragment name once per
 * document, so this relies on `gql` to merge the copies.
 */
export const GET_PROJECT_COLLABORATION_INFO = gql`
  query GetProjectCollaborationInfo($projectId: String!) {
    projectCollaborationInfo(projectId: $projectId) {
      members {
        ...ProjectMemberFragment
      }
      pendingInvitations {
        ...ProjectInvitationFragment
      }
      canInviteMore
      totalCount
      activeCount
      collabLinks {
        editorLink {
          ...ProjectCollabLinkFragment
        }
        viewerLink {
          ...ProjectCollabLinkFragment
        }
      }
    }
  }
  ${PROJECT_MEMBER_FRAGMENT}
  ${PROJECT_INVITATION_FRAGMENT}
  ${PROJECT_COLLAB_LINK_FRAGMENT}
`;

/**
 * The shared invitation fragment has only `projectId`, so the project's name and description are
 * asked for here. The accept page shows a null `projectInvitation` as an invalid link.
 */
export const GET_INVITATION_BY_TOKEN = gql`
  query GetInvitationByToken($token: String!) {
    projectInvitation(token: $token) {
      ...ProjectInvitationFragment
      project {
        projectId
        name
        description
      }
    }
  }
  ${PROJECT_INVITATION_FRAGMENT}
`;

export const GET_PROJECT_PRESENCE = gql`
  query GetProjectPresence($projectId: String!) {
    projectPresence(projectId: $projectId) {
      ...ProjectPresenceFragment
    }
  }
  ${PROJECT_PRESENCE_FRAGMENT}
`;

export const HAS_ACTIVE_COLLABORATORS = gql`
  query HasActiveCollaborators($projectId: String!) {
    hasActiveCollaborators(projectId: $projectId)
  }
`;

/**
 * Brings the project's name and description as flat fields on the link. The join page reads
 * `isEnabled` and `canJoin` to decide whether it offers the join at all.
 */
export const GET_COLLAB_LINK_INFO = gql`
  query GetCollabLinkInfo($token: String!) {
    collabLinkInfo(token: $token) {
      linkId
      projectId
      projectName
      projectDescription
      role
      isEnabled
      canJoin
    }
  }
`;

/**
 * The project is wrapped in `success` and `data`, unlike the other replies here, so the role is
 * found at `project.data.myRole`.
 */
export const GET_PROJECT_ROLE = gql`
  query GetProjectRole($projectId: String!) {
    project(projectId: $projectId) {
      success
      data {
        projectId
        name
        myRole
      }
    }
  }
`;

/**
 * Takes no variables: whose invitations come back depends on the caller's sign-in alone.
 */
export const GET_MY_INVITATIONS = gql`
  query GetMyInvitations {
    myProjectInvitations {
      ...ProjectInvitationFragment
      project {
        projectId
        name
        description
      }
    }
  }
  ${PROJECT_INVITATION_FRAGMENT}
`;

/**
 * `$limit` is optional; without it the number of entries is up to the service.
 */
export const GET_PROJECT_ACTIVITY = gql`
  query GetProjectActivity($projectId: String!, $limit: Int) {
    projectActivity(projectId: $projectId, limit: $limit) {
      activityId
      projectId
      activityType
      userId
      metadata
      timestamp
      user {
        ...UserFragment
      }
    }
  }
  ${USER_FRAGMENT}
`;

export const GET_EXISTING_PROJECT_COLLAB_LINKS = gql`
  query GetExistingProjectCollabLinks($projectId: String!) {
    getExistingProjectCollabLinks(projectId: $projectId) {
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

export const LEFT_PROJECT = gql`
  query LeftProject($projectId: String!) {
    leftProject(projectId: $projectId)
  }
`;
