/*
 * Asks the service for a page of a document's logged operations, and subscribes to its change-log
 * events. The query selects the changed texts and positions; the subscription selects neither, but
 * carries the revision and the user.
 */
import { gql } from "../../foundation/graphql/gql";

export const GET_DOCUMENT_OPERATIONS = gql`
  query GetDocumentOperations($contentId: String!, $limit: Int, $offset: Int, $operationType: OperationType) {
    documentOperations(contentId: $contentId, limit: $limit, offset: $offset, operationType: $operationType) {
      success
      message
      totalCount
      data {
        id
        contentId
        operationType
        insertedText
        deletedText
        characterCount
        contextBefore
        contextAfter
        positionStart
        positionEnd
        revertsOperationId
        createdAt
        createdBy
      }
    }
  }
`;

/**
 * Shared by `operation` and `operations`, so single and batched events arrive in one shape.
 */
const EVENT_OPERATION = "id contentId operationType operationData serverRev createdAt user { id name picture }";

export const ON_CHANGELOG_EVENT = gql`
  subscription OnChangelogEvent($documentId: ID!) {
    onChangelogEvent(documentId: $documentId) {
      documentId
      operation { ${EVENT_OPERATION} }
      operations { ${EVENT_OPERATION} }
      cleared
      timestamp
    }
  }
`;
