/*
 * Holds the GraphQL operations for generated page records. Reads, creation and configuration
 * updates share one fragment, so they return the same record fields.
 */
import { gql } from "../../foundation/graphql/gql";

export const SMART_CONTENT_FIELDS = gql`
  fragment SmartContentFields on SmartContentConfig {
    id
    contentId
    projectId
    smartType
    config
    generatedOutput
    generatedAt
    isStale
  }
`;

export const SMART_CONTENT_CONFIG = gql`
  query SmartContentConfig($contentId: String!) {
    smartContentConfig(contentId: $contentId) {
      ...SmartContentFields
    }
  }
  ${SMART_CONTENT_FIELDS}
`;

export const SMART_CONTENTS_BY_PROJECT = gql`
  query SmartContentsByProject($projectId: String!) {
    smartContentsByProject(projectId: $projectId) {
      ...SmartContentFields
    }
  }
  ${SMART_CONTENT_FIELDS}
`;

export const CREATE_SMART_CONTENT = gql`
  mutation CreateSmartContent($input: CreateSmartContentInput!) {
    createSmartContent(input: $input) {
      ...SmartContentFields
    }
  }
  ${SMART_CONTENT_FIELDS}
`;

/**
 * Takes the configuration as one JSON value, so the save queue merges the changed keys onto the
 * latest copy before sending.
 */
export const UPDATE_SMART_CONTENT_CONFIG = gql`
  mutation UpdateSmartContentConfig($contentId: String!, $config: JSON!) {
    updateSmartContentConfig(contentId: $contentId, config: $config) {
      ...SmartContentFields
    }
  }
  ${SMART_CONTENT_FIELDS}
`;

/**
 * Returns just the output and its time, not the record with isStale; the page's regenerate action
 * refetches afterwards.
 */
export const REGENERATE_SMART_CONTENT = gql`
  mutation RegenerateSmartContent($contentId: String!) {
    regenerateSmartContent(contentId: $contentId) {
      output
      generatedAt
    }
  }
`;

/**
 * The result has no selection set, so no record fields come back.
 */
export const DELETE_SMART_CONTENT = gql`
  mutation DeleteSmartContent($contentId: String!) {
    deleteSmartContent(contentId: $contentId)
  }
`;
