/*
 * Defines the GraphQL documents for flowchart node records. Each asks for success and message
 * beside any data, which is the reply shape the service checks.
 */
import { gql } from "../../../foundation/graphql/gql";

/**
 * Shared by the four documents that return records, so they all fill the same record fields; a
 * field added to the record type must be added here as well.
 */
const NODE = "id nodeId flowchartId content createdAt updatedAt";

export const GET_FLOWCHART_NODE = gql(
  `query GetFlowchartNode($nodeId: String!) { flowchartNode(nodeId: $nodeId) { success message data { ${NODE} } } }`,
);
export const GET_FLOWCHART_NODES_BY_FLOWCHART = gql(
  `query GetFlowchartNodesByFlowchart($flowchartId: String!) { flowchartNodesByFlowchartId(flowchartId: $flowchartId) { success message data { ${NODE} } } }`,
);
/**
 * Only nodeId and content are nullable here, so a create may leave them out.
 */
export const CREATE_FLOWCHART_NODE = gql(
  `mutation CreateFlowchartNode($nodeId: String, $flowchartId: String!, $content: String) { createFlowchartNode(nodeId: $nodeId, flowchartId: $flowchartId, content: $content) { success message data { ${NODE} } } }`,
);
export const UPDATE_FLOWCHART_NODE_CONTENT = gql(
  `mutation UpdateFlowchartNodeContent($nodeId: String!, $content: String!) { updateFlowchartNodeContent(nodeId: $nodeId, content: $content) { success message data { ${NODE} } } }`,
);
/**
 * Selects no data, so success is the whole answer.
 */
export const DELETE_FLOWCHART_NODE = gql(
  `mutation DeleteFlowchartNode($nodeId: String!) { deleteFlowchartNode(nodeId: $nodeId) { success message } }`,
);
