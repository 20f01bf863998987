import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { bytesToBase64 } from "../../foundation/encoding/base64";
import { logger } from "../../foundation/logger/logger";
import { FakeWebSocket } from "../../foundation/realtime/testing/FakeWebSocket";
import type { BlockNode, EditorOperation, InlineNode } from "../../editor/model";
import { YjsDocumentBridge } from "../bridge/YjsDocumentBridge";
import { AppSyncYjsProvider } from "./AppSyncYjsProvider";
import { JOIN_AHEAD_FRESH_MS, joinAhead, takeJoinAhead } from "./joinAhead";
import { canvasRoomProtocol } from "./roomProtocol";
import type { RequestOptions, TransportReply } from "./roomTransport";
import type { ProviderStatus, SendState, YjsProviderCallbacks } from "./types";

// The merges of what waits to be sent are counted.
vi.mock("yjs", async (importOriginal) => {
  const yjs = await importOriginal<typeof import("yjs")>();
  return { ...yjs, mergeUpdates: vi.fn(yjs.mergeUpdates) };
});

type Handler = (variables: Record<string, unknown>) => TransportReply | Promise<TransportReply>;

/** A scripted service: each operation answers through a handler the test may replace. */
class FakeRoom {
  requests: Array<{ op: string; variables: Record<string, unknown>; options?: RequestOptions }> = [];
  state: Uint8Array | null = null;
  handlers: Record<string, Handler> = {
    JoinYjsCanvasRoom: () => ({
      data: {
        joinYjsCanvasRoom: {
          version: 3,
          yjsState: this.state ? bytesToBase64(this.state) : null,
          // As the service does: the vector of the state it sends.
          stateVector: this.state ? bytesToBase64(Y.encodeStateVectorFromUpdate(this.state)) : null,
        },
      },
    }),
    ApplyYjsCanvasUpdate: () => ({ data: { applyYjsCanvasUpdate: { version: 4, sequenceNum: 4 } } }),
    GetYjsCanvasRoomState: () => ({ data: { getYjsCanvasRoomState: { users: [] } } }),
    LeaveYjsCanvasRoom: () => ({ data: {} }),
    UpdateYjsCanvasPresence: () => ({ data: {} }),
  };
  transport = {
    request: async (query: string, variables: Record<string, unknown>, options?: RequestOptions) => {
      const op = /(?:mutation|query) (\w+)/.exec(query)![1];
      this.requests.push({ op, variables, options });
      return this.handlers[op](variables);
    },
  };
  sent(op = "ApplyYjsCanvasUpdate") {
    return this.requests.filter((r) => r.op === op);
  }
}

let room: FakeRoom;
let statuses: ProviderStatus[];
let callbacks: YjsProviderCallbacks;

function makeProvider(doc = new Y.Doc(), extra: Record<string, unknown> = {}) {
  return new AppSyncYjsProvider("me", "Me", "#112233", null, doc, null, callbacks, {
    endpoint: "https://abc.appsync-api.eu-west-1.amazonaws.com/graphql",
    region: "eu-west-1",
    getAuthToken: async () => "token-1",
    transport: room.transport,
    createSocket: FakeWebSocket.create,
    ...extra,
  });
}

/** A document that already has the layout, so connecting does not seed it. */
function seededDoc(): Y.Doc {
  const doc = new Y.Doc();
  doc.getArray<string>("blockOrder").push(["b1"]);
  return doc;
}

const type = (doc: Y.Doc, text: string) => doc.getText("typed").insert(doc.getText("typed").length, text);

/** The room's state with every sent update applied. */
function roomAfterSends(): Y.Doc {
  const replay = new Y.Doc();
  Y.applyUpdate(replay, room.state!);
  for (const request of room.sent())
    Y.applyUpdate(replay, Buffer.from((request.variables.input as { update: string }).update, "base64"));
  return replay;
}

/** Opens the provider's latest socket and acknowledges it; gives the update stream's id. */
function openedUpdateStream(): { socket: FakeWebSocket; updateId: string } {
  const socket = FakeWebSocket.instances.at(-1)!;
  socket.serverOpen();
  socket.serverSend({ type: "connection_ack" });
  const updateId = (socket.sent.find((m) => (m as { type: string }).type === "start") as { id: string }).id;
  return { socket, updateId };
}

/** A peer types `text` into the room's document; its update as base64. */
function peerUpdate(text: string): string {
  const peer = new Y.Doc();
  Y.applyUpdate(peer, room.state!);
  const vector = Y.encodeStateVector(peer);
  type(peer, text);
  return bytesToBase64(Y.encodeStateAsUpdate(peer, vector));
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeWebSocket.reset();
  room = new FakeRoom();
  statuses = [];
  callbacks = { onConnectionChange: (status) => statuses.push(status) };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("sending", () => {
  it("sends a burst once, 100 ms after its last change, and what changes meanwhile in the next request", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const provider = makeProvider(doc);
    await provider.connect("c1");
    let release: () => void = () => {};
    room.handlers.ApplyYjsCanvasUpdate = () =>
      new Promise(
        (resolve) => (release = () => resolve({ data: { applyYjsCanvasUpdate: { version: 9, sequenceNum: 9 } } })),
      );
    type(doc, "a");
    await vi.advanceTimersByTimeAsync(50);
    type(doc, "b");
    await vi.advanceTimersByTimeAsync(99);
    expect(room.sent()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(room.sent()).toHaveLength(1);
    type(doc, "c");
    type(doc, "d");
    await vi.advanceTimersByTimeAsync(500);
    expect(room.sent()).toHaveLength(1);
    release();
    await vi.advanceTimersByTimeAsync(100);
    expect(room.sent()).toHaveLength(2);
    const replay = roomAfterSends();
    expect(replay.getText("typed").toString()).toBe("abcd");
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.getVersion()).toBe(9);
  });

  it("merges a paste's change per block once, when it is sent, not at every change", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const states: SendState[] = [];
    callbacks.onSendStateChange = (state) => states.push(state);
    const provider = makeProvider(doc);
    await provider.connect("c1");
    vi.mocked(Y.mergeUpdates).mockClear();
    // Each paragraph of a paste is a transaction, and an update, of its own.
    for (let i = 0; i < 300; i++) type(doc, `p${i} `);
    expect(provider.getSendState()).toEqual({ pending: true, inFlight: false, failing: false });
    expect(Y.mergeUpdates).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(Y.mergeUpdates).toHaveBeenCalledTimes(1);
    expect(room.sent()).toHaveLength(1);
    expect(roomAfterSends().getText("typed").toString()).toBe(Array.from({ length: 300 }, (_, i) => `p${i} `).join(""));
    expect(states).toEqual([
      { pending: true, inFlight: false, failing: false },
      { pending: false, inFlight: true, failing: false },
      { pending: false, inFlight: false, failing: false },
    ]);
  });

  it("retries a failing send after 200, 400, 800 … ms up to 30 s, sends new typing 100 ms after it, and warns once per series", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const states: SendState[] = [];
    callbacks.onSendStateChange = (state) => states.push(state);
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    const provider = makeProvider(doc);
    await provider.connect("c1");
    room.handlers.ApplyYjsCanvasUpdate = () => ({ errors: [{ message: "down" }] });
    type(doc, "a");
    await vi.advanceTimersByTimeAsync(100);
    const times: number[] = [];
    let last = Date.now();
    for (let i = 0; i < 10; i++) {
      const count = room.sent().length;
      while (room.sent().length === count) await vi.advanceTimersByTimeAsync(100);
      times.push(Math.round((Date.now() - last) / 100) * 100);
      last = Date.now();
    }
    expect(times).toEqual([200, 400, 800, 1600, 3200, 6400, 12800, 25600, 30000, 30000]);
    expect(warn.mock.calls.filter(([message]) => String(message).includes("Sending changes failed"))).toHaveLength(1);
    expect(states.at(-1)).toEqual({ pending: true, inFlight: false, failing: true });

    room.handlers.ApplyYjsCanvasUpdate = () => ({ data: { applyYjsCanvasUpdate: { version: 5, sequenceNum: 5 } } });
    type(doc, "b");
    await vi.advanceTimersByTimeAsync(100);
    const update = (room.sent().at(-1)!.variables.input as { update: string }).update;
    const replay = new Y.Doc();
    Y.applyUpdate(replay, room.state!);
    Y.applyUpdate(replay, Buffer.from(update, "base64"));
    expect(replay.getText("typed").toString()).toBe("ab");
    expect(states.at(-1)).toEqual({ pending: false, inFlight: false, failing: false });
    void provider;
  });

  it("drops a change the room refuses instead of sending it again, and takes it back in the document", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const refused: string[] = [];
    callbacks.onRefused = () => refused.push("refused");
    vi.spyOn(logger, "warn").mockImplementation(() => {});
    const provider = makeProvider(doc);
    await provider.connect("c1");
    room.handlers.ApplyYjsCanvasUpdate = () => ({
      errors: [{ message: "Viewers cannot change this content", extensions: { code: "FORBIDDEN" } }],
    });
    type(doc, "refused words");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(room.sent()).toHaveLength(1);
    expect(refused).toEqual(["refused"]);
    expect(doc.getText("typed").toString()).toBe("");
    expect(provider.getSendState()).toEqual({ pending: false, inFlight: false, failing: false });
    // Taking it back is no change of the user's: nothing goes out for it.
    expect(room.sent()).toHaveLength(1);
  });

  it("changes made while not connected wait and go out with what the room lacks within 100 ms of connecting", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    type(doc, "offline");
    const provider = makeProvider(doc);
    type(doc, "!");
    await vi.advanceTimersByTimeAsync(1000);
    expect(room.sent()).toHaveLength(0);
    await provider.connect("c1");
    await vi.advanceTimersByTimeAsync(100);
    expect(room.sent()).toHaveLength(1);
    const replay = new Y.Doc();
    Y.applyUpdate(replay, room.state);
    Y.applyUpdate(replay, Buffer.from((room.sent()[0].variables.input as { update: string }).update, "base64"));
    expect(replay.getText("typed").toString()).toBe("offline!");
  });

  it("joining a room that equals the document queues nothing; updates from the room are never sent back", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const provider = makeProvider(doc);
    await provider.connect("c1");
    const { socket, updateId } = openedUpdateStream();
    const update = peerUpdate("remote");
    socket.serverSend({
      type: "data",
      id: updateId,
      payload: { data: { onYjsCanvasUpdate: { update, version: 7, sequenceNum: 7 } } },
    });
    socket.serverSend({
      type: "data",
      id: "canvas-update-c1-1",
      payload: { data: { onYjsCanvasUpdate: { update: bytesToBase64(new Uint8Array([0, 0])), version: 99 } } },
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(doc.getText("typed").toString()).toBe("remote");
    expect(provider.getSequenceNum()).toBe(7);
    expect(room.sent()).toHaveLength(0);
  });

  it("seeds an empty document when the room is empty and sends it after connecting; a viewer seeds and sends nothing", async () => {
    const doc = new Y.Doc();
    const provider = makeProvider(doc);
    await provider.connect("c1");
    expect(doc.getArray("blockOrder").length).toBe(1);
    expect(doc.getMap("meta").get("id")).toBe("c1");
    await vi.advanceTimersByTimeAsync(100);
    expect(room.sent()).toHaveLength(1);

    const viewerDoc = new Y.Doc();
    const viewer = makeProvider(viewerDoc, { readOnly: true });
    await viewer.connect("c1");
    type(viewerDoc, "not mine to send");
    await vi.advanceTimersByTimeAsync(1000);
    expect(viewerDoc.getArray("blockOrder").length).toBe(0);
    expect(room.sent()).toHaveLength(1);
  });
});

describe("leaving the page", () => {
  const hide = (state: "hidden" | "visible") => {
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  };
  afterEach(() => hide("visible"));

  it("sends what waits at once with keepalive on pagehide or hiding, nothing when nothing waits, and stops listening after cleanup", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const provider = makeProvider(doc);
    await provider.connect("c1");
    window.dispatchEvent(new Event("pagehide"));
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent()).toHaveLength(0);

    type(doc, "Second line too.");
    window.dispatchEvent(new Event("pagehide"));
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent()).toHaveLength(1);
    expect(room.sent()[0]!.options).toEqual({ keepalive: true });
    // The debounced send does not repeat it.
    await vi.advanceTimersByTimeAsync(500);
    expect(room.sent()).toHaveLength(1);
    expect(roomAfterSends().getText("typed").toString()).toBe("Second line too.");

    type(doc, "!");
    hide("hidden");
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent()).toHaveLength(2);
    expect(room.sent()[1]!.options).toEqual({ keepalive: true });

    await provider.disconnect();
    type(doc, "?");
    window.dispatchEvent(new Event("pagehide"));
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent()).toHaveLength(2);
  });

  it("a send whose request had not gone out when the page is left goes again with what waits, in the request that outlives the page", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const provider = makeProvider(doc);
    await provider.connect("c1");
    // The first send never comes back: its request died with the page.
    room.handlers.ApplyYjsCanvasUpdate = () => new Promise(() => {});
    type(doc, "Sent, ");
    await vi.advanceTimersByTimeAsync(500);
    expect(room.sent()).toHaveLength(1);
    room.requests = room.requests.filter((r) => r.op !== "ApplyYjsCanvasUpdate");
    type(doc, "and waiting.");
    window.dispatchEvent(new Event("pagehide"));
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent().map((r) => r.options)).toEqual([{ keepalive: true }]);
    expect(roomAfterSends().getText("typed").toString()).toBe("Sent, and waiting.");
  });

  it("sends what waits when the provider is destroyed, also while its socket still opens after the join", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const provider = makeProvider(doc);
    await provider.connect("c1");
    type(doc, "Typed, then off to another document.");
    await provider.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent()).toHaveLength(1);
    expect(roomAfterSends().getText("typed").toString()).toBe("Typed, then off to another document.");

    // Joined and shown, the room's state query not answered yet: the edit is held for the socket.
    room.requests = [];
    let answerState: (reply: TransportReply) => void = () => {};
    room.handlers.GetYjsCanvasRoomState = () => new Promise<TransportReply>((resolve) => (answerState = resolve));
    const opening = seededDoc();
    const early = makeProvider(opening);
    const connecting = early.connect("c1").catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    openedUpdateStream();
    await vi.advanceTimersByTimeAsync(0);
    type(opening, "Early words.");
    await vi.advanceTimersByTimeAsync(500);
    expect(room.sent()).toHaveLength(0);
    await early.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent()).toHaveLength(1);
    expect(roomAfterSends().getText("typed").toString()).toContain("Early words.");
    answerState({ data: { getYjsCanvasRoomState: { users: [] } } });
    await connecting;
  });

  it("sends a pending update too large for keepalive the ordinary way, at once", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const provider = makeProvider(doc);
    await provider.connect("c1");
    type(doc, "x".repeat(70 * 1024));
    window.dispatchEvent(new Event("pagehide"));
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent()).toHaveLength(1);
    expect(room.sent()[0]!.options).toBeUndefined();
  });
});

describe("the room's state at the join", () => {
  function roomWithDeletions(): Uint8Array {
    const author = new Y.Doc();
    author.getArray<string>("blockOrder").push(["b1"]);
    type(author, "hello world");
    author.getText("typed").delete(0, 6);
    return Y.encodeStateAsUpdate(author);
  }

  it("hands the update listeners of an empty document the room's state as received, once, and keeps them listening", async () => {
    room.state = roomWithDeletions();
    const doc = new Y.Doc();
    const heard: Array<{ update: Uint8Array; origin: unknown }> = [];
    doc.on("update", (update: Uint8Array, origin: unknown) => heard.push({ update, origin }));
    const provider = makeProvider(doc);
    await provider.connect("c1");
    expect(heard).toHaveLength(1);
    expect([...heard[0].update]).toEqual([...room.state]);
    expect(heard[0].origin).not.toBe(provider);
    expect(doc.getText("typed").toString()).toBe("world");
    // Local typing afterwards reaches the listeners and the room as before.
    type(doc, "!");
    expect(heard).toHaveLength(2);
    const { socket, updateId } = openedUpdateStream();
    socket.serverSend({ type: "start_ack", id: updateId });
    await vi.advanceTimersByTimeAsync(200);
    expect(roomAfterSends().getText("typed").toString()).toBe("world!");
  });

  it("sends nothing back into a room with deletions when the document was empty, and only what the room lacks otherwise", async () => {
    room.state = roomWithDeletions();
    const fresh = new Y.Doc();
    await makeProvider(fresh).connect("c1");
    await vi.advanceTimersByTimeAsync(1000);
    expect(room.sent()).toHaveLength(0);
    const offline = new Y.Doc();
    Y.applyUpdate(offline, room.state);
    offline.getText("typed").delete(0, 1);
    type(offline, "!");
    await makeProvider(offline).connect("c1");
    await vi.advanceTimersByTimeAsync(100);
    const replay = roomAfterSends();
    expect(replay.getText("typed").toString()).toBe("orld!");
    expect(fresh.getText("typed").toString()).toBe("world");
  });

  it("sends the join at once but takes the room's state only after the offline copy loaded, and sends the copy's edits", async () => {
    room.state = roomWithDeletions();
    const copy = new Y.Doc();
    Y.applyUpdate(copy, room.state);
    type(copy, " offline");
    const doc = new Y.Doc();
    const origin = {};
    const provider = makeProvider(doc);
    provider.setIdbOrigin(origin);
    let loaded: () => void = () => {};
    const connecting = provider.connect("c1", new Promise<void>((resolve) => (loaded = resolve)));
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(1);
    expect(doc.getText("typed").toString()).toBe("");
    expect(FakeWebSocket.instances).toHaveLength(0);
    Y.applyUpdate(doc, Y.encodeStateAsUpdate(copy), origin);
    loaded();
    await connecting;
    expect(provider.matchesServerStateOnConnect()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    const replay = roomAfterSends();
    expect(replay.getText("typed").toString()).toBe("world offline");
  });

  it("tells whether the document is still exactly the room's state, until a stream update arrives", async () => {
    room.state = roomWithDeletions();
    const provider = makeProvider(new Y.Doc());
    expect(provider.matchesServerStateOnConnect()).toBe(false);
    await provider.connect("c1");
    expect(provider.matchesServerStateOnConnect()).toBe(true);
    const { socket, updateId } = openedUpdateStream();
    const update = peerUpdate("!");
    socket.serverSend({
      type: "data",
      id: updateId,
      payload: { data: { onYjsCanvasUpdate: { update, sequenceNum: 4 } } },
    });
    expect(provider.matchesServerStateOnConnect()).toBe(false);
  });

  it.each([
    { name: "held offline edits before the join", withState: true, before: (doc: Y.Doc) => type(doc, "offline") },
    { name: "joined an empty room and was seeded", withState: false },
    {
      name: "held offline edits still waiting for what they build on",
      withState: true,
      before: (doc: Y.Doc) => {
        const author = new Y.Doc();
        type(author, "a");
        const vector = Y.encodeStateVector(author);
        type(author, "b");
        Y.applyUpdate(doc, Y.encodeStateAsUpdate(author, vector));
      },
    },
    { name: "was typed into after the join", withState: true, after: (doc: Y.Doc) => type(doc, "x") },
  ])("does not match the room's state when the document $name", async ({ withState, before, after }) => {
    room.state = withState ? roomWithDeletions() : null;
    const doc = new Y.Doc();
    before?.(doc);
    const provider = makeProvider(doc);
    await provider.connect("c1");
    after?.(doc);
    expect(provider.matchesServerStateOnConnect()).toBe(false);
  });
});

describe("opening a stored document", () => {
  const text = (
    id: string,
    value: string,
    marks: InlineNode extends infer N ? (N extends { marks: infer M } ? M : never) : never = [],
  ): InlineNode => ({ type: "text", id, text: value, marks });
  const paragraph = (id: string, value: string): BlockNode => ({
    id,
    type: "paragraph",
    children: [text(`${id}-t`, value)],
  });
  const cell = (id: string, value: string) => ({
    id,
    type: "table-cell" as const,
    children: [paragraph(`${id}-p`, value)],
  });
  const KINDS: Array<[string, BlockNode[]]> = [
    [
      "headings",
      [
        { id: "h1", type: "heading", level: 1, children: [text("h1-t", "Chapter One")] },
        { id: "h2", type: "heading", level: 2, children: [text("h2-t", "A scene")] },
        paragraph("p", "Words under it."),
      ],
    ],
    [
      "lists",
      [
        { id: "l1", type: "list-item", listType: "unordered", children: [text("l1-t", "one")] },
        { id: "l2", type: "list-item", listType: "ordered", listLevel: 1, children: [text("l2-t", "two")] },
        { id: "l3", type: "list-item", listType: "checklist", checked: true, children: [text("l3-t", "done")] },
      ],
    ],
    [
      "tables",
      [
        paragraph("p", "Before the table."),
        {
          id: "t",
          type: "table",
          rows: [
            { id: "r1", type: "table-row", isHeader: true, cells: [cell("c1", "Ship"), cell("c2", "Year")] },
            { id: "r2", type: "table-row", cells: [cell("c3", "Hope"), cell("c4", "1820")] },
          ],
        },
      ],
    ],
    [
      "links",
      [
        {
          id: "p",
          type: "paragraph",
          children: [
            text("a", "See "),
            text("b", "the harbour", [{ type: "link", url: "https://example.com/harbour" }]),
            text("c", " at dawn."),
          ],
        },
      ],
    ],
    [
      "images",
      [
        paragraph("p", "A picture:"),
        { id: "i", type: "image-block", src: "s3://images/harbour.png", alt: "The harbour", width: 320, height: 160 },
        paragraph("q", "After it."),
      ],
    ],
  ];

  /** The room's state after a writer wrote the blocks and then deleted some words, as typing does. */
  function storedRoom(blocks: BlockNode[]): Uint8Array {
    const author = new Y.Doc();
    const bridge = new YjsDocumentBridge(author, { clientId: "author" });
    bridge.initializeFromDocument({
      id: "c1",
      version: 1,
      content: [paragraph("x", "A first line typed over"), ...blocks],
    } as never);
    const edits: EditorOperation[] = [
      { type: "delete_text", path: [0, 0], offset: 7, count: 5 },
      { type: "remove_node", path: [0] },
    ];
    for (const edit of edits) bridge.applyOperation(edit);
    const state = Y.encodeStateAsUpdate(author);
    bridge.destroy();
    return state;
  }

  it.each(KINDS)("with %s sends nothing, from its offline copy or without one", async (_kind, blocks) => {
    room.state = storedRoom(blocks);
    expect(Y.decodeUpdate(room.state).ds.clients.size).toBeGreaterThan(0);
    for (const copy of [room.state, null]) {
      const doc = new Y.Doc();
      if (copy) Y.applyUpdate(doc, copy);
      const provider = makeProvider(doc);
      await provider.connect("c1");
      const { socket, updateId } = openedUpdateStream();
      socket.serverSend({ type: "start_ack", id: updateId });
      await vi.advanceTimersByTimeAsync(5000);
      expect(room.sent()).toHaveLength(0);
      expect(provider.getSendState().pending).toBe(false);
      provider.destroy();
    }
  });

  it("sends a deletion made in the offline copy alone, and the room takes it", async () => {
    room.state = storedRoom(KINDS[0][1]);
    const copy = new Y.Doc();
    Y.applyUpdate(copy, room.state);
    const bridge = new YjsDocumentBridge(copy, { clientId: "me" });
    bridge.ensureObservers();
    bridge.applyOperation({ type: "delete_text", path: [2, 0], offset: 0, count: 6 });
    await makeProvider(copy).connect("c1");
    await vi.advanceTimersByTimeAsync(200);
    expect(room.sent()).toHaveLength(1);
    const replay = new YjsDocumentBridge(roomAfterSends()).toDocument();
    expect(
      replay.content.map((block) =>
        "children" in block ? block.children?.map((c) => ("text" in c ? c.text : "")).join("") : block.type,
      ),
    ).toEqual(["Chapter One", "A scene", "under it."]);
  });
});

describe("a join sent ahead by the page", () => {
  const me = { displayName: "Me", cursorColor: "#112233", picture: null };

  it("serves the provider's first join, and a peer's update stored after it still arrives", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    joinAhead(canvasRoomProtocol, "c1", "me", me, room.transport);
    await vi.advanceTimersByTimeAsync(0);
    // Stored after the join ahead read the room, before the provider existed.
    const peer = new Y.Doc();
    Y.applyUpdate(peer, room.state);
    type(peer, "remote");
    room.state = Y.encodeStateAsUpdate(peer);
    room.handlers.GetYjsCanvasRoomState = () => ({ data: { getYjsCanvasRoomState: { version: 4, users: [] } } });
    const provider = makeProvider(doc);
    await provider.connect("c1");
    expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(1);
    const { socket, updateId } = openedUpdateStream();
    socket.serverSend({ type: "start_ack", id: updateId });
    await vi.advanceTimersByTimeAsync(100);
    expect(doc.getText("typed").toString()).toBe("remote");
    expect(provider.getStatus()).toBe("connected");
  });

  it.each([
    { name: "another writer's", userId: "someone-else", who: me, age: 0 },
    { name: "another colour's", userId: "me", who: { ...me, cursorColor: "#445566" }, age: 0 },
    { name: "a stale", userId: "me", who: me, age: JOIN_AHEAD_FRESH_MS },
  ])("leaves $name join alone and sends its own", async ({ userId, who, age }) => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    joinAhead(canvasRoomProtocol, "c1", userId, who, room.transport, Date.now() - age);
    await makeProvider(doc).connect("c1");
    expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(2);
  });

  it("sends its own join when the one sent ahead failed, and takes a reply only once", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    room.handlers.JoinYjsCanvasRoom = () => Promise.reject(new Error("offline"));
    joinAhead(canvasRoomProtocol, "c1", "me", me, room.transport);
    room.handlers.JoinYjsCanvasRoom = () => ({
      data: { joinYjsCanvasRoom: { version: 3, yjsState: bytesToBase64(room.state!) } },
    });
    const provider = makeProvider(doc);
    await provider.connect("c1");
    expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(2);
    expect(provider.getVersion()).toBe(3);

    joinAhead(canvasRoomProtocol, "c2", "me", me, room.transport);
    expect(takeJoinAhead(canvasRoomProtocol, "c2", "me", me, {})).not.toBeNull();
    expect(takeJoinAhead(canvasRoomProtocol, "c2", "me", me, {})).toBeNull();
  });

  it("takes the room's state read behind the join sent ahead, and the list again once the stream listens", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const user = (clientId: string, userId: string) => ({ clientId, userId, displayName: userId });
    room.handlers.GetYjsCanvasRoomState = () => ({
      data: { getYjsCanvasRoomState: { version: 3, users: [user("c-me", "me")] } },
    });
    joinAhead(canvasRoomProtocol, "c1", "me", me, room.transport);
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent("GetYjsCanvasRoomState")).toHaveLength(1);
    room.handlers.GetYjsCanvasRoomState = () => ({
      data: { getYjsCanvasRoomState: { version: 3, users: [user("c-me", "me"), user("c-ann", "ann")] } },
    });
    const provider = makeProvider(doc);
    await provider.connect("c1");
    expect(room.sent("GetYjsCanvasRoomState")).toHaveLength(1);
    expect(provider.getPresenceUsers().map((entry) => entry.userId)).toEqual(["me"]);
    const { socket, updateId } = openedUpdateStream();
    socket.serverSend({ type: "start_ack", id: updateId });
    await vi.advanceTimersByTimeAsync(0);
    expect(room.sent("GetYjsCanvasRoomState")).toHaveLength(2);
    expect(provider.getPresenceUsers().map((entry) => entry.userId)).toEqual(["me", "ann"]);
  });

  it("asks again when the service refused the join sent ahead", async () => {
    const doc = seededDoc();
    room.state = Y.encodeStateAsUpdate(doc);
    const granted = room.handlers.JoinYjsCanvasRoom;
    room.handlers.JoinYjsCanvasRoom = () => ({ data: null, errors: [{ message: "Unauthorized" }] });
    joinAhead(canvasRoomProtocol, "c1", "me", me, room.transport);
    room.handlers.JoinYjsCanvasRoom = granted;
    const provider = makeProvider(doc);
    await provider.connect("c1");
    expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(2);
    expect(provider.getVersion()).toBe(3);
  });

  it("leaves a join no room took once it is stale, and none that a room took or the service refused", async () => {
    room.state = Y.encodeStateAsUpdate(seededDoc());
    joinAhead(canvasRoomProtocol, "untaken", "me", me, room.transport);
    joinAhead(canvasRoomProtocol, "taken", "me", me, room.transport);
    const provider = makeProvider(seededDoc());
    await provider.connect("taken");
    room.handlers.JoinYjsCanvasRoom = () => ({ data: null, errors: [{ message: "Access denied" }] });
    joinAhead(canvasRoomProtocol, "refused", "me", me, room.transport);
    await vi.advanceTimersByTimeAsync(JOIN_AHEAD_FRESH_MS - 1);
    expect(room.sent("LeaveYjsCanvasRoom")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(room.sent("LeaveYjsCanvasRoom").map((request) => (request.variables.input as { contentId: string }).contentId)).toEqual(["untaken"]);
  });
});

describe("large documents", () => {
  it("sends a document too large for one request in pieces, and after a failure only the pieces not yet sent", async () => {
    const doc = seededDoc();
    const notes = doc.getMap<string>("notes");
    for (let i = 0; i < 3000; i++) notes.set(`n${i}`, `${i} `.padEnd(500, "."));
    const provider = makeProvider(doc);
    let calls = 0;
    const accepted: string[] = [];
    room.handlers.ApplyYjsCanvasUpdate = (variables) => {
      calls += 1;
      if (calls === 2) return { errors: [{ message: "busy" }] };
      accepted.push((variables.input as { update: string }).update);
      return { data: { applyYjsCanvasUpdate: { version: calls, sequenceNum: calls } } };
    };
    vi.spyOn(logger, "warn").mockImplementation(() => {});
    await provider.connect("c1");
    await vi.advanceTimersByTimeAsync(2000);
    const sizes = room.sent().map((r) => (r.variables.input as { update: string }).update.length);
    expect(sizes.length).toBeGreaterThan(2);
    expect(Math.max(...sizes)).toBeLessThan(1.5 * 1024 * 1024);
    const rebuilt = new Y.Doc();
    for (const update of accepted) Y.applyUpdate(rebuilt, Buffer.from(update, "base64"));
    expect(rebuilt.getMap("notes").size).toBe(3000);
    expect(rebuilt.getMap("notes").get("n2999")).toBe(notes.get("n2999"));
  });
});

describe("connection", () => {
  it("reconnects at once after a lost socket, then after 1 to 5 s, then gives up into error and recovers every 30 s", async () => {
    const errors: string[] = [];
    callbacks.onError = (message) => errors.push(message);
    const provider = makeProvider(seededDoc());
    await provider.connect("c1");
    room.handlers.JoinYjsCanvasRoom = () => ({ errors: [{ message: "service down" }] });
    const joins = () => room.sent("JoinYjsCanvasRoom").length;
    FakeWebSocket.instances[0].serverClose(1006);
    await vi.advanceTimersByTimeAsync(0);
    expect(joins()).toBe(2);
    const gaps: number[] = [];
    let last = Date.now();
    while (joins() < 6) {
      const count = joins();
      while (joins() === count) await vi.advanceTimersByTimeAsync(100);
      gaps.push(Date.now() - last);
      last = Date.now();
    }
    expect(gaps).toEqual([1000, 2000, 3000, 4000]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(errors.at(-1)).toBe("Maximum reconnection attempts reached");
    expect(provider.getStatus()).toBe("error");
    expect(joins()).toBe(6);
    room.handlers.JoinYjsCanvasRoom = () => ({ data: { joinYjsCanvasRoom: { version: 1, yjsState: null } } });
    await vi.advanceTimersByTimeAsync(30000);
    expect(provider.getStatus()).toBe("connected");
    expect(statuses.slice(-3)).toEqual(["reconnecting", "connecting", "connected"]);
  });

  it("its own close never reconnects, a replaced socket's late close forgets nothing, and a first failed connect is not retried", async () => {
    const provider = makeProvider(seededDoc());
    await provider.connect("c1");
    const first = FakeWebSocket.instances[0];
    first.serverOpen();
    await provider.openSubscriptionWebSocket("c1");
    expect(first.closeCode).toBe(1000);
    const second = FakeWebSocket.instances[1];
    second.serverOpen();
    second.serverSend({ type: "connection_ack" });
    first.serverClose(1006);
    await vi.advanceTimersByTimeAsync(100);
    expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(1);
    const starts = second.sent.filter((m) => (m as { type: string }).type === "start");
    expect(starts).toHaveLength(2);
    await provider.disconnect();
    expect(second.sent.filter((m) => (m as { type: string }).type === "stop")).toHaveLength(2);
    expect(second.closeCode).toBe(1000);

    const failing = makeProvider(seededDoc());
    room.handlers.JoinYjsCanvasRoom = () => ({ errors: [] });
    await expect(failing.connect("c2")).rejects.toThrow("Failed to join room");
    await vi.advanceTimersByTimeAsync(60000);
    expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(2);
    expect(failing.getStatus()).toBe("error");
  });

  describe("an update stored between the join and the start of the update stream", () => {
    /** A peer types "remote" into the room after the join; its update comes back as base64. */
    function peerTyped(): string {
      const peer = new Y.Doc();
      Y.applyUpdate(peer, room.state!);
      const vector = Y.encodeStateVector(peer);
      type(peer, "remote");
      const update = Y.encodeStateAsUpdate(peer, vector);
      room.state = Y.mergeUpdates([room.state!, update]);
      return bytesToBase64(update);
    }

    /** Opens the socket and acknowledges both starts, after `beforeAck` with the update stream's id. */
    function startStreams(beforeAck: (updateId: string) => void = () => {}): void {
      const socket = FakeWebSocket.instances.at(-1)!;
      socket.serverOpen();
      socket.serverSend({ type: "connection_ack" });
      const ids = socket.sent
        .filter((m) => (m as { type: string }).type === "start")
        .map((m) => (m as { id: string }).id);
      beforeAck(ids[0]);
      for (const id of ids) socket.serverSend({ type: "start_ack", id });
    }

    it.each([
      { name: "is read by a second join once the stream listens", heard: false, rejoins: true },
      { name: "needs no second join when the stream delivered it", heard: true, rejoins: false },
    ])("$name", async ({ heard, rejoins }) => {
      const doc = seededDoc();
      room.state = Y.encodeStateAsUpdate(doc);
      const provider = makeProvider(doc);
      await provider.connect("c1");
      const update = peerTyped();
      room.handlers.GetYjsCanvasRoomState = () => ({ data: { getYjsCanvasRoomState: { version: 4, users: [] } } });
      startStreams((updateId) => {
        if (heard)
          FakeWebSocket.instances[0].serverSend({
            type: "data",
            id: updateId,
            payload: { data: { onYjsCanvasUpdate: { update, version: 4, sequenceNum: 4 } } },
          });
      });
      await vi.advanceTimersByTimeAsync(100);
      expect(doc.getText("typed").toString()).toBe("remote");
      expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(rejoins ? 2 : 1);
      expect(room.sent()).toHaveLength(0);
    });

    it("counts its own acknowledged sends, and checks again after every reconnect", async () => {
      const doc = seededDoc();
      room.state = Y.encodeStateAsUpdate(doc);
      const provider = makeProvider(doc);
      await provider.connect("c1");
      type(doc, "mine");
      await vi.advanceTimersByTimeAsync(100);
      expect(room.sent()).toHaveLength(1);
      // The room is at 4, which is this provider's own send.
      room.handlers.GetYjsCanvasRoomState = () => ({ data: { getYjsCanvasRoomState: { version: 4, users: [] } } });
      startStreams();
      await vi.advanceTimersByTimeAsync(100);
      expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(1);

      FakeWebSocket.instances[0].serverClose(1006);
      await vi.advanceTimersByTimeAsync(0);
      expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(2);
      peerTyped();
      room.handlers.GetYjsCanvasRoomState = () => ({ data: { getYjsCanvasRoomState: { version: 5, users: [] } } });
      startStreams();
      await vi.advanceTimersByTimeAsync(100);
      expect(room.sent("JoinYjsCanvasRoom")).toHaveLength(3);
      expect(doc.getText("typed").toString()).toContain("remote");
      expect(provider.getStatus()).toBe("connected");
    });
  });

  it("destroy during a connect leaves no socket and refuses later connects", async () => {
    let answer: (reply: TransportReply) => void = () => {};
    room.handlers.JoinYjsCanvasRoom = () => new Promise((resolve) => (answer = resolve));
    const provider = makeProvider(seededDoc());
    const connecting = provider.connect("c1").catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(0);
    const destroyed = provider.destroy();
    answer({ data: { joinYjsCanvasRoom: { version: 1, yjsState: null } } });
    await destroyed;
    expect(await connecting).toBe("Provider has been destroyed");
    expect(FakeWebSocket.instances).toHaveLength(0);
    await expect(provider.connect("c1")).rejects.toThrow("Provider has been destroyed");
    expect(provider.getStatus()).toBe("disconnected");
  });
});

describe("presence", () => {
  it("keeps one entry per user, applies updates of known clients only, and reports the list after every event", async () => {
    const lists: string[][] = [];
    callbacks.onPresenceUpdate = (users) =>
      lists.push(users.map((u) => `${u.clientId}:${u.isLocal}:${u.cursorOffset ?? ""}`));
    room.handlers.GetYjsCanvasRoomState = () => ({
      data: {
        getYjsCanvasRoomState: {
          users: [
            { userId: "me", clientId: "a" },
            { userId: "bob", clientId: "b" },
          ],
        },
      },
    });
    const provider = makeProvider(seededDoc());
    await provider.connect("c1");
    provider.handlePresenceUpdate({ userId: "me", clientId: "a2", action: "JOIN", isLocal: false });
    provider.handlePresenceUpdate({ userId: "bob", clientId: "b", action: "UPDATE", cursorOffset: 4, isLocal: false });
    provider.handlePresenceUpdate({ userId: "eve", clientId: "x", action: "UPDATE", cursorOffset: 1, isLocal: false });
    provider.handlePresenceUpdate({ userId: "me", clientId: "a2", action: "LEAVE", isLocal: false });
    expect(lists).toEqual([
      ["a:true:", "b:false:"],
      ["b:false:", "a2:true:"],
      ["b:false:4", "a2:true:"],
      ["b:false:4", "a2:true:"],
      ["b:false:4"],
    ]);
    expect(provider.getOtherUsers().map((u) => u.userId)).toEqual(["bob"]);
  });

  it("sends presence only while connected, leaving out absent fields", async () => {
    const provider = makeProvider(seededDoc());
    await provider.updatePresence("b1", 2);
    expect(room.sent("UpdateYjsCanvasPresence")).toHaveLength(0);
    await provider.connect("c1");
    await provider.updatePresence("b1", 2, null);
    expect(room.sent("UpdateYjsCanvasPresence")[0].variables.input).toEqual({
      contentId: "c1",
      clientId: provider.getClientId(),
      cursorBlockId: "b1",
      cursorOffset: 2,
    });
  });
});
