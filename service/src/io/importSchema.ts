/**
 * Declares the import mutation and its types. Both destinations are optional here, so the rule
 * that exactly one is given is enforced by `importDocuments`, not the schema.
 */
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
  }
`;
