import { EventEmitter } from "node:events";
import { BRIDGE_CHANNELS } from "./desktopBridge";
import { createDesktopBridge } from "./createDesktopBridge";

/**
 * An event emitter backs on and removeListener, so subscribing and removing behave for real, while
 * invoke and send only record their arguments.
 */
function fakeIpc() {
  const emitter = new EventEmitter();
  const invoked: unknown[][] = [];
  const sent: unknown[][] = [];
  const ipc = {
    invoke: async (channel: string, ...args: unknown[]) => {
      invoked.push([channel, ...args]);
      // The answer names its channel, which lets a test prove that the bridge passes the result
      // back and not just that it made the call.
      return `answer:${channel}`;
    },
    // The void operator discards the new array length that push returns, so send yields undefined.
    send: (channel: string, ...args: unknown[]) => void sent.push([channel, ...args]),
    on: (channel: string, listener: (...args: unknown[]) => void) => emitter.on(channel, listener),
    removeListener: (channel: string, listener: (...args: unknown[]) => void) => emitter.removeListener(channel, listener),
  };
  // Puts a fake event object ahead of the payload, as Electron does; a bridge that forwarded it
  // would fail the payload comparisons.
  const hostSends = (channel: string, ...payload: unknown[]) => emitter.emit(channel, { sender: "ipc-event" }, ...payload);
  return { ipc: ipc as never, invoked, sent, hostSends };
}

describe("desktop bridge", () => {
  it("exposes the members in order and maps each call to its channel", async () => {
    const { ipc, invoked, sent } = fakeIpc();
    const bridge = createDesktopBridge(ipc, "darwin");
    // Comparing the key arrays makes order count too: adding, removing or moving a bridge member
    // means updating these lists.
    expect(Object.keys(bridge)).toEqual([
      "isDesktopHost", "platform", "getVersion", "saveFile", "saveFileFromUrl", "openExternal", "auth", "signalReady", "updates",
      "onEditCommand",
    ]);
    expect(Object.keys(bridge.auth)).toEqual([
      "login", "logout", "refresh", "restoreSession", "getAccessToken", "handleCallback", "onCallback", "onResult", "onLoggedOut",
    ]);
    expect(Object.keys(bridge.updates)).toEqual(["check", "install", "onAvailable", "onDownloaded", "onError"]);
    expect(bridge).toMatchObject({ isDesktopHost: true, platform: "darwin" });
    const file = { buffer: new Uint8Array([1]), filename: "a.pdf", mimeType: "application/pdf" };
    await bridge.getVersion();
    await bridge.saveFile(file);
    await bridge.saveFileFromUrl({ url: "https://x/a", filename: "a" });
    await bridge.openExternal("https://x");
    await bridge.auth.login();
    await bridge.auth.logout();
    await bridge.auth.refresh();
    await bridge.auth.restoreSession();
    expect(await bridge.auth.getAccessToken()).toBe(`answer:${BRIDGE_CHANNELS.getAccessToken}`);
    await bridge.signalReady();
    await bridge.updates.check();
    await bridge.updates.install();
    // The callback address goes out by send, so there is no promise to await and it is missing
    // from the invoked list.
    expect(bridge.auth.handleCallback("wendara://auth/callback?code=1")).toBeUndefined();
    expect(invoked).toEqual([
      ["app:getVersion"],
      ["file:save", file],
      ["file:save-url", { url: "https://x/a", filename: "a" }],
      ["shell:openExternal", "https://x"],
      ["auth:login"],
      ["auth:logout"],
      ["auth:refresh"],
      ["auth:restore-session"],
      ["auth:getAccessToken"],
      ["renderer:ready"],
      ["updates:check"],
      ["updates:install"],
    ]);
    expect(sent).toEqual([["auth:handle-callback", "wendara://auth/callback?code=1"]]);
  });

  it("hands listeners only the payload, and each remover stops exactly its own listener", () => {
    const { ipc, hostSends } = fakeIpc();
    const bridge = createDesktopBridge(ipc, "linux");
    const first = vi.fn();
    const second = vi.fn();
    const loggedOut = vi.fn();
    const removeFirst = bridge.auth.onCallback(first);
    bridge.auth.onCallback(second);
    bridge.auth.onLoggedOut(loggedOut);
    const onError = vi.fn();
    bridge.updates.onError(onError);
    const onEditCommand = vi.fn();
    bridge.onEditCommand(onEditCommand);
    hostSends("auth:callback", "wendara://auth/callback?code=1");
    removeFirst();
    // The second removal must do nothing; in particular it must not take the other listener on the
    // same channel with it.
    removeFirst();
    hostSends("auth:callback", "wendara://auth/callback?code=2");
    hostSends("auth:logged-out");
    hostSends("updates:error", { message: "boom" });
    hostSends("edit:command", "undo");
    hostSends("edit:command", "selectAll");
    hostSends("edit:command", "redo");
    expect(first.mock.calls).toEqual([["wendara://auth/callback?code=1"]]);
    expect(second.mock.calls).toEqual([["wendara://auth/callback?code=1"], ["wendara://auth/callback?code=2"]]);
    // One call with an empty argument list: the listener ran once and the event object did not
    // leak through.
    expect(loggedOut.mock.calls).toEqual([[]]);
    expect(onError.mock.calls).toEqual([[{ message: "boom" }]]);
    // Only the two commands the page knows get through.
    expect(onEditCommand.mock.calls).toEqual([["undo"], ["redo"]]);
  });
});
