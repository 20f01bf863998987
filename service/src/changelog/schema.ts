// Entry fields are optional here and checked per entry, so one bad entry of a batch fails alone.
export const changelogTypeDefs = /* GraphQL */ `
  input LogOperationInput {
    contentId: String
    operationType: String
    insertedText: String
    deletedText: String
    positionStart: Int
    positionEnd: Int
    contextBefore: String
    contextAfter: String
  }
  input LogOperationsBatchInput {
    operations: [LogOperationInput]!
  }
  type ChangelogEntry {
    id: String!
    contentId: String!
    operationType: String!
    insertedText: String
    deletedText: String
    characterCount: Int!
    contextBefore: String
    contextAfter: String
    positionStart: Int
    positionEnd: Int
    revertsOperationId: String
    createdAt: String!
    createdBy: String
  }
  type LogOperationResult {
    success: Boolean!
    message: String
    operation: ChangelogEntry
  }
  input BlockChangeInput {
    type: String!
    blockId: String!
    blockType: String
    contentBefore: String
    contentAfter: String
    positionBefore: Int
    positionAfter: Int
    batchId: String
  }
  input LogBlockChangesInput {
    contentId: String!
    changes: [BlockChangeInput!]!
  }
  type LogBlockChangesResult {
    success: Boolean!
    count: Int!
    error: String
  }
  enum OperationType {
    insert
    delete
    replace
    format
    restore
  }
  type DocumentOperationsResult {
    success: Boolean!
    message: String
    totalCount: Int!
    data: [ChangelogEntry!]!
  }
  type ChangelogEventUser {
    id: ID!
    name: String
    picture: String
  }
  type ChangelogEventOperation {
    id: ID!
    contentId: String!
    operationType: String
    operationData: String
    serverRev: Int
    createdAt: String
    user: ChangelogEventUser
  }
  type ChangelogEvent {
    documentId: ID!
    operation: ChangelogEventOperation
    operations: [ChangelogEventOperation!]
    cleared: Boolean
    timestamp: String
  }
  extend type Query {
    documentOperations(
      contentId: String!
      limit: Int
      offset: Int
      operationType: OperationType
    ): DocumentOperationsResult!
  }
  extend type Subscription {
    onChangelogEvent(documentId: ID!): ChangelogEvent
  }
  extend type Mutation {
    logDocumentOperation(input: LogOperationInput!): LogOperationResult!
    logDocumentOperationsBatch(input: LogOperationsBatchInput!): [LogOperationResult!]!
    logYjsCanvasBlockChanges(input: LogBlockChangesInput!): LogBlockChangesResult!
  }
`;
