/*
 * Defines the GraphQL operations behind a document's snapshots, which useDocumentSnapshots hands
 * to Apollo. The create mutation answers with the new record itself, while update, rename, delete
 * and restore answer with success and error, so a caller has to judge the two shapes differently.
 */
import { gql } from "../foundation/graphql/gql";

/**
 * Spliced into both the list query and the create mutation, so a field added here is requested by
 * both; color, description and wordCount are asked for by the list alone.
 */
const LISTED = "id contentId version sequenceNum blockCount sizeBytes name isAutomatic createdAt createdBy";

export const GET_YJS_CANVAS_SNAPSHOTS = gql`
  query GetYjsCanvasSnapshots($contentId: String!, $limit: Int) {
    yjsCanvasSnapshots(contentId: $contentId, limit: $limit) {
      success
      data { ${LISTED} color description wordCount }
    }
  }
`;

export const GET_YJS_CANVAS_SNAPSHOT_CONTENT = gql`
  query GetYjsCanvasSnapshotContent($snapshotId: ID!) {
    yjsCanvasSnapshotContent(snapshotId: $snapshotId) {
      success
      blocks {
        id
        type
        text
        level
        listType
      }
      error
    }
  }
`;

export const CREATE_YJS_CANVAS_SNAPSHOT = gql`
  mutation CreateYjsCanvasSnapshot($input: CreateYjsCanvasSnapshotInput!) {
    createYjsCanvasSnapshot(input: $input) { ${LISTED} }
  }
`;

export const UPDATE_YJS_CANVAS_SNAPSHOT = gql`
  mutation UpdateYjsCanvasSnapshot($input: UpdateYjsCanvasSnapshotInput!) {
    updateYjsCanvasSnapshot(input: $input) {
      success
      error
    }
  }
`;

export const RENAME_YJS_CANVAS_SNAPSHOT = gql`
  mutation RenameYjsCanvasSnapshot($input: RenameYjsCanvasSnapshotInput!) {
    renameYjsCanvasSnapshot(input: $input) {
      success
      error
    }
  }
`;

export const DELETE_YJS_CANVAS_SNAPSHOT = gql`
  mutation DeleteYjsCanvasSnapshot($input: DeleteYjsCanvasSnapshotInput!) {
    deleteYjsCanvasSnapshot(input: $input) {
      success
      error
    }
  }
`;

/**
 * The version may come back null, and the hook then leaves it out of its result.
 */
export const RESTORE_YJS_CANVAS_SNAPSHOT = gql`
  mutation RestoreYjsCanvasSnapshot($input: RestoreYjsCanvasSnapshotInput!) {
    restoreYjsCanvasSnapshot(input: $input) {
      success
      error
      version
    }
  }
`;
