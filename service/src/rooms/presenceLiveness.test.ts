/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { describe, expect, it } from "vitest";
import { useTestService } from "../testing/testService";
import { RealtimeTestClient } from "../../../e2e/support/realtime";

const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { contentId } }`;
const STATE = `query($contentId: String!) { getYjsCanvasRoomState(contentId: $contentId) { users { userId } } }`;
const ON_PRESENCE = `subscription($contentId: String!) { onYjsCanvasPresence(contentId: $contentId) { userId action } }`;
const CREATE_DOC = `mutation($contentId: String) { createDocument(contentId: $contentId) { success } }`;
const CREATE_PROJECT = `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`;

describe("a window that stops answering", () => {
  // Short enough for the test to reach in about a second; the 5000 ms and 2000 ms waits below are
  // sized against it.
  const env = useTestService(() => ({ WENDARA_SOCKET_TIMEOUT_MS: "900" }));

  it("has its socket ended after the timeout and leaves the room; one that answers stays", async () => {
    const [alice, bob] = [await env.caller("alice"), await env.caller("bob")];
    const contentId = "doc-silent";
    await alice.gql(CREATE_DOC, { contentId });
    const project = await alice.gql(CREATE_PROJECT, {
      input: { name: "P", description: "", tags: [], content: [{ contentId, name: "Doc", type: "document" }] },
    });
    // Bob needs a membership before he joins or subscribes, since both go through the room access
    // check.
    env.addMember(project.data.createProject.data.projectId, "bob", "EDITOR");
    // With `answersPings` false the client keeps its socket open but stays silent, which is what a
    // frozen window looks like to the service.
    const listen = async (token: string, answersPings: boolean) => {
      const client = await RealtimeTestClient.open(env.service.url, token, answersPings);
      await client.init();
      await client.start("presence", ON_PRESENCE, { contentId });
      return client;
    };
    await alice.gql(JOIN, { input: { contentId } });
    const watcher = await listen(alice.token, true);
    await bob.gql(JOIN, { input: { contentId } });
    const silent = await listen(bob.token, false);
    // Sorted, so the comparisons do not depend on who joined first.
    const users = async () =>
      ((await alice.gql(STATE, { contentId })).data.getYjsCanvasRoomState.users as any[]).map((u) => u.userId).sort();
    expect(await users()).toEqual(["alice", "bob"]);

    // Nobody calls the leave mutation here. Ending Bob's socket ends his one subscription, and
    // that drops his entry and sends the LEAVE.
    const left = await watcher.next(
      (m) => m.type === "data" && m.payload.data.onYjsCanvasPresence.action === "LEAVE",
      5000,
    );
    expect(left.payload.data.onYjsCanvasPresence.userId).toBe("bob");
    // 1006 is what a WebSocket reports when the connection ended without a close frame, so the
    // socket was cut rather than closed by agreement.
    expect((await silent.closed).code).toBe(1006);
    expect(await users()).toEqual(["alice"]);
    // Past several timeouts the answering socket is still open and heard.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(await users()).toEqual(["alice"]);
    // Two seconds is more than twice the 900 ms timeout, so only answered pings can have kept this
    // socket open.
    expect(watcher.socket.readyState).toBe(watcher.socket.OPEN);
    await watcher.close();
  });
});
