/*
 * Holds the mutation that sends documents and returns their count and ids.
 */
import { gql } from "../../../foundation/graphql/gql";

export const IMPORT_DOCUMENTS = gql(`mutation ImportDocuments($input: ImportDocumentsInput!) {
  importDocuments(input: $input) {
    success
    message
    data { documentCount projectId contentIds }
  }
}`);
