<<<<<<< HEAD
export const importTypeDefs = /* GraphQL */ `
  input ImportDocumentItem {
    name: String!
    content: String!
  }
  input ImportDocumentsInput {
    documents: [ImportDocumentItem!]!
    projectId: String
    parentId: String
    newProjectName: String
  }
  type ImportDocumentsData {
    documentCount: Int!
    projectId: String!
    contentIds: [String!]!
  }
  type ImportDocumentsResult {
    success: Boolean!
    message: String
    data: ImportDocumentsData
  }
  extend type Mutation {
    importDocuments(input: ImportDocumentsInput!): ImportDocumentsResult!
=======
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
>>>>>>> main
  }
`;
