export const boardTypeDefs = /* GraphQL */ `
  "One saved board, announced to everyone who has the same board open."
  type BoardUpdateMessage {
    contentId: String!
    content: String!
    version: Float!
    userId: String!
    timestamp: String!
  }

  input BroadcastTaskboardUpdateInput {
    contentId: String!
    content: String!
    version: Float!
    userId: String!
  }

  input BroadcastPlotgridUpdateInput {
    contentId: String!
    content: String!
    version: Float!
    userId: String!
  }

  extend type Mutation {
    broadcastTaskboardUpdate(input: BroadcastTaskboardUpdateInput!): BoardUpdateMessage!
    broadcastPlotgridUpdate(input: BroadcastPlotgridUpdateInput!): BoardUpdateMessage!
  }

  extend type Subscription {
    onTaskboardUpdate(contentId: String!): BoardUpdateMessage
    onPlotgridUpdate(contentId: String!): BoardUpdateMessage
  }
`;
