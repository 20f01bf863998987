/*
 * GraphQL documents to read, create and save a plot grid, with the selected fields shared through
 * constants.
 */
import { BOARD_RECORD } from "../../foundation/content/contentRecordDocuments";
import { gql } from "../../foundation/graphql/gql";

const RECORD = "success message data { id contentId content createdAt updatedAt }";

export const GET_PLOTGRID = gql(`query GetPlotgrid($contentId: String!) { plotgrid(contentId: $contentId) { ${BOARD_RECORD} } }`);
export const CREATE_PLOTGRID = gql(
  `mutation CreatePlotgrid($contentId: String) { createPlotgrid(contentId: $contentId) { ${RECORD} } }`,
);
/**
 * Kept as text for requests that carry the query as a string; the parsed form below is built from
 * it, so both select the same fields. `$baseVersion` is nullable, so a save may omit it.
 */
export const UPDATE_PLOTGRID_CONTENT_TEXT = `mutation UpdatePlotgridContent($contentId: String!, $content: String!, $baseVersion: Float) { updatePlotgridContent(contentId: $contentId, content: $content, baseVersion: $baseVersion) { ${BOARD_RECORD} } }`;
export const UPDATE_PLOTGRID_CONTENT = gql(UPDATE_PLOTGRID_CONTENT_TEXT);
