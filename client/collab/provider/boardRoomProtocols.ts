/*
 * Builds the GraphQL texts for both kinds of board from one template, so the two differ only in
 * the kind's name and a few selected fields. The field names under which replies arrive are
 * derived from the same operation names, which keeps query and lookup in step.
 */
import type { RoomProtocol } from "./roomProtocol";

const UPDATE_FIELDS = "contentId updateId update version sequenceNum userId timestamp";

function boardProtocol(kind: "Flowchart" | "Ideaboard", presence: string, sizes: string, extras: string): RoomProtocol {
  // Operation names start with a capital and their fields do not: `JoinYjsFlowchartRoom` becomes
  // `joinYjsFlowchartRoom`.
  const field = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);
  const join = `JoinYjs${kind}Room`;
  const apply = `ApplyYjs${kind}Update`;
  const state = `yjs${kind}RoomState`;
  const onUpdate = `OnYjs${kind}Update`;
  const onPresence = `OnYjs${kind}Presence`;
  // `presence` is used twice, as a selection inside the queries and, split at single spaces, as
  // the list `presenceFields`. `cursorX cursorY selectedNodeIds` gives three names; a doubled
  // space would add an empty one.
  return {
    streamPrefix: kind.toLowerCase(),
    join: `mutation ${join}($input: ${join}Input!) {
  ${field(join)}(input: $input) { contentId version stateVector yjsState yjsStateUrl ${sizes} sizeBytes }
}`,
    joinField: field(join),
    apply: `mutation ${apply}($input: ${apply}Input!) {
  ${field(apply)}(input: $input) { ${UPDATE_FIELDS} }
}`,
    applyField: field(apply),
    state: `query GetYjs${kind}RoomState($contentId: String!) {
  ${state}(contentId: $contentId) {
    contentId version users { userId clientId displayName cursorColor picture ${presence} lastSeenAt }
  }
}`,
    stateField: state,
    presence: `mutation UpdateYjs${kind}Presence($input: UpdateYjs${kind}PresenceInput!) {
  updateYjs${kind}Presence(input: $input) { contentId userId clientId ${presence} action timestamp }
}`,
    leave: `mutation LeaveYjs${kind}Room($input: LeaveYjs${kind}RoomInput!) {
  leaveYjs${kind}Room(input: $input) { contentId userId clientId action timestamp }
}`,
    onUpdate: `subscription ${onUpdate}($contentId: String!) {
  ${field(onUpdate)}(contentId: $contentId) { ${UPDATE_FIELDS} ${extras} }
}`,
    onUpdateField: field(onUpdate),
    onPresence: `subscription ${onPresence}($contentId: String!) {
  ${field(onPresence)}(contentId: $contentId) {
    contentId userId clientId displayName cursorColor picture ${presence} action timestamp
  }
}`,
    onPresenceField: field(onPresence),
    presenceFields: presence.split(" "),
  };
}

export const flowchartRoomProtocol = boardProtocol(
  "Flowchart",
  "cursorX cursorY selectedNodeIds",
  "nodeCount edgeCount",
  "changedElements { addedNodes updatedNodes removedNodes addedEdges updatedEdges removedEdges }",
);

/**
 * The selection is named `selectedShapeIds` here, and the idea board's provider sends its presence
 * under that same key.
 */
export const ideaboardRoomProtocol = boardProtocol(
  "Ideaboard",
  "cursorX cursorY selectedShapeIds",
  "recordCount",
  "changedRecords { added updated removed }",
);
