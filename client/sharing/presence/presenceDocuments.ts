/*
 * Holds the GraphQL documents for reporting presence, listing who is present and asking whether
 * others are.
 */
import { gql } from "@apollo/client";

/**
 * contentId is the one optional variable, so a report with nothing open can leave it out.
 */
export const UPDATE_PROJECT_PRESENCE = gql`
  mutation UpdateProjectPresence($projectId: String!, $contentId: String, $isEditing: Boolean!) {
    updateProjectPresence(projectId: $projectId, contentId: $contentId, isEditing: $isEditing)
  }
`;

export const GET_PROJECT_PRESENCE = gql`
  query GetProjectPresence($projectId: String!) {
    projectPresence(projectId: $projectId) {
      userId
      lastSeen
      currentContentId
      isEditing
      user {
        userId
        displayName
        email
        picture
      }
    }
  }
`;

export const HAS_ACTIVE_COLLABORATORS = gql`
  query HasActiveCollaborators($projectId: String!) {
    hasActiveCollaborators(projectId: $projectId)
  }
`;
