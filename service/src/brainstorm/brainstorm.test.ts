/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { validate } from "graphql";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import * as documents from "../../../client/ai/brainstorm/brainstormDocuments";
import { startAiStandIn, STAND_IN_CHAT_REPLY, type AiStandIn } from "../../../e2e/support/aiStandIn";
import { areas } from "../areas";
import { composeSchema } from "../platform/schema";
import { rolesFixture, useTestService, type RolesFixture } from "../testing/testService";

/**
 * The tests look for this key in two ways: it must reach the provider as the bearer header, and it
 * must not show in replies, logs or stored messages.
 */
const SERVICE_KEY = "sk-service-000000000000000000000777";
let standIn: AiStandIn;
beforeAll(async () => {
  standIn = await startAiStandIn();
});
afterAll(() => standIn.stop());
/**
 * The settings come from a function because standIn has no value until the hook above has run; a
 * plain object would read its url while the module loads and fail.
 */
const env = useTestService(() => ({
  WENDARA_AI_ANTHROPIC_URL: standIn.url,
  WENDARA_AI_ANTHROPIC_KEY: SERVICE_KEY,
  WENDARA_AI_WEEKLY_RUNS: "50",
  WENDARA_AI_TIMEOUT_MS: "1500",
}));

const CREATE = `mutation($p: ID!, $ids: [String!], $t: String) { createBrainstormConversation(projectId: $p, selectedContentIds: $ids, title: $t) {
  conversation { id title selectedContentIds contextTokenCount } contentInfo { includedItems truncatedItems excludedItems contextTokenCount } } }`;
const SEND = `mutation($c: ID!, $m: String!) { sendBrainstormMessage(conversationId: $c, content: $m) {
  message { id role content conversationId } userMessage { role content } usage { inputTokens outputTokens estimatedCostCents } } }`;
const LIST = `query($p: ID!) { brainstormConversations(projectId: $p) { id title } }`;
const OPEN = `query($c: ID!) { brainstormConversation(conversationId: $c) { conversation { title } messages { role content } } }`;
const RENAME = `mutation($c: ID!, $t: String!) { renameBrainstormConversation(conversationId: $c, title: $t) { id title } }`;
const DELETE = `mutation($c: ID!) { deleteBrainstormConversation(conversationId: $c) }`;

let roles: RolesFixture;
// The roles are built once and shared by the tests below, so a test must not count on a fresh
// project.
beforeAll(async () => {
  roles = await rolesFixture(env, ["doc-a", "doc-b"]);
});
beforeEach(() => {
  standIn.requests.length = 0;
  standIn.chat.fail = false;
  standIn.chat.stallAfter = null;
});
const chats = () => standIn.requests.filter((request) => request.path === "/chat/completions");

describe("brainstorm conversations", () => {
  it("match the client's documents", () => {
    const schema = composeSchema(areas).schema!;
    // Each export of the client's module is validated, so a field renamed or dropped in typeDefs
    // fails here before the client meets it.
    for (const document of Object.values(documents)) expect(validate(schema, document)).toEqual([]);
  });

  it("answer through the stand-in, store both messages, and keep each writer's own", async () => {
    // The padded title goes through normalTitle, which is why the stored one has no outer spaces.
    const created = (await roles.editor.gql(CREATE, { p: roles.projectId, ids: ["doc-a", "doc-b"], t: "  Plot ideas " })).data.createBrainstormConversation;
    expect(created.conversation).toMatchObject({ title: "Plot ideas", selectedContentIds: ["doc-a", "doc-b"] });
    expect(created.contentInfo.includedItems).toEqual(["doc-a", "doc-b"]);
    const id = created.conversation.id;
    const sent = (await roles.editor.gql(SEND, { c: id, m: "  What if it rains?  " })).data.sendBrainstormMessage;
    expect(sent.message).toMatchObject({ role: "assistant", content: STAND_IN_CHAT_REPLY, conversationId: id });
    expect(sent.userMessage).toEqual({ role: "user", content: "What if it rains?" });
    // The cost is in cents: 1200 × 80 + 350 × 400 = 236,000, divided by 1,000,000 gives 0.236.
    expect(sent.usage).toEqual({ inputTokens: 1200, outputTokens: 350, estimatedCostCents: (1200 * 80 + 350 * 400) / 1_000_000 });
    const request = chats()[0]!;
    expect(request.authorization).toBe(`Bearer ${SERVICE_KEY}`);
    // A first message has no history, so the provider gets just the system prompt and the new
    // text.
    expect(request.body?.messages?.map((m) => m.role)).toEqual(["system", "user"]);

    // The second message carries the first exchange.
    await roles.editor.gql(SEND, { c: id, m: "And then?" });
    expect(chats()[1]!.body?.messages?.map((m) => m.role)).toEqual(["system", "user", "assistant", "user"]);
    const opened = (await roles.editor.gql(OPEN, { c: id })).data.brainstormConversation;
    // The system prompt is rebuilt for each send and not stored, so the reopened chat holds only
    // the two exchanges, in seq order.
    expect(opened.messages.map((m: any) => m.role)).toEqual(["user", "assistant", "user", "assistant"]);

    // Other members see none of it; a viewer lists only their own (none), a stranger is refused.
    expect((await roles.owner.gql(LIST, { p: roles.projectId })).data.brainstormConversations).toEqual([]);
    expect((await roles.viewer.gql(LIST, { p: roles.projectId })).data.brainstormConversations).toEqual([]);
    expect((await roles.outsider.gql(LIST, { p: roles.projectId })).errors?.[0]?.message).toMatch(/not found/i);
    // The owner belongs to the project but did not start this chat, and the outsider belongs to
    // neither. Both get the same answer, so a refusal does not tell whether the id exists.
    for (const caller of [roles.owner, roles.outsider]) {
      expect((await caller.gql(OPEN, { c: id })).errors?.[0]?.message).toMatch(/not found/i);
      expect((await caller.gql(SEND, { c: id, m: "hi" })).errors?.[0]?.message).toMatch(/not found/i);
      expect((await caller.gql(RENAME, { c: id, t: "x" })).errors?.[0]?.message).toMatch(/not found/i);
      expect((await caller.gql(DELETE, { c: id })).errors?.[0]?.message).toMatch(/not found/i);
    }

    // The rename also shows that the refused renames and deletes above left the conversation in
    // place.
    expect((await roles.editor.gql(RENAME, { c: id, t: "  Storm   and  sea " })).data.renameBrainstormConversation.title).toBe("Storm and sea");
    expect((await roles.editor.gql(DELETE, { c: id })).data.deleteBrainstormConversation).toBe(true);
    expect((await roles.editor.gql(DELETE, { c: id })).errors?.[0]?.message).toMatch(/not found/i);
  });

  it("refuses another project's document as context, storing nothing and asking no provider", async () => {
    // One id is good and one is not; checkedDocuments refuses the whole choice before anything is
    // inserted.
    const refused = await roles.editor.gql(CREATE, { p: roles.projectId, ids: ["doc-a", "doc-dave"] });
    expect(refused.errors?.[0]?.message).toBe("Only documents of this project can be chosen as context");
    expect((await roles.editor.gql(LIST, { p: roles.projectId })).data.brainstormConversations).toEqual([]);
    expect(chats()).toHaveLength(0);
  });

  it.each([
    ["blank", "   ", "A message needs some text"],
    ["too long", "x".repeat(10_001), "A message is at most 10,000 characters"],
  ])("refuses a %s message", async (_name, content, message) => {
    // A viewer can open a chat because memberProject asks for some role in the project, not for
    // the right to edit it.
    const id = (await roles.viewer.gql(CREATE, { p: roles.projectId })).data.createBrainstormConversation.conversation.id;
    expect((await roles.viewer.gql(SEND, { c: id, m: content })).errors?.[0]?.message).toBe(message);
    // Both checks come first in sendMessage, before a key is chosen or a weekly run is taken.
    expect(chats()).toHaveLength(0);
  });

  it("stores nothing when the provider fails or stalls, and shows no key", async () => {
    // The spy keeps the expected failures out of the test output and also records them, so the log
    // can be searched for the key below.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const id = (await roles.owner.gql(CREATE, { p: roles.projectId, t: "Fails" })).data.createBrainstormConversation.conversation.id;
    standIn.chat.fail = true;
    const failed = await roles.owner.gql(SEND, { c: id, m: "hello" });
    expect(failed.errors?.[0]?.message).toBe("The stand-in model is overloaded");
    // The failure switch must be off again, or the second send would repeat the first failure and
    // never reach the stall.
    standIn.chat.fail = false;
    standIn.chat.stallAfter = 2;
    const began = Date.now();
    const stalled = await roles.owner.gql(SEND, { c: id, m: "hello" });
    // With the timeout set to 1500, the idle limit is min(30,000, 1,500), the same as the total
    // limit. Either may fire first, so both messages are accepted.
    expect(stalled.errors?.[0]?.message).toMatch(/did not answer in time|stopped answering/);
    // The bound lies well above the 1.5 second timeout but below the 30 second idle limit, so it
    // fails if the setting is ignored.
    expect(Date.now() - began).toBeLessThan(5000);
    expect((await roles.owner.gql(OPEN, { c: id })).data.brainstormConversation.messages).toEqual([]);
    const logged = errors.mock.calls.flat().join(" ");
    expect(JSON.stringify([failed, stalled]) + logged).not.toContain(SERVICE_KEY);
    // The table is read directly, because a GraphQL answer would show only the fields the query
    // selects.
    const stored = JSON.stringify(env.service.db.prepare("SELECT * FROM brainstorm_messages").all());
    expect(stored).not.toContain(SERVICE_KEY);
    errors.mockRestore();
  });

  it("drops the provider's request when the writer's own request closes", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const id = (await roles.owner.gql(CREATE, { p: roles.projectId, t: "Closed" })).data.createBrainstormConversation.conversation.id;
    standIn.chat.stallAfter = 1;
    // The counter runs on across tests, so only its growth from this reading means anything.
    const aborted = standIn.chat.aborted;
    const leave = new AbortController();
    const request = fetch(`${env.service.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: roles.owner.token },
      body: JSON.stringify({ query: SEND, variables: { c: id, m: "hello" } }),
      signal: leave.signal,
    }).catch(() => null);
    // The abort has to wait until the provider holds the request; leaving earlier would leave
    // nothing to drop.
    await vi.waitFor(() => expect(chats()).toHaveLength(1));
    leave.abort();
    // Aborting makes fetch reject; the catch above turns that into null, so this wait ends without
    // an error.
    await request;
    // One second is shorter than the 1500 ms timeout, so the drop must come from the closed
    // request and not from the time limit.
    await vi.waitFor(() => expect(standIn.chat.aborted).toBe(aborted + 1), { timeout: 1000 });
    errors.mockRestore();
  });
});
