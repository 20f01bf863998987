/*
 * Covers the pieces under a realtime connection: the socket address, the base64 form of updates,
 * and the message exchange of `RealtimeSocket`. The socket tests build a connection with
 * `connect`, act as the service through a fake WebSocket, and check the frames sent and the
 * callbacks reached. A fixed clock makes subscription identifiers predictable. Opening and
 * acknowledging must come in that order before data can be routed, so most of these tests begin
 * with those two steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { base64ToBytes, bytesToBase64 } from "../encoding/base64";
import { onAccessChange } from "./accessSignal";
import { encodeAppSyncWsUrl } from "./realtimeAddress";
import { RealtimeSocket, type RealtimeSubscription } from "./realtimeSocket";
import { FakeWebSocket } from "./testing/FakeWebSocket";

/**
 * Reads a query parameter back from base64 JSON. The socket scheme is swapped for https before the
 * address is parsed.
 */
const decodeParam = (url: string, name: string) =>
  JSON.parse(atob(new URL(url.replace(/^wss?:/, "https:")).searchParams.get(name) ?? ""));

describe("encodeAppSyncWsUrl", () => {
  // Each row is an endpoint and the expected base. Hosts without the `appsync-api` label come back
  // unchanged, scheme included, and an address already in realtime form is not converted twice. In
  // the last row only the first of two matching labels is replaced.
  it.each([
    [
      "https://abc.appsync-api.eu-west-1.amazonaws.com/graphql",
      "wss://abc.appsync-realtime-api.eu-west-1.amazonaws.com/graphql",
    ],
    ["http://127.0.0.1:4000/graphql", "http://127.0.0.1:4000/graphql"],
    ["wss://abc.appsync-realtime-api.x.com/graphql", "wss://abc.appsync-realtime-api.x.com/graphql"],
    ["https://a.appsync-api.b.appsync-api.c/graphql", "wss://a.appsync-realtime-api.b.appsync-api.c/graphql"],
  ])("derives the socket base of %s", (endpoint, base) => {
    expect(encodeAppSyncWsUrl(endpoint, "tok").split("?")[0]).toBe(base);
  });

  it("carries the token and host (with port) as base64 JSON, and the empty payload", () => {
    const url = encodeAppSyncWsUrl("http://localhost:4000/graphql", "a.b.c");
    const query = url.split("?")[1];
    expect(query).toMatch(/^header=[A-Za-z0-9+/=]+&payload=e30=$/);
    // Cut from the raw query, because `searchParams` would read a plus sign as a space. The exact
    // text is compared, so key order and the port both count.
    const headerText = atob(query.slice("header=".length, query.indexOf("&")));
    expect(headerText).toBe('{"Authorization":"a.b.c","host":"localhost:4000"}');
    expect(decodeParam(url, "payload")).toEqual({});
  });
});

describe("base64 update text", () => {
  it("round-trips every byte value", () => {
    // Holds 0 to 255 once each. Bytes above 127 matter most, since treating them as text would
    // change them. 256 bytes leave one over after groups of three, so the padding is exercised
    // too.
    const bytes = new Uint8Array(256).map((_, i) => i);
    const text = bytesToBase64(bytes);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
  });

  it("fails on text that is not base64", () => {
    expect(() => base64ToBytes("not base64!")).toThrow();
  });
});

describe("RealtimeSocket", () => {
  // `connect` takes the newest entry of a shared list, so sockets of earlier tests are cleared
  // away.
  afterEach(() => FakeWebSocket.reset());

  // Builds a socket with two subscriptions and mock handlers. `extra` is spread last, so a test
  // can add callbacks or replace the subscriptions, in which case `update` and `presence` are no
  // longer connected to anything.
  function connect(extra: Partial<ConstructorParameters<typeof RealtimeSocket>[0]> = {}) {
    const update = vi.fn();
    const presence = vi.fn();
    const subscriptions: RealtimeSubscription[] = [
      { idPrefix: "canvas-update-c1", query: "subscription U { u }", variables: { contentId: "c1" }, onData: update },
      {
        idPrefix: "canvas-presence-c1",
        query: "subscription P { p }",
        variables: { contentId: "c1" },
        onData: presence,
      },
    ];
    // The clock value becomes the identifier's suffix: prefix "canvas-update-c1" at time 1000
    // gives "canvas-update-c1-1000".
    let time = 1000;
    const socket = new RealtimeSocket({
      endpoint: "https://x.appsync-api.r.amazonaws.com/graphql",
      token: "tok-1",
      subscriptions,
      createSocket: FakeWebSocket.create,
      now: () => time,
      ...extra,
    });
    // Relies on the constructor creating its WebSocket at once; a later creation would leave
    // nothing to find here.
    const fake = FakeWebSocket.instances.at(-1)!;
    return { socket, fake, update, presence, setTime: (t: number) => (time = t) };
  }

  it("speaks the handshake: init on open, then one start per subscription in order on ack", () => {
    const { fake, socket } = connect();
    expect(fake.protocol).toBe("graphql-ws");
    // Nothing may be sent while the socket is still connecting.
    expect(fake.sent).toEqual([]);
    fake.serverOpen();
    expect(fake.sent).toEqual([{ type: "connection_init" }]);
    fake.serverSend({ type: "connection_ack", payload: { connectionTimeoutMs: 1 } });
    expect(socket.subscriptionIds).toEqual(["canvas-update-c1-1000", "canvas-presence-c1-1000"]);
    // Skips the `connection_init` frame, leaving the start frames.
    const starts = fake.sent.slice(1) as { id: string; type: string; payload: { data: string; extensions: unknown } }[];
    expect(starts.map((s) => [s.type, s.id])).toEqual([
      ["start", "canvas-update-c1-1000"],
      ["start", "canvas-presence-c1-1000"],
    ]);
    // The operation travels as a JSON string inside the frame, not as a nested object, so it has
    // to be parsed a second time.
    expect(typeof starts[0].payload.data).toBe("string");
    expect(JSON.parse(starts[0].payload.data)).toEqual({
      query: "subscription U { u }",
      variables: { contentId: "c1" },
    });
    // The same token and host are expected in each start frame and in the header of the address.
    // The host is the API's own, not the realtime one.
    const auth = { authorization: { Authorization: "tok-1", host: "x.appsync-api.r.amazonaws.com" } };
    expect(starts[0].payload.extensions).toEqual(auth);
    expect(starts[1].payload.extensions).toEqual(auth);
    expect(decodeParam(fake.url, "header")).toEqual(auth.authorization);
  });

  it("routes data by identifier and drops data of unknown or earlier identifiers", () => {
    const { fake, update, presence } = connect();
    fake.serverOpen();
    fake.serverSend({ type: "connection_ack" });
    fake.serverSend({ type: "data", id: "canvas-update-c1-1000", payload: { data: { onYjsCanvasUpdate: { v: 1 } } } });
    fake.serverSend({
      type: "data",
      id: "canvas-presence-c1-1000",
      payload: { data: { onYjsCanvasPresence: { p: 1 } } },
    });
    // Same prefix but suffix 999, as a subscription started earlier would have. It must be
    // dropped, so routing has to compare the whole identifier.
    fake.serverSend({ type: "data", id: "canvas-update-c1-999", payload: { data: { onYjsCanvasUpdate: { v: 2 } } } });
    // Keep-alive and completion frames without an identifier must reach neither handler.
    fake.serverSend({ type: "ka" });
    fake.serverSend({ type: "complete" });
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ data: { onYjsCanvasUpdate: { v: 1 } } });
    expect(presence).toHaveBeenCalledWith({ data: { onYjsCanvasPresence: { p: 1 } } });
  });

  it("reports bad frames and service errors without closing", () => {
    const onBadMessage = vi.fn();
    const onServiceError = vi.fn();
    // A handler that throws must not break the connection; its error is counted as a bad message.
    const throwing = vi.fn(() => {
      throw new Error("handler failed");
    });
    const { fake } = connect({
      onBadMessage,
      onServiceError,
      subscriptions: [{ idPrefix: "s", query: "q", variables: {}, onData: throwing }],
    });
    fake.serverOpen();
    fake.serverSend("not json");
    fake.serverSend({ type: "connection_ack" });
    fake.serverSend({ type: "data", id: "s-1000", payload: {} });
    fake.serverSend({ type: "error", payload: { errors: [{ message: "refused" }] } });
    // One call for the text that is not JSON and one for the throwing handler. The service's error
    // frame goes to `onServiceError` instead and adds nothing here.
    expect(onBadMessage).toHaveBeenCalledTimes(2);
    expect(onServiceError).toHaveBeenCalledWith({ errors: [{ message: "refused" }] });
    // The fake's close code stays null as long as nobody has closed the socket.
    expect(fake.closeCode).toBeNull();
  });

  it("signals an access change on the service's word, and takes unknown kinds quietly", () => {
    const onBadMessage = vi.fn();
    const onServiceError = vi.fn();
    const changed = vi.fn();
    // Listeners live in a set shared by the whole module, so this one is removed at the end of the
    // test to keep later signals from reaching it.
    const stopListening = onAccessChange(changed);
    const { fake, socket, update } = connect({ onBadMessage, onServiceError });
    fake.serverOpen();
    fake.serverSend({ type: "connection_ack" });
    // A kind the client does not know must neither signal a change nor count as an error.
    fake.serverSend({ type: "some_later_kind", payload: { projectId: "p1" } });
    expect(changed).not.toHaveBeenCalled();
    fake.serverSend({ type: "access_changed", payload: { projectId: "p1" } });
    expect(changed).toHaveBeenCalledTimes(1);
    // The subscriptions run on as before.
    expect(socket.subscriptionIds).toHaveLength(2);
    // An access change is only a notice: no subscription is stopped, and the data frame that
    // follows is still delivered.
    expect(fake.sent.filter((m) => (m as { type: string }).type === "stop")).toEqual([]);
    fake.serverSend({ type: "data", id: "canvas-update-c1-1000", payload: { data: { u: 1 } } });
    expect(update).toHaveBeenCalledTimes(1);
    expect(onBadMessage).not.toHaveBeenCalled();
    expect(onServiceError).not.toHaveBeenCalled();
    expect(fake.closeCode).toBeNull();
    stopListening();
  });

  it("sends stops only while open and always closes with 1000", () => {
    const open = connect();
    open.fake.serverOpen();
    open.fake.serverSend({ type: "connection_ack" });
    open.socket.close();
    // The stops go out before the close, in the order the subscriptions were started.
    expect(open.fake.sent.slice(-2)).toEqual([
      { id: "canvas-update-c1-1000", type: "stop" },
      { id: "canvas-presence-c1-1000", type: "stop" },
    ]);
    expect(open.fake.closeCode).toBe(1000);
    expect(open.socket.subscriptionIds).toEqual([]);

    // Closed before the service opened it: no stop frame can be sent yet, but the socket still has
    // to be closed with 1000.
    const opening = connect();
    opening.socket.close();
    expect(opening.fake.sent).toEqual([]);
    expect(opening.fake.closeCode).toBe(1000);
  });

  it("reports a loss with its code and forgets the identifiers", () => {
    const onClose = vi.fn();
    const { fake, socket, update } = connect({ onClose });
    fake.serverOpen();
    fake.serverSend({ type: "connection_ack" });
    fake.serverClose(1006);
    // The socket passes itself along with code and reason, and `wasClosedByUs` lets the receiver
    // tell a loss from a close it asked for.
    expect(onClose).toHaveBeenCalledWith(1006, "", socket);
    expect(socket.wasClosedByUs).toBe(false);
    // A frame arriving after the loss finds no identifier to match, so the handler stays silent.
    fake.serverSend({ type: "data", id: "canvas-update-c1-1000", payload: {} });
    expect(update).not.toHaveBeenCalled();
  });
});
