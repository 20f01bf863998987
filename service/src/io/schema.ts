/**
 * Declares the GraphQL types and mutation for exports; `extend type Mutation` needs a base
 * Mutation, and index.ts joins this text with the import's definitions.
 */
export const ioTypeDefs = /* GraphQL */ `
  input ExportDocumentsInput {
    contentIds: [String!]!
    format: String!
    projectId: String
    exportName: String
  }

  type ExportFileData {
    fileName: String!
    fileData: String
    mimeType: String!
    downloadUrl: String
    sizeBytes: Int!
  }

  type ExportDocumentsResult {
    success: Boolean!
    message: String
    data: ExportFileData
  }

  extend type Mutation {
    exportDocuments(input: ExportDocumentsInput!): ExportDocumentsResult!
  }
`;
