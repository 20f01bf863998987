/*
 * Holds the GraphQL operations for reading a document's text and for listing, opening, saving and
 * deleting past analyses.
 */
import { gql } from "../../../foundation/graphql/gql";

/**
 * Shared by the list and the save mutation, so a newly saved entry comes back with the same fields
 * as a listed one.
 */
const HISTORY_FIELDS =
  "id title documentNames documentCount wordCount healthScore enabledCategories hasAiInsights createdAt";

export const GET_DOCUMENT_TEXT = gql(
  `query GetDocumentText($contentId: String!) { yjsCanvasDocumentText(contentId: $contentId) { text wordCount characterCount } }`,
);

export const ANALYSIS_HISTORY_LIST = gql(`query AnalysisHistoryList { analysisHistory { ${HISTORY_FIELDS} } }`);

/**
 * Adds the results to those fields; the list does without them.
 */
export const ANALYSIS_HISTORY_ENTRY = gql(
  `query AnalysisHistoryEntry($id: ID!) { analysisHistoryEntry(id: $id) { id title documentNames documentCount wordCount healthScore enabledCategories hasAiInsights results createdAt } }`,
);

/** Sent as prepared bytes, past the GraphQL client (see historySaveBody). */
export const SAVE_ANALYSIS_HISTORY_TEXT = `mutation SaveAnalysisHistory($input: SaveAnalysisHistoryInput!) { saveAnalysisHistory(input: $input) { ${HISTORY_FIELDS} } }`;

export const DELETE_ANALYSIS_HISTORY = gql(
  `mutation DeleteAnalysisHistory($id: ID!) { deleteAnalysisHistory(id: $id) }`,
);
