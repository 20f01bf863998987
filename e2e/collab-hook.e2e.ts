// Headless collaborators in this process (fake IndexedDB for their offline copies) against the
// real local service: the block log's authorship, offline typing that reaches the room later,
// and flowcharts edited by two people at once.
import "fake-indexeddb/auto";
import Database from "better-sqlite3";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import * as Y from "yjs";
import { writeElementsById, readElements } from "../client/collab/boards/elementLists";
import { YjsDocumentBridge } from "../client/collab/bridge/YjsDocumentBridge";
import { ownBlockChanges, toLoggedChange } from "../client/collab/hook/loggedBlockChanges";
import { offlineCopyName, YjsLocalPersistence } from "../client/collab/offline/YjsLocalPersistence";
import { AppSyncYjsProvider } from "../client/collab/provider/AppSyncYjsProvider";
import { AppSyncYjsFlowchartProvider } from "../client/collab/provider/boardProviders";
import type { RoomProvider } from "../client/collab/provider/RoomProvider";
import { authorizationHeaders, fetchTransport } from "../client/collab/provider/roomTransport";
import type { EditorOperation } from "../client/editor/model";
import { createAccount, type TokenSet } from "./support/auth";
import { startCuttableProxy } from "./support/cuttableProxy";
import { graphqlRequest } from "./support/realtime";
import { startService, type RunningService } from "./support/service";

const LOG_BLOCKS = `mutation($input: LogBlockChangesInput!) { logYjsCanvasBlockChanges(input: $input) { success count error } }`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The condition is tested before the deadline, so one that already holds returns without a pause,
 * and one that comes true during the last sleep still counts. The text in what completes the error
 * message.
 */
async function until(check: () => boolean, what: string, ms = 15_000) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

function providerConfig(serviceUrl: string, token: string) {
  const endpoint = `${serviceUrl}/graphql`;
  // The token stays the same for the whole life of a client; nothing here renews it.
  const getAuthToken = async () => token;
  return {
    endpoint,
    region: "local",
    getAuthToken,
    transport: fetchTransport(() => ({
      endpoint,
      region: "local",
      authMode: "none",
      headers: authorizationHeaders(getAuthToken),
    })),
    // The ws class is not declared as the browser's WebSocket type, so the cast has to go through
    // unknown.
    createSocket: (url: string, protocol: string) => new WebSocket(url, protocol) as unknown as globalThis.WebSocket,
  };
}

/**
 * Flattens a document into one string that is easy to compare, following blockOrder because the
 * blocks map itself carries no reading order. A listed block without an entry or without content
 * counts as empty instead of failing: a block "Hello" followed by such a block gives "Hello|".
 */
const textOfDoc = (doc: Y.Doc) =>
  doc
    .getArray<string>("blockOrder")
    .toArray()
    .map(
      (id) =>
        (
          (doc.getMap("blocks").get(id) as Y.Map<unknown> | undefined)?.get("content") as Y.Text | undefined
        )?.toString() ?? "",
    )
    .join("|");

/** One open document as the collaboration hook holds it, logging its own block changes while connected. */
function documentClient(serviceUrl: string, who: TokenSet, contentId: string) {
  // The provider and the bridge share this one document: what the bridge writes is there for the
  // provider to send, and what the provider receives is there for the bridge to report.
  const doc = new Y.Doc();
  const provider = new AppSyncYjsProvider(
    who.user.sub,
    who.user.name ?? "x",
    "#336699",
    null,
    doc,
    null,
    {},
    providerConfig(serviceUrl, who.accessToken),
  );
  const bridge = new YjsDocumentBridge(doc, { clientId: provider.getClientId() });
  const noticed: string[] = [];
  bridge.subscribe((event) => {
    // Recorded before the filter below, so a test can tell a change that was seen and left out of
    // the log from one that was never seen.
    noticed.push(...event.blockChanges.map((change) => change.type));
    const own = ownBlockChanges(event.blockChanges);
    // Nothing is logged when the event holds only other people's changes, or while the provider is
    // not connected. Changes made offline are skipped here, not queued for later.
    if (!own.length || provider.getStatus() !== "connected") return;
    // The request is not awaited, so a test that reads the log has to leave it time to land.
    void graphqlRequest(serviceUrl, who.accessToken, LOG_BLOCKS, {
      input: { contentId, changes: own.map(toLoggedChange) },
    });
  });
  // Types the way an editor does, through a bridge operation and not by touching the shared text.
  // The end is worked out anew on each call, since text from others may have moved it: if the only
  // block has one child holding "Hello", the operation gets path [0, 0] and offset 5.
  const typeAtEnd = (text: string) => {
    const document = bridge.toDocument();
    const last = document.content.length - 1;
    const block = document.content[last] as { children: Array<{ text?: string }> };
    const child = block.children.length - 1;
    const op: EditorOperation = {
      type: "insert_text",
      path: [last, child],
      offset: block.children[child]?.text?.length ?? 0,
      text,
    };
    bridge.applyOperation(op);
  };
  return { doc, provider, bridge, typeAtEnd, noticed };
}

/**
 * Both flags must be down, because an update that has left the queue may still be waiting for its
 * answer.
 */
const settled = (provider: RoomProvider) => {
  const state = provider.getSendState();
  return !state.pending && !state.inFlight;
};

describe("collaboration through the local service", () => {
  let service: RunningService;
  let alice: TokenSet;
  let bob: TokenSet;
  const documentId = `doc-hook-${Date.now()}`;
  const flowchartId = `flow-hook-${Date.now()}`;
  const cleanups: Array<() => unknown> = [];

  beforeAll(async () => {
    service = await startService();
    [alice, bob] = [await createAccount(service.url), await createAccount(service.url)];
    const gql = (query: string, variables: Record<string, unknown>) =>
      graphqlRequest(service.url, alice.accessToken, query, variables);
    await gql(`mutation($id: String) { createDocument(contentId: $id) { success } }`, { id: documentId });
    await gql(`mutation($id: String) { createFlowchart(contentId: $id, name: "Plan") { success } }`, {
      id: flowchartId,
    });
    const project = await gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      {
        input: {
          name: "Shared",
          description: "",
          tags: [],
          content: [
            { contentId: documentId, name: "Doc", type: "document" },
            { contentId: flowchartId, name: "Plan", type: "flowchart" },
          ],
        },
      },
    );
    // The service has no sharing operation yet: Bob becomes an editor in its database.
    const db = new Database(join(service.dataDir, "wendara.sqlite"));
    // This has to happen in the setup, since Bob's clients join rooms of a project that Alice
    // created.
    db.prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, ?, 'EDITOR', ?)").run(
      project.body.data.createProject.data.projectId,
      bob.user.sub,
      new Date().toISOString(),
    );
    db.close();
  });
  afterAll(async () => {
    // Reverse order closes what was opened last first. The offline client and its copy are thus
    // gone before the proxy they use, and the service stops only after all of them.
    for (const cleanup of cleanups.reverse()) await cleanup();
    await service.stop();
  });

  it("Bob receives Alice's typing but logs none of it; Alice's block changes are logged under her name", async () => {
    const a = documentClient(service.url, alice, documentId);
    const b = documentClient(service.url, bob, documentId);
    cleanups.push(
      () => a.provider.destroy(),
      () => b.provider.destroy(),
    );
    await a.provider.connect(documentId);
    await b.provider.connect(documentId);
    a.bridge.ensureObservers();
    b.bridge.ensureObservers();
    // Lets the updates caused by joining go out first, so what follows is due to the typing alone.
    await until(() => settled(a.provider) && settled(b.provider), "the seed to settle");
    a.typeAtEnd("Hello from Alice");
    await until(() => textOfDoc(b.doc).includes("Hello from Alice"), "Bob to receive the typing");
    // The log requests are not awaited, so they need a moment to reach the database. The pause
    // also gives a wrong entry from Bob time to show up, which no condition could wait for.
    await sleep(600);
    // Bob's bridge did see the block change: it is the local mark that keeps it out of his log.
    expect(b.noticed.length).toBeGreaterThan(0);
    const db = new Database(join(service.dataDir, "wendara.sqlite"), { readonly: true });
    const rows = db
      .prepare("SELECT created_by, change_type FROM document_block_changes WHERE content_id = ?")
      .all(documentId) as Array<{ created_by: string; change_type: string }>;
    db.close();
    expect(rows.length).toBeGreaterThan(0);
    // The set keeps one copy of each author, so it equals Alice alone only if no row bears another
    // name, however many rows she has.
    expect(new Set(rows.map((row) => row.created_by))).toEqual(new Set([alice.user.sub]));
  });

  it("with the service out of reach the offline copy shows, and what is typed meanwhile reaches the room later", async () => {
    // Alice's clients go through the proxy, so her link can be cut while the service itself keeps
    // running.
    const proxy = await startCuttableProxy(Number(new URL(service.url).port));
    cleanups.push(() => proxy.close());
    const copyName = offlineCopyName("canvas", documentId);
    const first = documentClient(proxy.url, alice, documentId);
    const firstCopy = new YjsLocalPersistence(copyName, first.doc, alice.user.sub);
    // The provider learns the copy's origin before initialize, so it already knows it when stored
    // updates enter the document.
    first.provider.setIdbOrigin(firstCopy.origin);
    await firstCopy.initialize();
    await first.provider.connect(documentId);
    first.bridge.ensureObservers();
    first.typeAtEnd(" and online");
    await until(() => settled(first.provider), "the online typing to be sent");
    // The settled check covers the room only. This pause gives the offline copy time to finish its
    // own writes before it is closed.
    await sleep(200);
    await first.provider.destroy();
    firstCopy.destroy();
    // The document keeps its text after the provider and the copy are gone, so it can still serve
    // as the expected value.
    const before = textOfDoc(first.doc);

    proxy.cut();
    // A new client with an empty document but the same copy name and user. The link is already
    // cut, so whatever text it shows can only come from the offline copy.
    const second = documentClient(proxy.url, alice, documentId);
    const copy = new YjsLocalPersistence(copyName, second.doc, alice.user.sub);
    second.provider.setIdbOrigin(copy.origin);
    cleanups.push(
      () => second.provider.destroy(),
      () => copy.destroy(),
    );
    await copy.initialize();
    expect(textOfDoc(second.doc)).toBe(before);
    // A failed connect must reject and leave the status at error, yet the document has to stay
    // open for typing.
    await expect(second.provider.connect(documentId)).rejects.toThrow();
    expect(second.provider.getStatus()).toBe("error");
    second.bridge.ensureObservers();
    second.typeAtEnd(" then offline");

    proxy.restore();
    await second.provider.reconnect();
    // Settled alone says nothing about the link, so the status is checked with it.
    await until(
      () => second.provider.getStatus() === "connected" && settled(second.provider),
      "the offline typing to be sent",
    );
    // Bob asks the service directly and the answer goes into a fresh document, so the text is what
    // the room holds and not what one of Alice's clients remembers.
    const joined = await graphqlRequest(
      service.url,
      bob.accessToken,
      `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { yjsState } }`,
      {
        input: { contentId: documentId },
      },
    );
    const room = new Y.Doc();
    Y.applyUpdate(room, Buffer.from(joined.body.data.joinYjsCanvasRoom.yjsState, "base64"));
    // The phrase spans both sessions, " and online" from the first client and " then offline" from
    // the second, so it also proves that the two pieces meet in the right order with nothing
    // between them.
    expect(textOfDoc(room)).toContain("and online then offline");
  });

  it("two people editing different nodes, and the same node, of a flowchart converge without doubles", async () => {
    const board = (who: TokenSet) => {
      const doc = new Y.Doc();
      const provider = new AppSyncYjsFlowchartProvider(
        who.user.sub,
        "x",
        "#336699",
        null,
        doc,
        null,
        {},
        providerConfig(service.url, who.accessToken),
      );
      cleanups.push(() => provider.destroy());
      return { doc, provider, nodes: doc.getArray<{ id: string; label: string }>("nodes") };
    };
    const a = board(alice);
    const b = board(bob);
    await a.provider.connect(flowchartId);
    await b.provider.connect(flowchartId);
    const node = (id: string, label = id) => ({ id, label });
    // The transaction bundles the writes into one Yjs update, so the other board does not receive
    // half a list.
    a.doc.transact(() => writeElementsById(a.nodes, [node("n1"), node("n2"), node("n3")]));
    await until(() => b.nodes.length === 3, "Bob to receive the nodes");
    // Both boards write from the same three nodes with no await in between, so neither has seen
    // the other's edit. Alice relabels n1 and n3 and adds n4; Bob relabels n1 and n2 and passes n3
    // with its old label.
    a.doc.transact(() =>
      writeElementsById(a.nodes, [node("n1", "Alice"), node("n2"), node("n3", "Alice"), node("n4")]),
    );
    b.doc.transact(() => writeElementsById(b.nodes, [node("n1", "Bob"), node("n2", "Bob"), node("n3")]));
    await until(
      () =>
        settled(a.provider) &&
        settled(b.provider) &&
        JSON.stringify(a.nodes.toJSON()) === JSON.stringify(b.nodes.toJSON()),
      "both boards to agree",
    );
    const read = readElements(a.nodes);
    expect(read.map((n) => n.id)).toEqual(["n1", "n2", "n3", "n4"]);
    // Bob's n2 and Alice's n3 must both survive, although each of them also passed the other's
    // node with its old label. That holds only if unchanged nodes are not written over newer ones.
    expect(read[1]).toEqual(node("n2", "Bob"));
    expect(read[2]).toEqual(node("n3", "Alice"));
    // Both relabelled n1 at once. Yjs settles on the same result for everyone, but the test does
    // not fix whose label that is, so either is accepted.
    expect(["Alice", "Bob"]).toContain(read[0]!.label);
    expect(readElements(b.nodes)).toEqual(read);
  });
});
