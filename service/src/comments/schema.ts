// Anchors reuse the bookmark anchor types: both areas store the same text and block anchors.
export const commentTypeDefs = /* GraphQL */ `
  enum ThreadStatus {
    OPEN
    RESOLVED
  }
  enum CommentEventType {
    THREAD_CREATED
    COMMENT_ADDED
    COMMENT_EDITED
    COMMENT_DELETED
    THREAD_RESOLVED
    ANCHORS_UPDATED
  }
  type Comment {
    id: ID!
    threadId: ID!
    body: JSON
    mentions: [JSON!]!
    createdBy: String!
    createdByUser: User
    createdAt: String!
    editedAt: String
    isDeleted: Boolean!
  }
  type CommentThread {
    id: ID!
    docId: ID!
    status: ThreadStatus!
    assignedTo: String
    anchor: BookmarkTextAnchor
    blockAnchor: BookmarkBlockAnchor
    createdBy: String!
    createdByUser: User
    createdAt: String!
    updatedAt: String!
    comments: [Comment!]!
  }

  type CommentEventUser {
    id: ID!
    name: String
    picture: String
  }
  type CommentEventComment {
    id: ID!
    content: JSON
    author: CommentEventUser
    createdAt: String
  }
  type CommentEventThread {
    id: ID!
    anchorText: String
    anchorStart: Int
    anchorEnd: Int
    createdBy: CommentEventUser
    createdAt: String
    initialComment: CommentEventComment
  }
  type CommentEventAnchor {
    threadId: ID!
    anchorStart: Int
    anchorEnd: Int
    isOrphaned: Boolean
  }
  type CommentEvent {
    documentId: ID!
    eventType: CommentEventType!
    threadId: ID
    thread: CommentEventThread
    comment: CommentEventComment
    commentId: ID
    content: JSON
    editedAt: String
    isResolved: Boolean
    resolvedBy: CommentEventUser
    anchors: [CommentEventAnchor!]
    timestamp: String!
  }

  input CreateThreadInput {
    docId: ID!
    anchor: BookmarkTextAnchorInput!
    body: JSON!
    mentions: [JSON!]
    assignTo: String
  }
  input AddCommentInput {
    threadId: ID!
    body: JSON!
    mentions: [JSON!]
  }
  input UpdateThreadStatusInput {
    id: ID!
    status: ThreadStatus!
  }
  input AssignThreadInput {
    id: ID!
    userId: String!
  }
  input UpdateCommentInput {
    id: ID!
    body: JSON!
  }
  input CreateBlockCommentThreadInput {
    docId: ID!
    projectId: ID
    blockAnchor: BookmarkBlockAnchorInput!
    body: JSON!
  }

  extend type Query {
    commentThreads(docId: ID!, status: ThreadStatus): [CommentThread!]!
  }
  extend type Mutation {
    createCommentThread(input: CreateThreadInput!): CommentThread!
    addThreadComment(input: AddCommentInput!): Comment!
    updateThreadStatus(input: UpdateThreadStatusInput!): CommentThread!
    assignThread(input: AssignThreadInput!): CommentThread!
    updateThreadComment(input: UpdateCommentInput!): Comment!
    deleteThreadComment(id: ID!): Boolean!
    createBlockCommentThread(input: CreateBlockCommentThreadInput!): CommentThread!
  }
  extend type Subscription {
    onCommentEvent(documentId: ID!): CommentEvent
  }
`;
