/*
 * Drives the flowchart and idea-board rooms through GraphQL calls on a test service. Clients'
 * edits are made in local `Y.Doc`s, encoded as base64 updates and applied, after which the
 * replies, the presence and the room state are compared. The later tests cover who may join which
 * record, and how a flowchart saved before it had a room becomes the room's first state. The tests
 * share one service, so each test that needs a fresh room uses its own content id.
 */
import { deflateSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import * as Y from "yjs";
import { useTestService, type TestCaller } from "../testing/testService";

const FLOW_JOIN = `mutation($input: JoinYjsFlowchartRoomInput!) { joinYjsFlowchartRoom(input: $input) { contentId version yjsState nodeCount edgeCount sizeBytes } }`;
const FLOW_APPLY = `mutation($input: ApplyYjsFlowchartUpdateInput!) { applyYjsFlowchartUpdate(input: $input) { version sequenceNum changedElements { addedNodes updatedNodes removedNodes addedEdges updatedEdges removedEdges } } }`;
const FLOW_STATE = `query($contentId: String!) { yjsFlowchartRoomState(contentId: $contentId) { version users { userId cursorX cursorY selectedNodeIds } } }`;
const FLOW_PRESENCE = `mutation($input: UpdateYjsFlowchartPresenceInput!) { updateYjsFlowchartPresence(input: $input) { cursorX cursorY selectedNodeIds action } }`;
const IDEA_JOIN = `mutation($input: JoinYjsIdeaboardRoomInput!) { joinYjsIdeaboardRoom(input: $input) { yjsState recordCount } }`;
const IDEA_APPLY = `mutation($input: ApplyYjsIdeaboardUpdateInput!) { applyYjsIdeaboardUpdate(input: $input) { version changedRecords { added updated removed } } }`;
const IDEA_PRESENCE = `mutation($input: UpdateYjsIdeaboardPresenceInput!) { updateYjsIdeaboardPresence(input: $input) { cursorX selectedShapeIds } }`;

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

describe("board rooms", () => {
  const env = useTestService();
  let alice: TestCaller;

  // One record of each kind; "doc-1" is there only to be refused by a board room.
  beforeAll(async () => {
    alice = await env.caller("alice");
    await alice.gql(`mutation { createFlowchart(contentId: "flow-1", name: "F") { success } }`);
    await alice.gql(`mutation { createIdeaBoard(contentId: "idea-1") { success } }`);
    await alice.gql(`mutation { createDocument(contentId: "doc-1") { success } }`);
  });

  it("a flowchart room starts empty, carries the board presence and empty change lists", async () => {
    const joined = (await alice.gql(FLOW_JOIN, { input: { contentId: "flow-1" } })).data.joinYjsFlowchartRoom;
    expect(joined).toMatchObject({ version: 0, yjsState: null, nodeCount: 0, edgeCount: 0 });
    const doc = new Y.Doc();
    // The root names must match those in the kind's `sizes`, "nodes" and "edges", since the counts
    // are taken from them.
    doc.getArray("nodes").push([{ id: "n1" }, { id: "n2" }]);
    doc.getArray("edges").push([{ id: "e1", source: "n1", target: "n2" }]);
    const applied = await alice.gql(FLOW_APPLY, {
      input: { contentId: "flow-1", update: b64(Y.encodeStateAsUpdate(doc)) },
    });
    // Two pushes were encoded as one update, so the version goes from 0 to 1. The lists stay empty
    // although two nodes and an edge were added, because `updateExtraValues` returns fixed lists.
    expect(applied.data.applyYjsFlowchartUpdate).toEqual({
      version: 1,
      sequenceNum: 1,
      changedElements: {
        addedNodes: [],
        updatedNodes: [],
        removedNodes: [],
        addedEdges: [],
        updatedEdges: [],
        removedEdges: [],
      },
    });
    const presence = await alice.gql(FLOW_PRESENCE, {
      input: { contentId: "flow-1", cursorX: 10.5, selectedNodeIds: ["n1"] },
    });
    // `cursorY` was not sent and reads back as null; `action` is filled in by the service.
    expect(presence.data.updateYjsFlowchartPresence).toEqual({
      cursorX: 10.5,
      cursorY: null,
      selectedNodeIds: ["n1"],
      action: "UPDATE",
    });
    const state = (await alice.gql(FLOW_STATE, { contentId: "flow-1" })).data.yjsFlowchartRoomState;
    expect(state.users).toEqual([{ userId: "alice", cursorX: 10.5, cursorY: null, selectedNodeIds: ["n1"] }]);
    // Still 1: neither the presence update nor joining again counts as a change to the document.
    const rejoined = await alice.gql(FLOW_JOIN, { input: { contentId: "flow-1" } });
    expect(rejoined.data.joinYjsFlowchartRoom.version).toBe(1);
  });

  it("an idea-board room starts empty and carries shape selections", async () => {
    expect((await alice.gql(IDEA_JOIN, { input: { contentId: "idea-1" } })).data.joinYjsIdeaboardRoom).toEqual({
      yjsState: null,
      recordCount: 0,
    });
    const doc = new Y.Doc();
    // An idea board keeps its shapes in a map keyed by record id, under the root that
    // `recordCount` is taken from.
    doc.getMap("records").set("shape:1", { id: "shape:1" });
    const applied = await alice.gql(IDEA_APPLY, {
      input: { contentId: "idea-1", update: b64(Y.encodeStateAsUpdate(doc)) },
    });
    expect(applied.data.applyYjsIdeaboardUpdate).toEqual({
      version: 1,
      changedRecords: { added: [], updated: [], removed: [] },
    });
    const presence = await alice.gql(IDEA_PRESENCE, {
      input: { contentId: "idea-1", cursorX: 1, selectedShapeIds: ["shape:1"] },
    });
    expect(presence.data.updateYjsIdeaboardPresence).toEqual({ cursorX: 1, selectedShapeIds: ["shape:1"] });
  });

  // Alice owns "doc-1" and "idea-1" but gets the same answer from a flowchart join as Carol, who
  // has no access: the wrong kind and a missing right cannot be told apart.
  it("each kind serves only its own records; strangers find nothing", async () => {
    const carol = await env.caller("carol");
    const cases: Array<[TestCaller, string, Record<string, unknown>, string]> = [
      [alice, FLOW_JOIN, { input: { contentId: "doc-1" } }, "Flowchart not found"],
      [alice, FLOW_JOIN, { input: { contentId: "idea-1" } }, "Flowchart not found"],
      [alice, IDEA_JOIN, { input: { contentId: "flow-1" } }, "Idea board not found"],
      [carol, FLOW_JOIN, { input: { contentId: "flow-1" } }, "Flowchart not found"],
      [carol, IDEA_JOIN, { input: { contentId: "idea-1" } }, "Idea board not found"],
    ];
    for (const [caller, query, variables, message] of cases)
      expect((await caller.gql(query, variables)).errors?.[0]?.message).toBe(message);
  });

  it("a chart stored before it had a room starts its room with the stored lists once, however many join", async () => {
    // Four node entries shrink to two: the second "a" repeats an id and the string is no object.
    // The edges shrink to one, as "ab-twice" joins the same ends through the same handles.
    const stored = {
      nodes: [
        {
          id: "a",
          position: { x: 0, y: 0 },
          data: { title: "A" },
          selected: true,
          measured: { width: 280, height: 60 },
        },
        { id: "b", position: { x: 400, y: 0 }, data: { title: "B" } },
        { id: "a", position: { x: 9, y: 9 }, data: { title: "A again" } },
        "not a card",
      ],
      edges: [
        { id: "ab", source: "a", target: "b", sourceHandle: "right", targetHandle: "left", selected: true },
        { id: "ab-twice", source: "a", target: "b", sourceHandle: "right", targetHandle: "left" },
      ],
    };
    const bob = await env.caller("bob");
    await alice.gql(`mutation { createFlowchart(contentId: "flow-stored", name: "S") { success } }`);
    // The stored form is the JSON, deflated and then written as base64.
    await alice.gql(
      `mutation($b: String!) { updateFlowchartContent(contentId: "flow-stored", content: $b) { success } }`,
      {
        b: Buffer.from(deflateSync(JSON.stringify(stored))).toString("base64"),
      },
    );
    // Bob may not read it: his join is refused.
    expect((await bob.gql(FLOW_JOIN, { input: { contentId: "flow-stored" } })).errors).toBeTruthy();
    // The joins start together, so they compete to fill the room. If two independent seeds were
    // merged, Yjs would keep both sets of inserts, giving 4 nodes and 2 edges.
    const joins = await Promise.all([0, 1, 2].map(() => alice.gql(FLOW_JOIN, { input: { contentId: "flow-stored" } })));
    for (const { data } of joins) expect(data.joinYjsFlowchartRoom).toMatchObject({ nodeCount: 2, edgeCount: 1 });
    const doc = new Y.Doc();
    // The joined state is itself a Yjs update, so applying it to an empty document rebuilds the
    // room as a client would see it.
    Y.applyUpdate(doc, Buffer.from(joins[2]!.data.joinYjsFlowchartRoom.yjsState, "base64"));
    // The first "a" wins, at 0,0 and not 9,9. `selected` and `measured` are gone, being one
    // viewer's state and not part of the chart.
    expect(doc.getArray("nodes").toJSON()).toEqual([
      { id: "a", position: { x: 0, y: 0 }, data: { title: "A" } },
      { id: "b", position: { x: 400, y: 0 }, data: { title: "B" } },
    ]);
    expect(doc.getArray("edges").toJSON()).toEqual([
      { id: "ab", source: "a", target: "b", sourceHandle: "right", targetHandle: "left" },
    ]);
  });

  it("a chart stored empty, or in a form not read, starts an empty room", async () => {
    // The first content decodes to a chart with empty lists; the second is not deflated JSON at
    // all. Neither may make the join fail.
    for (const [id, content] of [
      ["flow-empty", Buffer.from(deflateSync(JSON.stringify({ nodes: [], edges: [] }))).toString("base64")],
      ["flow-garbled", "not a stored chart"],
    ] as const) {
      await alice.gql(`mutation($c: String) { createFlowchart(contentId: $c) { success } }`, { c: id });
      await alice.gql(
        `mutation($c: String!, $b: String!) { updateFlowchartContent(contentId: $c, content: $b) { success } }`,
        {
          c: id,
          b: content,
        },
      );
      const joined = (await alice.gql(FLOW_JOIN, { input: { contentId: id } })).data.joinYjsFlowchartRoom;
      expect(joined).toMatchObject({ nodeCount: 0, edgeCount: 0 });
    }
  });
});
