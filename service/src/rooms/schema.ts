/*
 * Builds the GraphQL schema text for one room kind by filling a single template with the kind's
 * prefix, root field names and field lists. The result is a plain string that nothing here parses,
 * so a malformed name or type in a kind passes through unnoticed. Root fields are added with
 * `extend type`, so the base Query, Mutation and Subscription types must come from elsewhere in
 * the schema.
 */
import type { RoomKind } from "./kinds";

/** The GraphQL types and root fields of one room kind. */
export function roomTypeDefs(kind: RoomKind): string {
  // Two kinds sharing a prefix would define the same type names twice when their schemas are
  // combined.
  const p = kind.typePrefix;
  // Spliced into two output types and one input, so each type must be legal in both positions: a
  // scalar or enum, not an object type. A field `{ name: "x", type: "Int" }` becomes `x: Int`; an
  // empty list leaves a blank line, which GraphQL ignores.
  const presence = kind.presenceFields.map((field) => `${field.name}: ${field.type}`).join("\n    ");
  // Sizes are nullable, so a join result may omit one without failing the query.
  const sizes = kind.sizes.map((size) => `${size.name}: Int`).join("\n    ");
  // The `?? ""` fallbacks keep the word "undefined" out of the schema when a kind has no extras.
  return /* GraphQL */ `
  ${kind.extraTypeDefs ?? ""}
  type ${p}JoinRoomResult {
    contentId: String!
    version: Int!
    stateVector: String
    yjsState: String
    yjsStateUrl: String
    ${sizes}
    sizeBytes: Int!
  }
  type ${p}UpdateMessage {
    contentId: String!
    updateId: String!
    update: String!
    version: Int!
    sequenceNum: Int!
    userId: String!
    timestamp: String!
    ${kind.updateExtras ?? ""}
  }
  type ${p}PresenceUser {
    userId: String!
    clientId: String!
    displayName: String
    cursorColor: String
    picture: String
    ${presence}
    lastSeenAt: String
  }
  type ${p}RoomState {
    contentId: String!
    version: Int!
    users: [${p}PresenceUser!]!
  }
  type ${p}PresenceEvent {
    contentId: String!
    userId: String!
    clientId: String!
    displayName: String
    cursorColor: String
    picture: String
    ${presence}
    action: String!
    timestamp: String!
  }
  input Join${p}RoomInput {
    contentId: String!
    displayName: String
    cursorColor: String
    picture: String
  }
  input Apply${p}UpdateInput {
    contentId: String!
    update: String!
  }
  input Update${p}PresenceInput {
    contentId: String!
    clientId: String
    ${presence}
  }
  input Leave${p}RoomInput {
    contentId: String!
    clientId: String
  }
  extend type Query {
    ${kind.state}(contentId: String!): ${p}RoomState!
  }
  extend type Mutation {
    ${kind.join}(input: Join${p}RoomInput!): ${p}JoinRoomResult!
    ${kind.apply}(input: Apply${p}UpdateInput!): ${p}UpdateMessage!
    ${kind.presence}(input: Update${p}PresenceInput!): ${p}PresenceEvent!
    ${kind.leave}(input: Leave${p}RoomInput!): ${p}PresenceEvent!
  }
  extend type Subscription {
    ${kind.onUpdate}(contentId: String!): ${p}UpdateMessage
    ${kind.onPresence}(contentId: String!): ${p}PresenceEvent
  }
`;
}
