// A bookmark's `id` and `bookmarkId` are one value, so links and relations may name either.
export const bookmarkTypeDefs = /* GraphQL */ `
  type BookmarkAnchorContext {
    prefix: String!
    exact: String!
    suffix: String!
  }
  type BookmarkTextAnchor {
    from: Int!
    to: Int!
    docVersion: Int
    blockNodeId: String
    context: BookmarkAnchorContext!
  }
  type BookmarkBlockAnchor {
    blockId: String!
    textAnchorStart: Int!
    textAnchorEnd: Int!
    anchorTextSnapshot: String
    contextBefore: String
    contextAfter: String
    isOrphaned: Boolean!
  }
  type BookmarkLink {
    id: ID!
    sourceBookmarkId: ID!
    targetBookmarkId: ID!
    label: String
    createdAt: String!
  }
  type BookmarkContentRelation {
    id: ID!
    bookmarkId: ID!
    contentId: String!
    contentType: String!
    label: String
    createdAt: String!
  }
  type Bookmark {
    id: ID!
    bookmarkId: ID!
    projectId: String
    docId: ID!
    title: String!
    description: String
    color: String
    anchor: BookmarkTextAnchor
    blockAnchor: BookmarkBlockAnchor
    sortOrder: Int
    tags: [String!]!
    linkedBookmarks: [BookmarkLink!]!
    contentRelations: [BookmarkContentRelation!]!
    createdBy: String!
    createdByUser: User
    createdAt: String!
    updatedAt: String!
  }
  type BookmarkEvent {
    docId: ID!
    eventType: String!
    bookmarkId: ID
    timestamp: String!
  }

  input BookmarkAnchorContextInput {
    prefix: String!
    exact: String!
    suffix: String!
  }
  input BookmarkTextAnchorInput {
    from: Int!
    to: Int!
    docVersion: Int
    context: BookmarkAnchorContextInput!
    blockNodeId: String
  }
  input BookmarkBlockAnchorInput {
    blockId: String!
    textAnchorStart: Int!
    textAnchorEnd: Int!
    anchorTextSnapshot: String
    contextBefore: String
    contextAfter: String
  }
  input CreateBookmarkInput {
    docId: ID!
    projectId: ID
    anchor: BookmarkTextAnchorInput!
    title: String
  }
  input CreateBlockBookmarkInput {
    docId: ID!
    projectId: ID
    blockAnchor: BookmarkBlockAnchorInput!
    title: String
  }
  input UpdateBookmarkInput {
    id: ID!
    title: String
    description: String
    color: String
    tags: [String!]
    anchor: BookmarkTextAnchorInput
  }
  input LinkBookmarksInput {
    sourceBookmarkId: ID!
    targetBookmarkId: ID!
    label: String
  }
  input BookmarkContentRelationInput {
    bookmarkId: ID!
    contentId: String!
    contentType: String!
    label: String
  }

  extend type Query {
    bookmarks(docId: ID!): [Bookmark!]!
  }
  extend type Mutation {
    createBookmark(input: CreateBookmarkInput!): Bookmark!
    createBlockBookmark(input: CreateBlockBookmarkInput!): Bookmark!
    updateBookmark(input: UpdateBookmarkInput!): Bookmark!
    deleteBookmark(id: ID!): Boolean!
    linkBookmarks(input: LinkBookmarksInput!): BookmarkLink!
    unlinkBookmarks(sourceBookmarkId: ID!, targetBookmarkId: ID!): Boolean!
    addBookmarkContentRelation(input: BookmarkContentRelationInput!): BookmarkContentRelation!
    removeBookmarkContentRelation(bookmarkId: ID!, contentId: String!): Boolean!
  }
  extend type Subscription {
    onBookmarkEvent(docId: ID!): BookmarkEvent
  }
`;
