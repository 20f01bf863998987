/**
 * Declares the GraphQL side of document snapshots as one schema string. Clients list snapshots by
 * `contentId`, then read, change or delete one by `snapshotId`; a restore names both, so the pair
 * can be checked against each other. Most mutations answer with a success flag and a nullable
 * error, so a refusal arrives as data, while creation returns a nullable snapshot and so has null
 * to give instead. Restoring and merging also answer with a nullable `version`. Optional input
 * fields may be left out or sent as null, which GraphQL keeps apart. The `extend type` blocks need
 * Query and Mutation, and `[JSON]` needs that scalar, defined in the assembled schema.
 */
export const snapshotTypeDefs = /* GraphQL */ `
  type YjsCanvasSnapshot {
    id: ID!
    contentId: String!
    version: Int!
    sequenceNum: Int!
    blockCount: Int!
    sizeBytes: Int!
    name: String
    isAutomatic: Boolean!
    createdAt: String!
    createdBy: String
    color: String
    description: String
    wordCount: Int!
  }
  type YjsCanvasSnapshotsResult {
    success: Boolean!
    data: [YjsCanvasSnapshot!]!
  }
  type YjsCanvasSnapshotBlock {
    id: String!
    type: String!
    text: String!
    level: Int
    listType: String
  }
  type YjsCanvasSnapshotContentResult {
    success: Boolean!
    blocks: [YjsCanvasSnapshotBlock!]
    error: String
  }
  type YjsCanvasSnapshotResult {
    success: Boolean!
    error: String
  }
  type RestoreYjsCanvasSnapshotResult {
    success: Boolean!
    error: String
    version: Int
  }
  input CreateYjsCanvasSnapshotInput {
    contentId: String!
    name: String
  }
  input UpdateYjsCanvasSnapshotInput {
    snapshotId: ID!
    name: String
    color: String
    description: String
  }
  input RenameYjsCanvasSnapshotInput {
    snapshotId: ID!
    name: String
  }
  input DeleteYjsCanvasSnapshotInput {
    snapshotId: ID!
  }
  input RestoreYjsCanvasSnapshotInput {
    contentId: String!
    snapshotId: ID!
  }
  input ApplyMergedDocumentInput {
    contentId: String!
    # The merged blocks in order, each {id, type, text, level, listType} and nothing else, checked by
    # the resolver: coercing 10,000 typed input objects took a tenth of a second.
    blocks: [JSON]!
    snapshotId: ID
  }
  type ApplyMergedDocumentResult {
    success: Boolean!
    error: String
    version: Int
  }
  extend type Query {
    yjsCanvasSnapshots(contentId: String!, limit: Int): YjsCanvasSnapshotsResult!
    yjsCanvasSnapshotContent(snapshotId: ID!): YjsCanvasSnapshotContentResult!
  }
  extend type Mutation {
    createYjsCanvasSnapshot(input: CreateYjsCanvasSnapshotInput!): YjsCanvasSnapshot
    updateYjsCanvasSnapshot(input: UpdateYjsCanvasSnapshotInput!): YjsCanvasSnapshotResult!
    renameYjsCanvasSnapshot(input: RenameYjsCanvasSnapshotInput!): YjsCanvasSnapshotResult!
    deleteYjsCanvasSnapshot(input: DeleteYjsCanvasSnapshotInput!): YjsCanvasSnapshotResult!
    restoreYjsCanvasSnapshot(input: RestoreYjsCanvasSnapshotInput!): RestoreYjsCanvasSnapshotResult!
    applyMergedDocument(input: ApplyMergedDocumentInput!): ApplyMergedDocumentResult!
  }
`;
