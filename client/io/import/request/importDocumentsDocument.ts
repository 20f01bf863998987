import { gql } from "@apollo/client";

export const IMPORT_DOCUMENTS = gql(`mutation ImportDocuments($input: ImportDocumentsInput!) {
  importDocuments(input: $input) {
    success
    message
    data { documentCount projectId contentIds }
  }
}`);
