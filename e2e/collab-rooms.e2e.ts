// Room updates the service acknowledged are on disk: a SIGKILL right after the last reply loses none.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import * as Y from "yjs";
import { YjsDocumentBridge } from "../client/collab/bridge/YjsDocumentBridge";
import { AppSyncYjsProvider } from "../client/collab/provider/AppSyncYjsProvider";
import { authorizationHeaders, fetchTransport } from "../client/collab/provider/roomTransport";
import { generateManuscript } from "../bench/layout-manuscript";
import { createAccount } from "./support/auth";
import { graphqlRequest } from "./support/realtime";
import { startService, type RunningService } from "./support/service";

const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { version yjsState } }`;
const APPLY = `mutation($input: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $input) { version sequenceNum } }`;

describe("room durability", () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  // The variable is read when the hook runs, so this stops the instance that came from the
  // restart.
  afterAll(() => service.stop());

  it("keeps every acknowledged update through a SIGKILL and a restart on the same folder and port", async () => {
    const owner = await createAccount(service.url);
    const contentId = `doc-durable-${Date.now()}`;
    await graphqlRequest(
      service.url,
      owner.accessToken,
      `mutation($id: String) { createDocument(contentId: $id) { success } }`,
      { id: contentId },
    );
    const joined = (await graphqlRequest(service.url, owner.accessToken, JOIN, { input: { contentId } })).body.data
      .joinYjsCanvasRoom;
    const doc = new Y.Doc();
    // Starting from the room's own state makes the inserts below refer to the same text block that
    // the room holds.
    Y.applyUpdate(doc, Buffer.from(joined.yjsState, "base64"));
    const updates: Uint8Array[] = [];
    // Attached after the room's state was applied, so the list holds only local edits. Each insert
    // adds one update, which is why updates[i] below is the one that carries word i.
    doc.on("update", (update: Uint8Array) => updates.push(update));
    const blockId = doc.getArray<string>("blockOrder").get(0);
    const text = (doc.getMap("blocks").get(blockId) as Y.Map<unknown>).get("content") as Y.Text;
    const versions: number[] = [];
    for (let i = 0; i < 40; i++) {
      text.insert(text.length, `w${i} `);
      // Waiting for each reply keeps the updates in order and means that all 40 are acknowledged
      // when the loop ends.
      const reply = await graphqlRequest(service.url, owner.accessToken, APPLY, {
        input: { contentId, update: Buffer.from(updates[i]).toString("base64") },
      });
      versions.push(reply.body.data.applyYjsCanvasUpdate.sequenceNum);
    }
    // The numbers must run from 1 to 40 without a gap or a repeat, so each update was counted
    // exactly once.
    expect(versions).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    const url = service.url;
    service = await service.restart();
    expect(service.url).toBe(url);

    const rejoined = (await graphqlRequest(service.url, owner.accessToken, JOIN, { input: { contentId } })).body.data
      .joinYjsCanvasRoom;
    // Equal to the last sequence number handed out before the kill, so the room neither fell back
    // nor counted an update again.
    expect(rejoined.version).toBe(40);
    const restored = new Y.Doc();
    Y.applyUpdate(restored, Buffer.from(rejoined.yjsState, "base64"));
    const restoredText = (restored.getMap("blocks").get(blockId) as Y.Map<unknown>).get("content") as Y.Text;
    // Compared with the local text, which holds "w0 " to "w39 ". The restored document began
    // empty, so its words come from the service alone.
    expect(restoredText.toString()).toBe(text.toString());
  });

  it("a 400-page document larger than one request reaches its room in pieces", async () => {
    const owner = await createAccount(service.url);
    const contentId = `doc-large-${Date.now()}`;
    await graphqlRequest(
      service.url,
      owner.accessToken,
      `mutation($id: String) { createDocument(contentId: $id) { success } }`,
      { id: contentId },
    );
    const doc = new Y.Doc();
    // The document is filled before the provider connects, so the whole manuscript is unsent work
    // at the moment of joining.
    new YjsDocumentBridge(doc).fromDocument(generateManuscript());
    const endpoint = `${service.url}/graphql`;
    const getAuthToken = async () => owner.accessToken;
    // One entry for each change of the send state: true while something is waiting or under way,
    // false once all of it has gone out.
    const sends: boolean[] = [];
    const provider = new AppSyncYjsProvider(
      owner.user.sub,
      "Owner",
      "#123456",
      null,
      doc,
      null,
      { onSendStateChange: (state) => sends.push(state.pending || state.inFlight) },
      {
        endpoint,
        region: "local",
        getAuthToken,
        transport: fetchTransport(() => ({
          endpoint,
          region: "local",
          authMode: "none",
          headers: authorizationHeaders(getAuthToken),
        })),
        createSocket: (url, protocol) => new WebSocket(url, protocol) as unknown as globalThis.WebSocket,
      },
    );
    await provider.connect(contentId);
    const deadline = Date.now() + 60_000;
    // Waits for a first entry and then for the latest one to be false. Without the length check,
    // an empty list would yield undefined, pass for idle and end the wait before sending had
    // begun. When the deadline passes, the check below reports the state.
    while (Date.now() < deadline && (sends.length === 0 || sends[sends.length - 1]))
      await new Promise((r) => setTimeout(r, 200));
    expect(provider.getSendState()).toEqual({ pending: false, inFlight: false, failing: false });
    // A version above 1 shows that the room took in more than one update.
    expect(provider.getVersion()).toBeGreaterThan(1);
    const joined = (
      await graphqlRequest(
        service.url,
        owner.accessToken,
        `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { blockCount yjsState } }`,
        { input: { contentId } },
      )
    ).body.data.joinYjsCanvasRoom;
    const room = new Y.Doc();
    Y.applyUpdate(room, Buffer.from(joined.yjsState, "base64"));
    // The room's own first paragraph and the whole manuscript.
    expect(room.getArray("blockOrder").length).toBe(doc.getArray("blockOrder").length);
    // The comparison above would also hold for a tiny manuscript; this floor makes sure that the
    // document really was large.
    expect(room.getArray("blockOrder").length).toBeGreaterThan(10_000);
    await provider.destroy();
  }, 120_000);
});
