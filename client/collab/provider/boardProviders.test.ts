/*
 * Drives the flowchart provider against a scripted room and a fake socket, and checks what it
 * sends, when it sends it, and which statuses and errors it reports. Requests pass through the
 * room's transport, which records each one by its operation name and answers from a table of
 * handlers that a test may replace midway. The room and the status and error lists are rebuilt
 * before each test, and the provider's callbacks write into those lists. Time stands still unless
 * a test advances the fake clock, so debounce and retry delays can be measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { bytesToBase64 } from "../../foundation/encoding/base64";
import { logger } from "../../foundation/logger/logger";
import { FakeWebSocket } from "../../foundation/realtime/testing/FakeWebSocket";
import { AppSyncYjsFlowchartProvider, AppSyncYjsIdeaboardProvider } from "./boardProviders";
import type { RequestOptions, TransportReply } from "./roomTransport";
import type { ProviderStatus } from "./types";

type Handler = (variables: Record<string, unknown>) => TransportReply | Promise<TransportReply>;

/** A scripted flowchart room. */
class FakeBoardRoom {
  requests: Array<{ op: string; variables: Record<string, unknown>; options?: RequestOptions }> = [];
  /**
   * Null stands for a room without content, and the join then answers with a null `yjsState`. It
   * is read when the join arrives, not when the room is made.
   */
  state: Uint8Array | null = null;
  handlers: Record<string, Handler> = {
    JoinYjsFlowchartRoom: () => ({
      data: { joinYjsFlowchartRoom: { version: 1, yjsState: this.state ? bytesToBase64(this.state) : null } },
    }),
    ApplyYjsFlowchartUpdate: () => ({ data: { applyYjsFlowchartUpdate: { version: 2, sequenceNum: 2 } } }),
    GetYjsFlowchartRoomState: () => ({ data: { yjsFlowchartRoomState: { users: [] } } }),
    LeaveYjsFlowchartRoom: () => ({ data: {} }),
    UpdateYjsFlowchartPresence: () => ({ data: {} }),
  };
  transport = {
    request: async (query: string, variables: Record<string, unknown>, options?: RequestOptions) => {
      // The name after the keyword picks the handler, so `mutation JoinYjsFlowchartRoom($input…`
      // gives `JoinYjsFlowchartRoom`. Text without such a name makes the match null, and the
      // request rejects.
      const op = /(?:mutation|query) (\w+)/.exec(query)![1]!;
      // Recorded before the handler runs, so a send that fails or is still unanswered counts in
      // `sent` too.
      this.requests.push({ op, variables, options });
      return this.handlers[op]!(variables);
    },
  };
  sent(op = "ApplyYjsFlowchartUpdate") {
    return this.requests.filter((r) => r.op === op);
  }
}

let room: FakeBoardRoom;
let statuses: ProviderStatus[];
let errors: string[];

/**
 * Reads `room` when called, so it must run after `beforeEach` has made one. The default document
 * is created anew for each call, so two providers share one only when a test passes it in.
 */
function flowchart(doc = new Y.Doc()) {
  return new AppSyncYjsFlowchartProvider(
    "me",
    "Me",
    "#112233",
    null,
    doc,
    null,
    { onConnectionChange: (s) => statuses.push(s), onError: (m) => errors.push(m) },
    {
      endpoint: "https://abc.appsync-api.eu-west-1.amazonaws.com/graphql",
      region: "eu-west-1",
      getAuthToken: async () => "token-1",
      transport: room.transport,
      createSocket: FakeWebSocket.create,
    },
  );
}

/**
 * Each push outside a transaction is a Yjs transaction of its own, so each call gives the provider
 * a separate update to collect.
 */
const addNode = (doc: Y.Doc, id: string) => doc.getArray("nodes").push([{ id }]);

beforeEach(() => {
  // The fake clock replaces `Date` as well as the timers, which lets the back-off test measure its
  // gaps with `Date.now()`.
  vi.useFakeTimers();
  FakeWebSocket.reset();
  room = new FakeBoardRoom();
  statuses = [];
  errors = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("board room providers", () => {
  it("name their clients and rooms by kind", () => {
    const idea = new AppSyncYjsIdeaboardProvider(
      "me",
      "Me",
      "#112233",
      null,
      new Y.Doc(),
      null,
      {},
      {
        endpoint: "https://x.appsync-api.x.amazonaws.com/graphql",
        region: "x",
        getAuthToken: async () => "t",
        transport: room.transport,
      },
    );
    expect(flowchart().getClientId()).toMatch(/^yjs-flowchart-\d+-[0-9a-z]{1,6}$/);
    expect(idea.getClientId()).toMatch(/^yjs-ideaboard-\d+-[0-9a-z]{1,6}$/);
    // `in` also looks along the prototype chain, so a method inherited from the base class would
    // be found as well.
    expect("getServerStateOnConnect" in idea).toBe(false);
  });

  it("an empty board in an empty room stays empty and sends nothing", async () => {
    const doc = new Y.Doc();
    await flowchart(doc).connect("f1");
    // Ten times the 100 ms send interval, so a write that was merely delayed would show up here.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(statuses).toEqual(["connecting", "connected"]);
    expect(room.sent()).toHaveLength(0);
    expect(doc.getArray("nodes").length).toBe(0);
  });

  it("a change made while connecting goes out once the join succeeded, before connected", async () => {
    let releaseState: () => void = () => {};
    // Keeps the room state query unanswered until the test releases it. The join itself has
    // answered by then, which holds the provider between joined and connected.
    room.handlers.GetYjsFlowchartRoomState = () =>
      new Promise((resolve) => (releaseState = () => resolve({ data: { yjsFlowchartRoomState: { users: [] } } })));
    const doc = new Y.Doc();
    const provider = flowchart(doc);
    const connecting = provider.connect("f1");
    // Advancing by zero still runs the pending promise callbacks, so the join's reply is handled
    // before the node is added.
    await vi.advanceTimersByTimeAsync(0);
    addNode(doc, "n1");
    await vi.advanceTimersByTimeAsync(100);
    expect(provider.getStatus()).toBe("connecting");
    expect(room.sent()).toHaveLength(1);
    // A board's writes leave from the reply worker, not the thread that draws the drag.
    expect(room.sent()[0]!.options).toEqual({ offThread: true });
    releaseState();
    await connecting;
    expect(provider.getStatus()).toBe("connected");
  });

  it("changes made without a pause go out every 100 ms, not only once they stop", async () => {
    const doc = new Y.Doc();
    await flowchart(doc).connect("f1");
    // A card dragged for half a second, a change every 20 ms.
    for (let step = 0; step < 25; step++) {
      addNode(doc, `n${step}`);
      await vi.advanceTimersByTimeAsync(20);
    }
    expect(room.sent().length).toBeGreaterThanOrEqual(4);
    await vi.advanceTimersByTimeAsync(200);
    // Replaying the sent updates into an empty document shows that together they carry every
    // change: if one were lost, the array would not reach 25 nodes.
    const replay = new Y.Doc();
    for (const { variables } of room.sent()) {
      const { update } = variables.input as { update: string };
      Y.applyUpdate(replay, Uint8Array.from(atob(update), (c) => c.charCodeAt(0)));
    }
    expect(replay.getArray("nodes").length).toBe(25);
  });

  it("failing sends back off from 200 ms to 30 s, in any status, with one report per failure series", async () => {
    const doc = new Y.Doc();
    const provider = flowchart(doc);
    await provider.connect("f1");
    room.handlers.ApplyYjsFlowchartUpdate = () => ({ errors: [{ message: "down" }] });
    addNode(doc, "n1");
    await vi.advanceTimersByTimeAsync(100);
    // The first send has just failed, and leaving the connected status here shows that the retries
    // go on regardless of it.
    provider.setStatus("reconnecting");
    const gaps: number[] = [];
    let last = Date.now();
    for (let i = 0; i < 9; i++) {
      const count = room.sent().length;
      // Moves the clock in 100 ms steps until one more request is recorded, so a gap is known to
      // the nearest 100 ms, which is what the rounding below relies on.
      while (room.sent().length === count) await vi.advanceTimersByTimeAsync(100);
      gaps.push(Math.round((Date.now() - last) / 100) * 100);
      last = Date.now();
    }
    // The wait doubles from 200 ms after each failure. After 25600 the next would be 51200, which
    // the 30000 limit cuts short.
    expect(gaps).toEqual([200, 400, 800, 1600, 3200, 6400, 12800, 25600, 30000]);
    // Ten sends have failed by now, the first and nine retries, yet they form one series and give
    // one report.
    expect(errors).toEqual(["Failed to send update"]);

    room.handlers.ApplyYjsFlowchartUpdate = () => ({
      data: { applyYjsFlowchartUpdate: { version: 3, sequenceNum: 3 } },
    });
    // As long as the longest wait, so the pending retry is sure to fall within it and meet the
    // handler that now succeeds.
    await vi.advanceTimersByTimeAsync(30_000);
    const replay = new Y.Doc();
    Y.applyUpdate(replay, Buffer.from((room.sent().at(-1)!.variables.input as { update: string }).update, "base64"));
    // The update that failed ten times was kept and still holds the node when it finally goes
    // through.
    expect(replay.getArray("nodes").toJSON()).toEqual([{ id: "n1" }]);
    room.handlers.ApplyYjsFlowchartUpdate = () => ({ errors: [{ message: "down again" }] });
    // The success above ended the first series, so this failure opens a second one and is reported
    // again, once, however many retries fail within the second.
    addNode(doc, "n2");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(errors).toEqual(["Failed to send update", "Failed to send update"]);
  });

  it("a change still waiting goes out with keepalive when the page is left or hidden, from the join on", async () => {
    const doc = new Y.Doc();
    const provider = flowchart(doc);
    await provider.connect("f1");
    addNode(doc, "n1");
    // No time passes between the change and this event, so the request must leave inside the event
    // handler itself, without waiting for the debounce.
    window.dispatchEvent(new Event("pagehide"));
    expect(room.sent()).toHaveLength(1);
    expect(room.sent()[0]!.options).toEqual({ keepalive: true });
    // Sent already: the debounce finds nothing more.
    await vi.advanceTimersByTimeAsync(200);
    expect(room.sent()).toHaveLength(1);
    addNode(doc, "n2");
    // An own property hides the one the document inherits. It has to be configurable, or setting
    // it back to visible below would throw.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    expect(room.sent().map((r) => r.options)).toEqual([{ keepalive: true }, { keepalive: true }]);
    // Once the board has left its room, nothing is sent at the page's end.
    await provider.disconnect();
    // The document can still be edited after the disconnect, but the provider no longer sends for
    // it, so the count stays at two.
    addNode(doc, "n3");
    window.dispatchEvent(new Event("pagehide"));
    expect(room.sent()).toHaveLength(2);
  });

  it("a room state that cannot be read leaves the connect going", async () => {
    const debug = vi.spyOn(logger, "debug").mockImplementation(() => {});
    // This query only brings the list of who is in the room. Losing it is logged at debug level
    // and costs the connect nothing.
    room.handlers.GetYjsFlowchartRoomState = () => Promise.reject(new Error("offline"));
    await flowchart().connect("f1");
    expect(statuses.at(-1)).toBe("connected");
    expect(debug).toHaveBeenCalledWith("[AppSyncYjsFlowchartProvider] Room state fetch error:", expect.any(Error));
  });

  it("sends only the presence values given, and an UPDATE carrying only a selection clears the pointer", async () => {
    const provider = flowchart();
    await provider.connect("f1");
    await provider.updatePresence(undefined, undefined, ["n1"]);
    expect(room.sent("UpdateYjsFlowchartPresence")[0]!.options).toEqual({ offThread: true });
    expect(room.sent("UpdateYjsFlowchartPresence")[0]!.variables.input).toEqual({
      contentId: "f1",
      clientId: provider.getClientId(),
      selectedNodeIds: ["n1"],
    });
    provider.handlePresenceUpdate({
      userId: "u2",
      clientId: "c2",
      cursorX: 5,
      cursorY: 6,
      action: "JOIN",
      isLocal: false,
    });
    // The message names no cursor, and the 5 and 6 from the join must not survive it: an update
    // replaces the pointer instead of being merged into it.
    provider.handlePresenceUpdate({
      userId: "u2",
      clientId: "c2",
      selectedNodeIds: ["n2"],
      action: "UPDATE",
      isLocal: false,
    });
    expect(provider.getOtherUsers()[0]).toMatchObject({
      cursorX: undefined,
      cursorY: undefined,
      selectedNodeIds: ["n2"],
    });
  });
});
