import { gql } from "../../foundation/graphql/gql";

const RECORD = "success message data { id contentId content createdAt updatedAt }";

export const GET_PLOTGRID = gql(`query GetPlotgrid($contentId: String!) { plotgrid(contentId: $contentId) { ${RECORD} } }`);
export const CREATE_PLOTGRID = gql(
  `mutation CreatePlotgrid($contentId: String) { createPlotgrid(contentId: $contentId) { ${RECORD} } }`,
);
export const UPDATE_PLOTGRID_CONTENT = gql(
  `mutation UpdatePlotgridContent($contentId: String!, $content: String!) { updatePlotgridContent(contentId: $contentId, content: $content) { ${RECORD} } }`,
);
