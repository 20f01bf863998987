/**
 * Builds the GraphQL definitions for content records and flowchart nodes as one string. The names
 * listed first expand into an object type and a result type, while the node types and the query
 * and mutation fields are written out by hand, so a new name here adds types but no way to reach
 * them. Each result type pairs a required success flag with an optional message. Query and
 * Mutation are only extended, so the schema this joins must already define both.
 */
const KINDS = ["Document", "Flowchart", "IdeaBoard", "Taskboard", "Plotgrid"];

/**
 * The interpolation runs once, when the module loads: "Plotgrid" becomes the types Plotgrid and
 * PlotgridResult. The spelling in KINDS has to match the result names in the fields below, which
 * is why IdeaBoard keeps its inner capital.
 */
export const contentTypeDefs = /* GraphQL */ `
  ${KINDS.map(
    (kind) => `type ${kind} { id: ID! contentId: String! content: String createdAt: String! updatedAt: String! }
  type ${kind}Result { success: Boolean! message: String data: ${kind} }`,
  ).join("\n  ")}

  type FlowchartNode {
    id: ID!
    nodeId: String!
    flowchartId: String!
    content: String
    createdAt: String!
    updatedAt: String!
  }
  type FlowchartNodeResult {
    success: Boolean!
    message: String
    data: FlowchartNode
  }
  type FlowchartNodeListResult {
    success: Boolean!
    message: String
    data: [FlowchartNode!]
  }
  type FlowchartNodeDeleteResult {
    success: Boolean!
    message: String
  }

  extend type Query {
    flowchartNode(nodeId: String!): FlowchartNodeResult!
    flowchartNodesByFlowchartId(flowchartId: String!): FlowchartNodeListResult!
    document(contentId: String!): DocumentResult!
    flowchart(contentId: String!): FlowchartResult!
    ideaboard(contentId: String!): IdeaBoardResult!
    taskboard(contentId: String!): TaskboardResult!
    plotgrid(contentId: String!): PlotgridResult!
  }

  extend type Mutation {
    createDocument(contentId: String, content: String): DocumentResult!
    updateDocumentContent(contentId: String!, content: String!): DocumentResult!
    createFlowchart(contentId: String, name: String): FlowchartResult!
    updateFlowchartContent(contentId: String!, content: String!): FlowchartResult!
    createIdeaBoard(contentId: String): IdeaBoardResult!
    updateIdeaBoardContent(contentId: String!, content: String!): IdeaBoardResult!
    createTaskboard(contentId: String, content: String): TaskboardResult!
    updateTaskboardContent(contentId: String!, content: String!, baseVersion: Float): TaskboardResult!
    createFlowchartNode(nodeId: String, flowchartId: String!, content: String): FlowchartNodeResult!
    updateFlowchartNodeContent(nodeId: String!, content: String!): FlowchartNodeResult!
    deleteFlowchartNode(nodeId: String!): FlowchartNodeDeleteResult!
    createPlotgrid(contentId: String): PlotgridResult!
    updatePlotgridContent(contentId: String!, content: String!, baseVersion: Float): PlotgridResult!
  }
`;
