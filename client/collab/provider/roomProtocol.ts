/** The operations of one kind of room: document texts, their root fields and the stream names. */
export interface RoomProtocol {
  /** First part of the subscription identifiers: "canvas", "flowchart" or "ideaboard". */
  streamPrefix: string;
  join: string;
  /**
   * Name of the root field in the text above; the two must agree. A join's reply is looked up
   * under `data` by this name, and with no record found there its state would stay base64 text in
   * the body.
   */
  joinField: string;
  apply: string;
  applyField: string;
  state: string;
  stateField: string;
  /**
   * Presence and leave have no field name beside them, unlike the other operations.
   */
  presence: string;
  leave: string;
  onUpdate: string;
  onUpdateField: string;
  onPresence: string;
  onPresenceField: string;
  /** The fields an UPDATE presence event replaces. */
  presenceFields: readonly string[];
}

/**
 * Spliced into the state query, the presence mutation and the presence subscription. The same five
 * names stand in `presenceFields`, so a field added here belongs there too, or an UPDATE event
 * would bring it without replacing the old value.
 */
const DOCUMENT_PRESENCE = "cursorBlockId cursorOffset selectionBlockId selectionStart selectionEnd";
/**
 * Selected by both the apply mutation and the update subscription, so a sender's reply and the
 * event have one shape.
 */
const UPDATE_FIELDS = "contentId updateId update version sequenceNum userId timestamp";

/**
 * The four mutations take a single `$input`; the query and both subscriptions take `$contentId`.
 */
export const canvasRoomProtocol: RoomProtocol = {
  streamPrefix: "canvas",
  join: `mutation JoinYjsCanvasRoom($input: JoinYjsCanvasRoomInput!) {
  joinYjsCanvasRoom(input: $input) { contentId version stateVector yjsState yjsStateUrl blockCount sizeBytes }
}`,
  joinField: "joinYjsCanvasRoom",
  apply: `mutation ApplyYjsCanvasUpdate($input: ApplyYjsCanvasUpdateInput!) {
  applyYjsCanvasUpdate(input: $input) { ${UPDATE_FIELDS} }
}`,
  applyField: "applyYjsCanvasUpdate",
  state: `query GetYjsCanvasRoomState($contentId: String!) {
  getYjsCanvasRoomState(contentId: $contentId) {
    contentId version users { userId clientId displayName cursorColor picture ${DOCUMENT_PRESENCE} lastSeenAt }
  }
}`,
  stateField: "getYjsCanvasRoomState",
  presence: `mutation UpdateYjsCanvasPresence($input: UpdateYjsCanvasPresenceInput!) {
  updateYjsCanvasPresence(input: $input) { contentId userId clientId ${DOCUMENT_PRESENCE} action timestamp }
}`,
  leave: `mutation LeaveYjsCanvasRoom($input: LeaveYjsCanvasRoomInput!) {
  leaveYjsCanvasRoom(input: $input) { contentId userId clientId action timestamp }
}`,
  onUpdate: `subscription OnYjsCanvasUpdate($contentId: String!) {
  onYjsCanvasUpdate(contentId: $contentId) { ${UPDATE_FIELDS} }
}`,
  onUpdateField: "onYjsCanvasUpdate",
  onPresence: `subscription OnYjsCanvasPresence($contentId: String!) {
  onYjsCanvasPresence(contentId: $contentId) {
    contentId userId clientId displayName cursorColor picture ${DOCUMENT_PRESENCE} action timestamp
  }
}`,
  onPresenceField: "onYjsCanvasPresence",
  presenceFields: ["cursorBlockId", "cursorOffset", "selectionBlockId", "selectionStart", "selectionEnd"],
};
