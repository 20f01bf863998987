/*
 * Builds the GraphQL documents for comment threads: the query, the mutations and the subscription.
 * Shared selections are plain strings that nest, user into comment and comment into thread, so a
 * field added to one reaches each operation that splices it in. Replies that need less spell out
 * their own shorter selection.
 */
import { gql } from "../../foundation/graphql/gql";

const USER = "id userId displayName email picture";
const ANCHOR = "anchor { from to docVersion blockNodeId context { prefix exact suffix } }";
/**
 * Interpolation happens as the module loads, so a piece must be declared above the pieces that
 * splice it in.
 */
const COMMENT = `id threadId body mentions createdBy createdByUser { ${USER} } createdAt editedAt isDeleted`;
const THREAD = `id docId status assignedTo ${ANCHOR} createdBy createdByUser { ${USER} } createdAt updatedAt comments { ${COMMENT} }`;
const EVENT_USER = "id name picture";

export const COMMENT_THREADS = gql`
  query CommentThreads($docId: ID!, $status: ThreadStatus) {
    commentThreads(docId: $docId, status: $status) { ${THREAD} }
  }
`;

export const CREATE_COMMENT_THREAD = gql`
  mutation CreateCommentThread($input: CreateThreadInput!) {
    createCommentThread(input: $input) { ${THREAD} }
  }
`;

export const ADD_THREAD_COMMENT = gql`
  mutation AddThreadComment($input: AddCommentInput!) {
    addThreadComment(input: $input) { ${COMMENT} }
  }
`;

/**
 * Brings back comment ids without their bodies, so the reply is a partial thread and can't replace
 * a full one.
 */
export const UPDATE_THREAD_STATUS = gql`
  mutation UpdateThreadStatus($input: UpdateThreadStatusInput!) {
    updateThreadStatus(input: $input) { id status assignedTo ${ANCHOR} comments { id } }
  }
`;

export const ASSIGN_THREAD = gql`
  mutation AssignThread($input: AssignThreadInput!) {
    assignThread(input: $input) {
      id
      status
      assignedTo
    }
  }
`;

export const UPDATE_THREAD_COMMENT = gql`
  mutation UpdateThreadComment($input: UpdateCommentInput!) {
    updateThreadComment(input: $input) { ${COMMENT} }
  }
`;

export const DELETE_THREAD_COMMENT = gql`
  mutation DeleteThreadComment($id: ID!) {
    deleteThreadComment(id: $id)
  }
`;

export const CREATE_BLOCK_COMMENT_THREAD = gql`
  mutation CreateBlockCommentThread($input: CreateBlockCommentThreadInput!) {
    createBlockCommentThread(input: $input) {
      ${THREAD}
      blockAnchor { blockId textAnchorStart textAnchorEnd anchorTextSnapshot contextBefore contextAfter isOrphaned }
    }
  }
`;

/**
 * One flat payload serves every event type: eventType tells which of the other fields matter, and
 * dispatchCommentEvent checks for them. Anchors arrive here as anchorStart and anchorEnd, not as
 * the nested from and to of the thread selection.
 */
export const ON_COMMENT_EVENT = gql`
  subscription OnCommentEvent($documentId: ID!) {
    onCommentEvent(documentId: $documentId) {
      documentId
      eventType
      threadId
      thread {
        id anchorText anchorStart anchorEnd createdBy { ${EVENT_USER} } createdAt
        initialComment { id content author { ${EVENT_USER} } createdAt }
      }
      comment { id content author { ${EVENT_USER} } createdAt }
      commentId
      content
      editedAt
      isResolved
      resolvedBy { ${EVENT_USER} }
      anchors { threadId anchorStart anchorEnd isOrphaned }
      timestamp
    }
  }
`;
