/*
 * Checks how `keepSubscribed` behaves over a real Apollo client and realtime link, with only the
 * WebSocket faked. Each test starts a subscription through `held`, plays the service's side on the
 * newest fake socket, and reads the recorded data, statuses and errors. Fake timers make the waits
 * between tries exact, so a socket count just before and just at a deadline proves the delay. Fake
 * sockets collect in a shared list that is emptied after each test.
 */
import { ApolloClient, InMemoryCache, gql } from "@apollo/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRealtimeLink } from "../graphql/realtimeLink";
import { keepSubscribed, type KeptSubscriptionStatus } from "./keptSubscription";
import { FakeWebSocket } from "./testing/FakeWebSocket";

const ON_THING = gql`
  subscription OnThing($id: ID!) {
    onThing(id: $id) {
      id
    }
  }
`;

/**
 * Starts one subscription and records each callback in order. The returned `stop` must be called
 * by the test, or the subscription keeps its timer and its `online` listener on the window.
 */
function held() {
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    defaultOptions: {
      watchQuery: { errorPolicy: "all" },
      query: { errorPolicy: "all" },
      mutate: { errorPolicy: "all" },
    },
    link: createRealtimeLink("http://localhost:4000/graphql", FakeWebSocket.create),
  });
  const data: unknown[] = [];
  const statuses: KeptSubscriptionStatus[] = [];
  const errors: string[] = [];
  const onCatchUp = vi.fn();
  const stop = keepSubscribed<{ onThing: { id: string } }>(client, {
    query: ON_THING,
    variables: { id: "t1" },
    onData: (value) => data.push(value.onThing.id),
    onCatchUp,
    onStatus: (status, error) => {
      statuses.push(status);
      if (error) errors.push(error.message);
    },
  });
  return { data, statuses, errors, onCatchUp, stop };
}

const sockets = () => FakeWebSocket.instances;
const last = () => sockets().at(-1)!;
/**
 * Finds the identifier the link chose, which replies must repeat. It throws if no start frame was
 * sent, so call it only after the acknowledgement.
 */
const startId = (socket: FakeWebSocket) =>
  (socket.sent.find((m) => (m as { type: string }).type === "start") as { id: string }).id;

/** The service takes the socket and starts its subscription. */
function listen(socket: FakeWebSocket, started = true) {
  socket.serverOpen();
  socket.serverSend({ type: "connection_ack" });
  if (started) socket.serverSend({ type: "start_ack", id: startId(socket) });
}

/**
 * Moves no time forward but runs due timers and pending promise callbacks, which has to happen
 * before the first socket is looked up.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("keepSubscribed", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    FakeWebSocket.reset();
  });

  it("subscribes again after a lost socket, catches up once the service listens, and hears the new socket", async () => {
    const kept = held();
    await settle();
    listen(last());
    last().serverSend({ type: "data", id: startId(last()), payload: { data: { onThing: { id: "a" } } } });
    expect(kept.onCatchUp).not.toHaveBeenCalled();

    last().serverClose(1006);
    // The first wait is 1000 ms: at 999 there is still one socket, and one more millisecond opens
    // the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(sockets()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets()).toHaveLength(2);
    // Acknowledged is not yet listening: what is read before the start could still be missed.
    listen(last(), false);
    expect(kept.onCatchUp).not.toHaveBeenCalled();
    last().serverSend({ type: "start_ack", id: startId(last()) });
    expect(kept.onCatchUp).toHaveBeenCalledTimes(1);
    last().serverSend({ type: "data", id: startId(last()), payload: { data: { onThing: { id: "b" } } } });
    expect(kept.data).toEqual(["a", "b"]);
    // "reconnecting" appears twice for one loss: once when the socket is lost and again when the
    // new try starts.
    expect(kept.statuses).toEqual(["connecting", "connected", "reconnecting", "reconnecting", "connected"]);

    kept.stop();
    expect(last().closeCode).toBe(1000);
  });

  it("waits longer after each failed try, at once when the browser is back online, and catches up once", async () => {
    const kept = held();
    await settle();
    last().serverClose(1006); // the first start never got through
    await vi.advanceTimersByTimeAsync(1000);
    last().serverClose(1006);
    // The second failure in a row waits 2000 ms, so 1999 must not yet open a third socket.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sockets()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets()).toHaveLength(3);
    last().serverClose(1006);
    // The third wait would be 5000 ms. Only 100 of them pass before the `online` event, so the
    // fourth socket can only come from that event.
    await vi.advanceTimersByTimeAsync(100);
    window.dispatchEvent(new Event("online"));
    await settle();
    expect(sockets()).toHaveLength(4);
    listen(last());
    // Three failed tries still lead to a single catch-up, because it runs when the service listens
    // and not per try.
    expect(kept.onCatchUp).toHaveBeenCalledTimes(1);
    // Listening resets the waits.
    last().serverClose(1006);
    // Without the reset this fourth loss would wait 10,000 ms; a socket after 1000 shows the count
    // went back to zero.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets()).toHaveLength(5);
    kept.stop();
  });

  it.each([
    [
      "a refusal by the service",
      (s: FakeWebSocket) => s.serverSend({ type: "error", payload: { errors: [{ message: "Not a member" }] } }),
      ["Not a member"],
      "error",
    ],
    ["a close the service asked for", (s: FakeWebSocket) => s.serverClose(1000), [], "ended"],
    ["the service completing the subscription", (s: FakeWebSocket) => s.serverSend({ type: "complete", id: startId(s) }), [], "ended"],
  ])("does not try again after %s, and says so", async (_what, end, errors, status) => {
    const kept = held();
    await settle();
    listen(last());
    end(last());
    // Far beyond the longest wait of 30 seconds, so a retry that was wrongly planned would have
    // shown up.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets()).toHaveLength(1);
    expect(kept.errors).toEqual(errors);
    expect(kept.statuses).toEqual(["connecting", "connected", status]);
    expect(kept.onCatchUp).not.toHaveBeenCalled();
    kept.stop();
  });

  it("stopped while waiting, opens nothing more, not even when the browser comes online", async () => {
    const kept = held();
    await settle();
    listen(last());
    last().serverClose(1006);
    // Stopped while the 1000 ms retry is pending, so both the timer and the `online` listener have
    // to be gone for the count to stay at one.
    kept.stop();
    window.dispatchEvent(new Event("online"));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets()).toHaveLength(1);
  });
});
