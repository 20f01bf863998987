/**
 * Declares the GraphQL side of board saves: mutations that announce a board, subscriptions that
 * hear one board by its `contentId`, and the `version` both record types report. Versions are
 * `Float` because they are millisecond clock times, too large for GraphQL's 32-bit `Int`.
 * `baseVersion` may be left out; the relay then compares only `version` with the last save.
 */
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
    "The version the announced board was made from."
    baseVersion: Float
  }

  input BroadcastPlotgridUpdateInput {
    contentId: String!
    content: String!
    version: Float!
    userId: String!
    baseVersion: Float
  }

  extend type Taskboard {
    "Raised by every save; a save made from an older version is merged with the stored board."
    version: Float
  }
  extend type Plotgrid {
    version: Float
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
