// Room updates the service acknowledged are on disk: a SIGKILL right after the last reply loses none.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import * as Y from "yjs";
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
    Y.applyUpdate(doc, Buffer.from(joined.yjsState, "base64"));
    const updates: Uint8Array[] = [];
    doc.on("update", (update: Uint8Array) => updates.push(update));
    const blockId = doc.getArray<string>("blockOrder").get(0);
    const text = (doc.getMap("blocks").get(blockId) as Y.Map<unknown>).get("content") as Y.Text;
    const versions: number[] = [];
    for (let i = 0; i < 40; i++) {
      text.insert(text.length, `w${i} `);
      const reply = await graphqlRequest(service.url, owner.accessToken, APPLY, {
        input: { contentId, update: Buffer.from(updates[i]).toString("base64") },
      });
      versions.push(reply.body.data.applyYjsCanvasUpdate.sequenceNum);
    }
    expect(versions).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    const url = service.url;
    service = await service.restart();
    expect(service.url).toBe(url);

    const rejoined = (await graphqlRequest(service.url, owner.accessToken, JOIN, { input: { contentId } })).body.data
      .joinYjsCanvasRoom;
    expect(rejoined.version).toBe(40);
    const restored = new Y.Doc();
    Y.applyUpdate(restored, Buffer.from(rejoined.yjsState, "base64"));
    const restoredText = (restored.getMap("blocks").get(blockId) as Y.Map<unknown>).get("content") as Y.Text;
    expect(restoredText.toString()).toBe(text.toString());
  });
});
