/*
 * Holds the GraphQL operations that read, create and update the stored body of documents,
 * flowcharts, idea boards and taskboards. Each operation splices one of two shared selections
 * under its root field, so the answers have the same success, message and data shape and the same
 * code can unwrap them. Taskboard reads and updates also ask for the version; the other operations
 * don't.
 */
import { gql } from "../graphql/gql";

/**
 * Has no version, so a record answered through this selection leaves ContentRecord.version
 * undefined.
 */
const RECORD = "success message data { id contentId content createdAt updatedAt }";
/** A board's record also carries its version, which its next save names as its base. */
export const BOARD_RECORD = "success message data { id contentId content createdAt updatedAt version }";

export const GET_DOCUMENT = gql(
  `query GetDocument($contentId: String!) { document(contentId: $contentId) { ${RECORD} } }`,
);
export const CREATE_DOCUMENT = gql(
  `mutation CreateDocument($contentId: String, $content: String) { createDocument(contentId: $contentId, content: $content) { ${RECORD} } }`,
);
export const UPDATE_DOCUMENT_CONTENT = gql(
  `mutation UpdateDocumentContent($contentId: String!, $content: String!) { updateDocumentContent(contentId: $contentId, content: $content) { ${RECORD} } }`,
);

export const GET_FLOWCHART = gql(
  `query GetFlowchart($contentId: String!) { flowchart(contentId: $contentId) { ${RECORD} } }`,
);
export const CREATE_FLOWCHART = gql(
  `mutation CreateFlowchart($contentId: String) { createFlowchart(contentId: $contentId) { ${RECORD} } }`,
);
export const UPDATE_FLOWCHART_CONTENT = gql(
  `mutation UpdateFlowchartContent($contentId: String!, $content: String!) { updateFlowchartContent(contentId: $contentId, content: $content) { ${RECORD} } }`,
);

export const GET_IDEA_BOARD = gql(
  `query GetIdeaBoard($contentId: String!) { ideaboard(contentId: $contentId) { ${RECORD} } }`,
);
export const CREATE_IDEA_BOARD = gql(
  `mutation CreateIdeaBoard($contentId: String) { createIdeaBoard(contentId: $contentId) { ${RECORD} } }`,
);
export const UPDATE_IDEA_BOARD_CONTENT = gql(
  `mutation UpdateIdeaBoardContent($contentId: String!, $content: String!) { updateIdeaBoardContent(contentId: $contentId, content: $content) { ${RECORD} } }`,
);

export const GET_TASKBOARD = gql(
  `query GetTaskboard($contentId: String!) { taskboard(contentId: $contentId) { ${BOARD_RECORD} } }`,
);
/**
 * The answer carries no version, even though this is a taskboard: a base for a later save has to
 * come from a read or from an update's answer.
 */
export const CREATE_TASKBOARD = gql(
  `mutation CreateTaskboard($contentId: String, $content: String) { createTaskboard(contentId: $contentId, content: $content) { ${RECORD} } }`,
);
/**
 * $baseVersion is nullable, so a save may go out without one. The version in the answer is the
 * base for the save after it.
 */
export const UPDATE_TASKBOARD_CONTENT_TEXT = `mutation UpdateTaskboardContent($contentId: String!, $content: String!, $baseVersion: Float) { updateTaskboardContent(contentId: $contentId, content: $content, baseVersion: $baseVersion) { ${BOARD_RECORD} } }`;
/**
 * Parsed from the exported text, so the string form and the document form can't drift apart.
 */
export const UPDATE_TASKBOARD_CONTENT = gql(UPDATE_TASKBOARD_CONTENT_TEXT);
