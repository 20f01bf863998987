/*
 * Describes the two board rooms as data: the GraphQL names of their operations, their presence
 * fields, the Yjs roots whose sizes are reported and the extra fields of an update reply.
 * `recordKind` decides which content records a room accepts and `label` names the kind in the "not
 * found" error. The compactor passes `sizes` to its fold, so a root name here must be the one
 * clients write to.
 */
import { seedFlowchart } from "./flowchartSeed";
import type { RoomKind } from "./kinds";

/**
 * Both types are nullable, so a presence update may leave out a coordinate.
 */
const POINTER = [
  { name: "cursorX", type: "Float" },
  { name: "cursorY", type: "Float" },
] as const;

// A flowchart's room starts from the chart as it was stored, an idea board's empty.
export const flowchartRooms: RoomKind = {
  key: "flowchart",
  recordKind: "flowchart",
  label: "Flowchart",
  typePrefix: "YjsFlowchart",
  join: "joinYjsFlowchartRoom",
  apply: "applyYjsFlowchartUpdate",
  state: "yjsFlowchartRoomState",
  presence: "updateYjsFlowchartPresence",
  leave: "leaveYjsFlowchartRoom",
  onUpdate: "onYjsFlowchartUpdate",
  onPresence: "onYjsFlowchartPresence",
  presenceFields: [...POINTER, { name: "selectedNodeIds", type: "[String!]" }],
  sizes: [
    { name: "nodeCount", root: "nodes", shape: "array" },
    { name: "edgeCount", root: "edges", shape: "array" },
  ],
  seed: seedFlowchart,
  updateExtras: "changedElements: YjsFlowchartChangedElements!",
  extraTypeDefs: `type YjsFlowchartChangedElements {
    addedNodes: [String!]!
    updatedNodes: [String!]!
    removedNodes: [String!]!
    addedEdges: [String!]!
    updatedEdges: [String!]!
    removedEdges: [String!]!
  }`,
  // Nobody reads the change lists; the update itself carries the change.
  updateExtraValues: () => ({
    changedElements: {
      addedNodes: [],
      updatedNodes: [],
      removedNodes: [],
      addedEdges: [],
      updatedEdges: [],
      removedEdges: [],
    },
  }),
};

/**
 * Has no `seed`, and counts a single map root where the flowchart counts two arrays.
 */
export const ideaboardRooms: RoomKind = {
  key: "ideaboard",
  recordKind: "ideaboard",
  label: "Idea board",
  typePrefix: "YjsIdeaboard",
  join: "joinYjsIdeaboardRoom",
  apply: "applyYjsIdeaboardUpdate",
  state: "yjsIdeaboardRoomState",
  presence: "updateYjsIdeaboardPresence",
  leave: "leaveYjsIdeaboardRoom",
  onUpdate: "onYjsIdeaboardUpdate",
  onPresence: "onYjsIdeaboardPresence",
  presenceFields: [...POINTER, { name: "selectedShapeIds", type: "[String!]" }],
  sizes: [{ name: "recordCount", root: "records", shape: "map" }],
  updateExtras: "changedRecords: YjsIdeaboardChangedRecords!",
  extraTypeDefs: `type YjsIdeaboardChangedRecords {
    added: [String!]!
    updated: [String!]!
    removed: [String!]!
  }`,
  // The schema declares these lists non-null, so they are returned empty; leaving one out would
  // make a query for it fail.
  updateExtraValues: () => ({ changedRecords: { added: [], updated: [], removed: [] } }),
};
