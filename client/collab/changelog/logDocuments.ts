/*
 * GraphQL mutations that write the change log: one entry, a batch of entries, or a set of block
 * changes. The two entry mutations answer with the stored operations, the last with a count.
 */
import { gql } from "../../foundation/graphql/gql";

/**
 * Spliced into both queries as text, so it must remain a valid list of field names.
 */
const ENTRY_FIELDS =
  "id contentId operationType insertedText deletedText characterCount revertsOperationId createdAt createdBy";

export const LOG_DOCUMENT_OPERATION = gql`
  mutation LogDocumentOperation($input: LogOperationInput!) {
    logDocumentOperation(input: $input) {
      success
      message
      operation { ${ENTRY_FIELDS} contextBefore contextAfter }
    }
  }
`;

export const LOG_DOCUMENT_OPERATIONS_BATCH = gql`
  mutation LogDocumentOperationsBatch($input: LogOperationsBatchInput!) {
    logDocumentOperationsBatch(input: $input) {
      success
      message
      operation { ${ENTRY_FIELDS} }
    }
  }
`;

export const LOG_YJS_CANVAS_BLOCK_CHANGES = gql`
  mutation LogYjsCanvasBlockChanges($input: LogBlockChangesInput!) {
    logYjsCanvasBlockChanges(input: $input) {
      success
      count
      error
    }
  }
`;
