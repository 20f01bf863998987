/*
 * Holds the GraphQL documents the bookmark service sends. Queries and mutations that return a
 * bookmark share one fragment, so a created, updated or listed bookmark arrives with the same
 * fields.
 */
import { gql } from "../../foundation/graphql/gql";

/**
 * Used in the fragment and in the link mutation, so a new link has the shape of those already in
 * linkedBookmarks.
 */
const LINK_FIELDS = "id sourceBookmarkId targetBookmarkId label createdAt";
const RELATION_FIELDS = "id bookmarkId contentId contentType label createdAt";

/**
 * A document that spreads this fragment must also include its definition, which is why it is
 * interpolated at the end of each one below.
 */
export const BOOKMARK_FIELDS = gql`
  fragment BookmarkFields on Bookmark {
    id
    bookmarkId
    projectId
    docId
    title
    description
    color
    anchor { from to docVersion blockNodeId context { prefix exact suffix } }
    blockAnchor { blockId textAnchorStart textAnchorEnd anchorTextSnapshot contextBefore contextAfter isOrphaned }
    sortOrder
    tags
    linkedBookmarks { ${LINK_FIELDS} }
    contentRelations { ${RELATION_FIELDS} }
    createdBy
    createdByUser { id userId displayName email picture }
    createdAt
    updatedAt
  }
`;

export const BOOKMARKS = gql`
  query Bookmarks($docId: ID!) {
    bookmarks(docId: $docId) {
      ...BookmarkFields
    }
  }
  ${BOOKMARK_FIELDS}
`;

/**
 * Events name the bookmark and the kind of change but carry none of its content, so a listener has
 * to read that separately.
 */
export const ON_BOOKMARK_EVENT = gql`
  subscription OnBookmarkEvent($docId: ID!) {
    onBookmarkEvent(docId: $docId) {
      docId
      eventType
      bookmarkId
      timestamp
    }
  }
`;

export const CREATE_BOOKMARK = gql`
  mutation CreateBookmark($input: CreateBookmarkInput!) {
    createBookmark(input: $input) {
      ...BookmarkFields
    }
  }
  ${BOOKMARK_FIELDS}
`;

export const CREATE_BLOCK_BOOKMARK = gql`
  mutation CreateBlockBookmark($input: CreateBlockBookmarkInput!) {
    createBlockBookmark(input: $input) {
      ...BookmarkFields
    }
  }
  ${BOOKMARK_FIELDS}
`;

export const UPDATE_BOOKMARK = gql`
  mutation UpdateBookmark($input: UpdateBookmarkInput!) {
    updateBookmark(input: $input) {
      ...BookmarkFields
    }
  }
  ${BOOKMARK_FIELDS}
`;

/**
 * Returns a plain value with no fields to select; the service's mutate treats false as a refusal.
 */
export const DELETE_BOOKMARK = gql`
  mutation DeleteBookmark($id: ID!) {
    deleteBookmark(id: $id)
  }
`;

export const LINK_BOOKMARKS = gql`
  mutation LinkBookmarks($input: LinkBookmarksInput!) { linkBookmarks(input: $input) { ${LINK_FIELDS} } }
`;

/**
 * Takes the two ids as separate arguments, while linking wraps them in an input object, so the
 * variables differ in shape.
 */
export const UNLINK_BOOKMARKS = gql`
  mutation UnlinkBookmarks($sourceBookmarkId: ID!, $targetBookmarkId: ID!) {
    unlinkBookmarks(sourceBookmarkId: $sourceBookmarkId, targetBookmarkId: $targetBookmarkId)
  }
`;

export const ADD_BOOKMARK_CONTENT_RELATION = gql`
  mutation AddBookmarkContentRelation($input: BookmarkContentRelationInput!) {
    addBookmarkContentRelation(input: $input) { ${RELATION_FIELDS} }
  }
`;

export const REMOVE_BOOKMARK_CONTENT_RELATION = gql`
  mutation RemoveBookmarkContentRelation($bookmarkId: ID!, $contentId: String!) {
    removeBookmarkContentRelation(bookmarkId: $bookmarkId, contentId: $contentId)
  }
`;
