/*
 * Holds the GraphQL mutation for an export with hand-written types for its input and reply; a
 * field added to the selection must be added to the reply type too.
 */
import { gql } from "../../foundation/graphql/gql";
import type { ExportFormat } from "./exportFormats";

export const EXPORT_DOCUMENTS = gql`
  mutation ExportDocuments($input: ExportDocumentsInput!) {
    exportDocuments(input: $input) {
      success
      message
      data {
        fileName
        fileData
        mimeType
        downloadUrl
        sizeBytes
      }
    }
  }
`;

export interface ExportDocumentsInput {
  contentIds: string[];
  format: ExportFormat;
  projectId?: string;
  exportName?: "Combined_Export";
}

/**
 * Nearly every level may be null or absent, so runExport checks it before use.
 */
export interface ExportDocumentsReply {
  exportDocuments?: {
    success?: boolean | null;
    message?: string | null;
    data?: {
      fileName: string;
      fileData?: string | null;
      mimeType: string;
      downloadUrl?: string | null;
      sizeBytes?: number | null;
    } | null;
  } | null;
}
