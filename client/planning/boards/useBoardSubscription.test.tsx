/*
 * Checks the taskboard and plot grid subscription hooks against a fake socket, with fake timers
 * standing in for the waits. A test mounts a hook, lets the token promise settle so that a socket
 * is created, plays the server's side of the handshake, then sends frames or closes the
 * connection. The sockets are kept in one shared list, reset before each test, and its length
 * tells whether a reconnect took place.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { logger } from "../../foundation/logger/logger";
import { FakeWebSocket } from "../../foundation/realtime/testing/FakeWebSocket";
import { usePlotgridSubscription, useTaskboardSubscription } from "./boardSubscriptions";

const testing = { endpoint: "http://svc.test/graphql", createSocket: FakeWebSocket.create };
let getAccessToken: ReturnType<typeof vi.fn>;
/**
 * Called at render, so the context carries the mock that beforeEach made for the current test.
 */
const auth = () => ({ getAccessToken, user: { sub: "u1" } }) as never;
const wrapper = ({ children }: { children: ReactNode }) => (
  <UserManagementContext.Provider value={auth()}>{children}</UserManagementContext.Provider>
);
/**
 * The async form also runs pending promise callbacks, so `advance(0)` is enough for the token to
 * arrive and the socket to open. `act` applies the state updates this causes.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const sockets = () => FakeWebSocket.instances;
const typesSent = (socket: FakeWebSocket) => socket.sent.map((m) => (m as { type: string }).type);

function mountTaskboard(contentId = "tb-1", onUpdate = vi.fn()) {
  const view = renderHook(
    ({ id }: { id: string }) => useTaskboardSubscription({ contentId: id, enabled: true, onUpdate }, testing),
    { wrapper, initialProps: { id: contentId } },
  );
  return { ...view, onUpdate };
}

/**
 * Plays the server's half of the handshake and returns the id from the hook's `start` frame, which
 * later data frames must carry. The socket has to exist already, so `advance(0)` comes first.
 */
async function connect(socket: FakeWebSocket) {
  await act(async () => {
    socket.serverOpen();
    socket.serverSend({ type: "connection_ack" });
  });
  return (socket.sent.find((m) => (m as { type: string }).type === "start") as { id: string }).id;
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeWebSocket.reset();
  getAccessToken = vi.fn(async () => "tok");
  vi.spyOn(logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("board subscriptions", () => {
  it("start one subscription named after the board and hand on its messages", async () => {
    const { result, onUpdate } = mountTaskboard();
    await advance(0);
    const id = await connect(sockets()[0]);
    expect(id).toMatch(/^taskboard-tb-1-\d+$/);
    expect(result.current).toEqual({ isConnected: true, isAppSyncEnabled: true });
    const message = { contentId: "tb-1", content: "H4sI", version: 2, userId: "u2", timestamp: "t" };
    await act(async () => sockets()[0].serverSend({ type: "data", id, payload: { data: { onTaskboardUpdate: message } } }));
    // Neither a data frame without the update field nor an error frame may reach onUpdate or close
    // the socket; the single recorded call is the message before them.
    await act(async () => sockets()[0].serverSend({ type: "data", id, payload: { data: {} } }));
    await act(async () => sockets()[0].serverSend({ type: "error", payload: { errors: ["x"] } }));
    expect(onUpdate.mock.calls).toEqual([[message]]);
    expect(sockets()[0].closeCode).toBeNull();
  });

  it("move a plot grid's board text into update", async () => {
    const onUpdate = vi.fn();
    renderHook(() => usePlotgridSubscription({ contentId: "pg-1", enabled: true, onUpdate }, testing), { wrapper });
    await advance(0);
    const id = await connect(sockets()[0]);
    expect(id).toMatch(/^plotgrid-pg-1-/);
    // The board text arrives as `content` and is handed on as `update`, the other fields
    // unchanged.
    const message = { contentId: "pg-1", content: "H4sI", version: 2, userId: "u2" };
    await act(async () => sockets()[0].serverSend({ type: "data", id, payload: { data: { onPlotgridUpdate: message } } }));
    expect(onUpdate).toHaveBeenCalledWith({ contentId: "pg-1", update: "H4sI", version: 2, userId: "u2" });
  });

  it.each([
    [1000, false],
    [1006, true],
    [4401, true],
  ])("after a close with code %i reconnect: %s, exactly 3000 ms later", async (code, again) => {
    mountTaskboard();
    await advance(0);
    await connect(sockets()[0]);
    await act(async () => sockets()[0].serverClose(code));
    // Stopping 1 ms short pins the delay from both sides: still one socket at 2999 ms, and a
    // second at 3000 ms for codes 1006 and 4401 but not for 1000.
    await advance(2999);
    expect(sockets()).toHaveLength(1);
    await advance(1);
    expect(sockets()).toHaveLength(again ? 2 : 1);
  });

  it("open nothing when unmounted while the token is pending", async () => {
    // Holds the token's resolver, so the test can deliver the token after the unmount.
    let give: (token: string) => void = () => {};
    getAccessToken.mockImplementation(() => new Promise((resolve) => (give = resolve)));
    const { unmount } = mountTaskboard();
    unmount();
    await act(async () => give("tok"));
    // Long enough to cover several 3000 ms retries, so a late reconnect would show as well.
    await advance(10_000);
    expect(sockets()).toHaveLength(0);
  });

  it("stop the old subscription on a board switch and start one for the new board", async () => {
    const { rerender } = mountTaskboard();
    await advance(0);
    const oldId = await connect(sockets()[0]);
    rerender({ id: "tb-2" });
    await advance(0);
    expect(sockets()[0].sent).toContainEqual({ id: oldId, type: "stop" });
    expect(sockets()[0].closeCode).toBe(1000);
    const newId = await connect(sockets()[1]);
    expect(newId).toMatch(/^taskboard-tb-2-/);
    // Outlasts the 3000 ms reconnect delay: the old socket, closed with 1000, must not come back
    // as a third.
    await advance(5000);
    expect(sockets()).toHaveLength(2);
  });

  it("try again 3000 ms after a failed token, and drop messages for another board", async () => {
    // Rejects the first request alone; the retry falls back to the mock that yields "tok".
    getAccessToken.mockRejectedValueOnce(new Error("no token"));
    const { onUpdate } = mountTaskboard();
    await advance(0);
    expect(sockets()).toHaveLength(0);
    await advance(3000);
    expect(sockets()).toHaveLength(1);
    const id = await connect(sockets()[0]);
    expect(typesSent(sockets()[0])).toEqual(["connection_init", "start"]);
    // Sent under the running subscription's own id, so the content id, tb-9 against the mounted
    // tb-1, is what marks it as another board's.
    const stray = { contentId: "tb-9", content: "x", version: 5, userId: "u2" };
    await act(async () => sockets()[0].serverSend({ type: "data", id, payload: { data: { onTaskboardUpdate: stray } } }));
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
