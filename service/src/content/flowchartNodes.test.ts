/*
 * Tests flowchart node records through GraphQL, as four callers with different rights.
 * teamFlowchart gives each test a new flowchart inside a project, whose roles decide what bob,
 * carol and dave may do. The tests cover access by role, the form of node content, and the
 * uniqueness and removal of nodes. Only the last test goes to the database directly, for a
 * deletion and the rows it leaves.
 */
import { deflateSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";

const NODE = "id nodeId flowchartId content";
const CREATE = `mutation($nodeId: String, $flowchartId: String!, $content: String) { createFlowchartNode(nodeId: $nodeId, flowchartId: $flowchartId, content: $content) { success message data { ${NODE} } } }`;
const UPDATE = `mutation($nodeId: String!, $content: String!) { updateFlowchartNodeContent(nodeId: $nodeId, content: $content) { success message data { ${NODE} } } }`;
const DELETE = `mutation($nodeId: String!) { deleteFlowchartNode(nodeId: $nodeId) { success message } }`;
const GET = `query($nodeId: String!) { flowchartNode(nodeId: $nodeId) { success message data { ${NODE} } } }`;
const LIST = `query($flowchartId: String!) { flowchartNodesByFlowchartId(flowchartId: $flowchartId) { success message data { ${NODE} } } }`;

/**
 * Node content travels as zlib data in base64 with padding; this builds a value the service
 * accepts.
 */
const packed = (text: string) => deflateSync(Buffer.from(text, "utf8")).toString("base64");

const env = useTestService();
let alice: TestCaller, bob: TestCaller, carol: TestCaller, dave: TestCaller;
/**
 * Keeps flowchart ids and project names apart between calls: the first call makes flow-1 in
 * project P1, the second flow-2 in P2.
 */
let counter = 0;

/** A flowchart in a project of alice's, bob editing, carol viewing, dave in no role. */
async function teamFlowchart() {
  const flowchartId = `flow-${++counter}`;
  await alice.gql(`mutation($c: String) { createFlowchart(contentId: $c) { success } }`, { c: flowchartId });
  // Listing the flowchart as project content is what ties it to the project, so the roles added
  // below apply to it.
  const reply = await alice.gql(
    `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
    {
      input: {
        name: `P${counter}`,
        description: "",
        content: [{ contentId: flowchartId, name: "F", type: "flowchart" }],
      },
    },
  );
  const projectId = reply.data.createProject.data.projectId as string;
  env.addMember(projectId, "bob", "EDITOR");
  env.addMember(projectId, "carol", "VIEWER");
  return { flowchartId, projectId };
}

beforeAll(async () => {
  [alice, bob, carol, dave] = await Promise.all(["alice", "bob", "carol", "dave"].map((sub) => env.caller(sub)));
});

describe("flowchart node records", () => {
  it("editors create, update, list and delete; viewers read; outsiders find nothing", async () => {
    const { flowchartId } = await teamFlowchart();
    const made = (await bob.gql(CREATE, { nodeId: "n1", flowchartId, content: packed("Über") })).data
      .createFlowchartNode;
    expect(made).toMatchObject({ success: true, data: { nodeId: "n1", flowchartId, content: packed("Über") } });

    // Null content is allowed on create, so this refusal can only come from carol's viewer role.
    const refused = (await carol.gql(CREATE, { nodeId: "n2", flowchartId, content: null })).data.createFlowchartNode;
    expect(refused.success).toBe(false);
    expect((await carol.gql(GET, { nodeId: "n1" })).data.flowchartNode.data.content).toBe(packed("Über"));
    expect(
      (await carol.gql(UPDATE, { nodeId: "n1", content: packed("x") })).data.updateFlowchartNodeContent,
    ).toMatchObject({
      success: false,
    });
    // dave gets "not found" for reading, listing and deleting alike, so a reply does not tell him
    // that the node exists.
    for (const reply of [
      (await dave.gql(GET, { nodeId: "n1" })).data.flowchartNode,
      (await dave.gql(LIST, { flowchartId })).data.flowchartNodesByFlowchartId,
      (await dave.gql(DELETE, { nodeId: "n1" })).data.deleteFlowchartNode,
    ]) {
      expect(reply).toMatchObject({ success: false, message: expect.stringMatching(/not found/i) });
    }

    const updated = (await alice.gql(UPDATE, { nodeId: "n1", content: packed("Neu") })).data.updateFlowchartNodeContent;
    expect(updated.data.content).toBe(packed("Neu"));
    expect((await carol.gql(LIST, { flowchartId })).data.flowchartNodesByFlowchartId.data).toHaveLength(1);
    // toEqual checks the whole reply: a deletion returns no data, and message is null on success.
    expect((await bob.gql(DELETE, { nodeId: "n1" })).data.deleteFlowchartNode).toEqual({
      success: true,
      message: null,
    });
    expect((await bob.gql(GET, { nodeId: "n1" })).data.flowchartNode.success).toBe(false);
  });

  // Each case breaks one rule of the content form. The deflated "hello" is 13 bytes, so its base64
  // ends in "==" and stripping the padding really changes it. The long case is 2 MiB of valid
  // base64 letters, which decode to 1.5 MiB.
  it.each([
    ["plain JSON", JSON.stringify({ text: "hi" })],
    ["base64 without padding", packed("hello").replace(/=+$/, "")],
    ["base64 of text that is not zlib", Buffer.from("not a stream").toString("base64")],
    ["over 1 MB", "A".repeat(1024 * 1024 * 2)],
  ])("refuses %s as content and changes nothing", async (_case, content) => {
    const { flowchartId } = await teamFlowchart();
    // A good node must exist first, so that the refused update has something it could have
    // damaged.
    await bob.gql(CREATE, { nodeId: "keep", flowchartId, content: packed("kept") });
    const created = (await bob.gql(CREATE, { nodeId: "bad", flowchartId, content })).data.createFlowchartNode;
    const updated = (await bob.gql(UPDATE, { nodeId: "keep", content })).data.updateFlowchartNodeContent;
    for (const reply of [created, updated])
      expect(reply).toMatchObject({ success: false, message: expect.any(String) });
    // One list proves both refusals: "bad" was not added, and "keep" still has its first content.
    const list = (await bob.gql(LIST, { flowchartId })).data.flowchartNodesByFlowchartId.data;
    expect(list.map((n: { nodeId: string; content: string }) => [n.nodeId, n.content])).toEqual([
      ["keep", packed("kept")],
    ]);
  });

  it("keeps node ids unique per flowchart and drops a flowchart's nodes with its record", async () => {
    const first = await teamFlowchart();
    const second = await teamFlowchart();
    // These creates send no content at all, which is allowed, so the node id alone decides the
    // outcome: the second use on the first flowchart fails, the use on the other flowchart
    // succeeds.
    expect(
      (await bob.gql(CREATE, { nodeId: "same", flowchartId: first.flowchartId })).data.createFlowchartNode.success,
    ).toBe(true);
    expect(
      (await bob.gql(CREATE, { nodeId: "same", flowchartId: first.flowchartId })).data.createFlowchartNode.success,
    ).toBe(false);
    expect(
      (await bob.gql(CREATE, { nodeId: "same", flowchartId: second.flowchartId })).data.createFlowchartNode.success,
    ).toBe(true);
    // Deletes the record by plain SQL, past all service code, so the nodes can only vanish through
    // the database's own rules.
    env.service.db.prepare("DELETE FROM content_records WHERE content_id = ?").run(first.flowchartId);
    // Both flowcharts had a node called "same", so the one remaining row shows that the deletion
    // did not reach across flowcharts.
    const left = env.service.db.prepare("SELECT flowchart_id FROM flowchart_nodes WHERE node_id = 'same'").all();
    expect(left).toEqual([{ flowchart_id: second.flowchartId }]);
  });
});
